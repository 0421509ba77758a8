import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { onLeaveForeground } from '@/platform/appLifecycle';

/**
 * Runs `save` when the screen is being removed from the stack (back, pop, replace, reset; not
 * when another screen opens on top) and whenever the app leaves the foreground, since a
 * backgrounded app or a closed tab may never come back. Navigation does not wait for it.
 */
export function useSaveOnLeave(save: () => Promise<void>): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', () => void save()), [navigation, save]);
  useEffect(() => onLeaveForeground(() => void save()), [save]);
}
