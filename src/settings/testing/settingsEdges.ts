// The settings tab's edges for its component tests: crash reporting and analytics, fonts, toasts,
// the platform services its items call, and the backend calls of the account items (which the
// integration tests run against the emulators). Import it before anything of the app, so the
// mocks are in place when those modules load.
import '@/core/testing/componentEdges';

jest.mock('@/platform/appInfo', () => ({ appVersion: '2.3.4', runtimeVersion: '2.3.0' }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
jest.mock('@/platform/haptics', () => ({
  selectionTick: jest.fn(() => Promise.resolve()),
  successNotification: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/shareSheet', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/updates', () => ({
  unavailableReason: jest.fn(() => null),
  isUpdateAvailable: jest.fn(),
  downloadUpdate: jest.fn(),
  reload: jest.fn(),
}));
jest.mock('@/core/services', () => ({ auth: { currentUser: null } }));
jest.mock('@/account/authCalls', () => ({
  currentAccount: jest.fn(() => null),
  sendPasswordReset: jest.fn(),
  signOutAccount: jest.fn(),
  changeEmailAndReload: jest.fn(),
  deleteSignInAccount: jest.fn(),
}));
jest.mock('@/account/accountDeletion', () => ({ deleteAccount: jest.fn() }));
// Sign-out sends the kept prompts first; the integration tests run that against the emulators.
jest.mock('@/convos/resendUnsavedPrompts', () => ({
  resendUnsavedPrompts: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
