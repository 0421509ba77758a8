// Every screen past the welcome screen (the e-mail sign-in and every screen that only a signed-in
// user reaches), and the root's work for a signed-in account. The web build loads this set as a
// chunk of its own (see laterScreens.ts), so the welcome screen does not wait for it.
export { ChangeEmailScreen } from '@/account/ChangeEmailScreen';
export { EmailAuthScreen } from '@/account/EmailAuthScreen';
export { AdminScreen } from '@/admin/AdminScreen';
export { ConvoTitleScreen } from '@/convos/ConvoTitleScreen';
export { resendUnsavedPrompts } from '@/convos/resendUnsavedPrompts';
export { SearchConvosScreen } from '@/convos/SearchConvosScreen';
export { SelectDatingAppScreen } from '@/convos/SelectDatingAppScreen';
export { ConvoScreen } from '@/generation/ConvoScreen';
export { HistoryScreen } from '@/generation/history/HistoryScreen';
export { SelectConvoContextScreen } from '@/generation/prefilled/SelectConvoContextScreen';
export { ScreenshotAnswersScreen } from '@/screenshots/ScreenshotAnswersScreen';
export { SharedImagePrompt } from '@/screenshots/SharedImagePrompt';
export { EditFaqScreen } from '@/settings/help/EditFaqScreen';
export { HelpScreen } from '@/settings/help/HelpScreen';
export { OnboardingScreen } from '@/settings/onboarding/OnboardingScreen';

export { HomeTabs } from './HomeTabs';
