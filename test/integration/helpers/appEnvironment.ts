// Import first in every integration test that loads app code. It checks the emulator variables and
// registers the doubles the app needs under Node before any app module is required.
import './emulatorEnv';

// The key-value store (the device id lives there) is a native module: use its in-memory double.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web hosts of dialogs and toasts are React Native views, which do not load under Node. Tests
// read what would be drawn from the queues the hosts show (alertQueue, toastState).
jest.mock('@/platform/alerts/WebAlertHost', () => ({ WebAlertHost: () => null }));
jest.mock('@/platform/toast/WebToastHost', () => ({ WebToastHost: () => null }));
