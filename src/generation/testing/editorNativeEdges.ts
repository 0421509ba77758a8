// The editor's native edges for its component tests: crash reporting and analytics, fonts,
// haptics, toasts, the keyboard-aware scroll view and the bottom panel (both native views).
// Import it before anything of the app, so the mocks are in place when those modules load.
import '@/core/testing/componentEdges';

jest.mock('@/platform/analytics', () => ({
  analytics: {
    logTutorialBegin: jest.fn(() => Promise.resolve()),
    logTutorialComplete: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/keyboardAwareScroll', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('./nativeViewMocks').keyboardAwareScrollMock(),
);
jest.mock('@/platform/bottomPanel', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('./nativeViewMocks').bottomPanelMock(),
);
