// Every screen that only a signed-in user reaches, and the root's work for a signed-in account. The
// web build loads this set as a chunk of its own (see signedInScreens.ts), so the welcome screen
// does not wait for it.
export { ConvoTitleScreen } from '@/convos/ConvoTitleScreen';
export { resendUnsavedPrompts } from '@/convos/resendUnsavedPrompts';
export { SearchConvosScreen } from '@/convos/SearchConvosScreen';
export { SelectDatingAppScreen } from '@/convos/SelectDatingAppScreen';
export { ConvoScreen } from '@/generation/ConvoScreen';
export { OnboardingScreen } from '@/settings/onboarding/OnboardingScreen';

export { HomeTabs } from './HomeTabs';
