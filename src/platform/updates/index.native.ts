import * as Updates from 'expo-updates';

import type { UpdatesModule } from './types';

export const unavailableReason: UpdatesModule['unavailableReason'] = () => {
  // expo-updates refuses every call in a development build, which loads its code from the
  // development server instead.
  if (__DEV__) return 'This development build loads its code from the development server.';
  if (!Updates.isEnabled) return 'Over-the-air updates are turned off in this build.';
  return null;
};

export const isUpdateAvailable: UpdatesModule['isUpdateAvailable'] = async () =>
  (await Updates.checkForUpdateAsync()).isAvailable;

export const downloadUpdate: UpdatesModule['downloadUpdate'] = async () => {
  await Updates.fetchUpdateAsync();
};

export const reload: UpdatesModule['reload'] = () => Updates.reloadAsync();
