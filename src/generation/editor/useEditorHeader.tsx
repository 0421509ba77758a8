import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { ConvoDoc } from '@/convos/types';
import { showToast } from '@/core/errors';
import { IconButton } from '@/ui';

import { editorTitle } from './editorTitle';

export const CONVO_NOT_LOADED =
  'Unable to get convo data. Please go back and open this screen again.';

/** The header's title and its "pencil" button, which opens the title screen for this convo. */
export function useEditorHeader(
  convoId: string,
  convo: ConvoDoc | undefined,
  tutorialRunning: boolean,
): void {
  const navigation = useNavigation();
  const title = editorTitle(convo, tutorialRunning);
  useLayoutEffect(() => {
    const openTitle = () => {
      if (!convo?.exists || !convo.data) {
        showToast(CONVO_NOT_LOADED);
        return;
      }
      navigation.navigate('ConvoTitle', {
        edit: { id: convoId, convo: convo.data as unknown as Record<string, unknown> },
      });
    };
    navigation.setOptions({
      title,
      headerRight: () => (
        <IconButton name="pencil" accessibilityLabel="Edit convo" onPress={openTitle} />
      ),
    });
  }, [navigation, convoId, convo, title]);
}
