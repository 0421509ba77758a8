import { useEffect, useState } from 'react';

import { alertError } from '@/core/errors';
import { useStore } from '@/core/store';

import { createConvoSearch } from './convoSearch';
import type { ConvoDoc } from './types';
import { useAppEvent } from './useAppEvent';

export interface ConvoSearchResults {
  rows: ConvoDoc[];
  /** The rows answer a search (an empty list then means nothing matched). */
  searched: boolean;
}

/** Results for the search screen, queried at once on every change of text or app filter. */
export function useConvoSearch(text: string, datingAppId: string | null): ConvoSearchResults {
  const [results, setResults] = useState<ConvoSearchResults>({ rows: [], searched: false });
  const [controller] = useState(() =>
    createConvoSearch({
      currentUid: () => useStore.getState().user?.uid,
      onResults: (rows, searched) => setResults({ rows, searched }),
      onError: alertError,
    }),
  );

  useEffect(() => {
    void controller.update({ text, datingAppId });
  }, [controller, text, datingAppId]);

  useEffect(() => controller.close, [controller]);

  // A convo deleted from an editor opened here must not stay listed when the user comes back.
  useAppEvent('convoDeleted', (id) => {
    setResults((current) => ({ ...current, rows: current.rows.filter((row) => row.id !== id) }));
  });

  return results;
}
