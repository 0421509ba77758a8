import useSWR, { type SWRResponse } from 'swr';

import { fetchConvo } from './convoCache';
import { convoKey } from './convoKeys';
import type { ConvoDoc } from './types';

/**
 * A convo through the cache. Without `fallback` (the editor) the document is read when the
 * component mounts. With `fallback` (a row given the document its query just returned and put
 * into the cache) that document shows until the cache holds one, and no read is made on mount.
 */
export function useConvo(
  id: string | null | undefined,
  fallback?: ConvoDoc,
): SWRResponse<ConvoDoc, unknown> {
  return useSWR(id ? convoKey(id) : null, fetchConvo, {
    fallbackData: fallback,
    revalidateIfStale: fallback === undefined,
    // Window focus would re-read every row on screen; writers refresh the keys they change.
    revalidateOnFocus: false,
  });
}
