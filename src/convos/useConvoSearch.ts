import { useEffect, useState } from 'react';

import { alertError } from '@/core/errors';
import { useStore } from '@/core/store';

import { createConvoSearch } from './convoSearch';
import type { ConvoDoc } from './types';
import { useAppEvent } from './useAppEvent';

/** Results for the search screen, queried at once on every change of text or app filter. */
export function useConvoSearch(text: string, datingAppId: string | null): ConvoDoc[] {
  const [results, setResults] = useState<ConvoDoc[]>([]);
  const [controller] = useState(() =>
    createConvoSearch({
      currentUid: () => useStore.getState().user?.uid,
      onResults: setResults,
      onError: alertError,
    }),
  );

  useEffect(() => {
    void controller.update({ text, datingAppId });
  }, [controller, text, datingAppId]);

  useEffect(() => controller.close, [controller]);

  // A convo deleted from an editor opened here must not stay listed when the user comes back.
  useAppEvent('convoDeleted', (id) => {
    setResults((current) => current.filter((row) => row.id !== id));
  });

  return results;
}
