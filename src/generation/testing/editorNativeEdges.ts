// The editor's native edges for its component tests: crash reporting and analytics, fonts,
// haptics, toasts, the keyboard-aware scroll view and the bottom panel (both native views).
// Import it before anything of the app, so the mocks are in place when those modules load.
jest.mock('@/app/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/platform/analytics', () => ({
  analytics: {
    logTutorialBegin: jest.fn(() => Promise.resolve()),
    logTutorialComplete: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('./nativeDialogs').nativeToastMock(),
);
jest.mock('@/platform/keyboardAwareScroll', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('./nativeViewMocks').keyboardAwareScrollMock(),
);
jest.mock('@/platform/bottomPanel', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('./nativeViewMocks').bottomPanelMock(),
);
