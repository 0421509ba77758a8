import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import type { ConvoDoc } from '@/convos/types';
import { showToast } from '@/core/errors';

export const CONVO_NOT_FOUND = 'This convo does not exist.';

/**
 * An editor opened from an address (a bookmark, a reload, a deep link) whose convo does not exist,
 * or is not the user's (the read is refused), gives way to the convos list and says why. Opened
 * from inside the app, the editor keeps its own handling of a missing convo.
 */
export function useLeaveUnknownLinkedConvo(convo: ConvoDoc | undefined, readFailed: boolean): void {
  const navigation = useNavigation();
  const openedByAddress = useRoute().path !== undefined;
  const unknown = readFailed || convo?.exists === false;
  useEffect(() => {
    if (!openedByAddress || !unknown) return;
    navigation.dispatch(StackActions.popTo('Home'));
    showToast(CONVO_NOT_FOUND);
  }, [navigation, openedByAddress, unknown]);
}
