import { useEffect } from 'react';

import { recordError } from '@/core/reporting';

import { resendUnsavedPrompts } from './navigation/laterScreens';

/** Sends the signed-in account's unfinished prompt writes of an earlier run. */
export function useResendUnsavedPrompts(uid: string | undefined): void {
  useEffect(() => {
    if (uid) resendUnsavedPrompts(uid).catch(recordError);
  }, [uid]);
}
