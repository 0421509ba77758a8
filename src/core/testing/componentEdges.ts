// The edges nearly every component test needs: crash reporting and analytics, fonts and Android
// toasts. Import it before anything of the app, so the mocks are in place when those modules load.
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('@/core/testing/nativeDialogs').nativeToastMock(),
);
