import { useEffect, useState } from 'react';

import { alertError } from '@/app/errors';
import { useStore } from '@/app/store';

import { createConvoSearch } from './convoSearch';
import type { ConvoDoc } from './types';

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

  return results;
}
