// Android: an app sent to the background may be killed without any further notice.
import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export const onLeaveForeground: AppLifecycle['onLeaveForeground'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
};
