// The convo cache: documents by id in SWR's default cache, under ['convos', id].
import { mutate } from 'swr';

import { convoKey } from './convoKeys';
import { readConvo } from './convoDocs';
import type { ConvoDoc } from './types';

/** Stores a document read elsewhere; with `refresh`, keys on screen are read again. */
export async function putConvo(value: ConvoDoc, { refresh }: { refresh: boolean }): Promise<void> {
  await mutate(convoKey(value.id), value, { revalidate: refresh });
}

/** Reads the document again now, whether or not a screen shows it, and caches the result. */
export async function refreshConvo(id: string): Promise<ConvoDoc | undefined> {
  return mutate(convoKey(id), readConvo(id), { revalidate: false });
}

/** SWR fetcher for a convo key. */
export const fetchConvo = ([, id]: readonly ['convos', string]): Promise<ConvoDoc> => readConvo(id);
