import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Prompt } from '@/convos/types';

/**
 * Runs `save` with the working prompt when the screen is being removed from the stack (back,
 * pop, replace, reset), not when another screen opens on top. Navigation does not wait for it.
 */
export function useSaveOnLeave(
  convoId: string,
  current: () => Prompt,
  save: (convoId: string, working: Prompt) => Promise<void>,
): void {
  const navigation = useNavigation();
  useEffect(
    () => navigation.addListener('beforeRemove', () => void save(convoId, current())),
    [navigation, convoId, current, save],
  );
}
