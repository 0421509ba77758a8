// Import first in a navigation test: every screen of the stack except onboarding, and the
// shared-screenshot prompt that comes with them, stands in as an empty view, and the signed-in
// set's resend of unsaved edits does nothing, which keeps their backend and native modules out of
// the test. A new screen of the stack is stubbed here once.
jest.mock('@/account/ChangeEmailScreen', () => ({ ChangeEmailScreen: () => null }));
jest.mock('@/account/EmailAuthScreen', () => ({ EmailAuthScreen: () => null }));
jest.mock('@/account/WelcomeScreen', () => ({ WelcomeScreen: () => null }));
jest.mock('@/admin/AdminScreen', () => ({ AdminScreen: () => null }));
jest.mock('@/convos/ConvoTitleScreen', () => ({ ConvoTitleScreen: () => null }));
jest.mock('@/convos/SearchConvosScreen', () => ({ SearchConvosScreen: () => null }));
jest.mock('@/convos/SelectDatingAppScreen', () => ({ SelectDatingAppScreen: () => null }));
jest.mock('@/convos/ConvosListScreen', () => ({ ConvosListScreen: () => null }));
jest.mock('@/generation/ConvoScreen', () => ({ ConvoScreen: () => null }));
jest.mock('@/generation/history/HistoryScreen', () => ({ HistoryScreen: () => null }));
jest.mock('@/generation/prefilled/SelectConvoContextScreen', () => ({
  SelectConvoContextScreen: () => null,
}));
jest.mock('@/screenshots/ScreenshotAnswersScreen', () => ({ ScreenshotAnswersScreen: () => null }));
jest.mock('@/screenshots/SharedImagePrompt', () => ({ SharedImagePrompt: () => null }));
jest.mock('@/settings/SettingsScreen', () => ({ SettingsScreen: () => null }));
jest.mock('@/settings/help/EditFaqScreen', () => ({ EditFaqScreen: () => null }));
jest.mock('@/settings/help/HelpScreen', () => ({ HelpScreen: () => null }));
jest.mock('@/convos/resendUnsavedPrompts', () => ({
  resendUnsavedPrompts: jest.fn(() => Promise.resolve()),
}));
