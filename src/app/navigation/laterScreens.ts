// Web: the screens past the welcome screen come in one chunk of their own (one, because modules
// shared by two lazy chunks would go to a common chunk that loads with the page), fetched when one
// of them is first shown, at start when the browser holds a signed-in account (its screens then
// load beside the account's restore), or, for a visitor who is not signed in, once the page is
// idle, so that signing in does not wait.
import { lazyModule } from './lazyModule';

const screens = lazyModule(() => import('./laterScreenSet'));

/** Starts fetching the screens without waiting for them. */
export function prefetchLaterScreens(): void {
  void screens.load();
}

export const ConvoTitleScreen = screens.screen((set) => set.ConvoTitleScreen);
export const SearchConvosScreen = screens.screen((set) => set.SearchConvosScreen);
export const SelectDatingAppScreen = screens.screen((set) => set.SelectDatingAppScreen);
export const ConvoScreen = screens.screen((set) => set.ConvoScreen);
export const OnboardingScreen = screens.screen((set) => set.OnboardingScreen);
export const HomeTabs = screens.screen((set) => set.HomeTabs);
export const HelpScreen = screens.screen((set) => set.HelpScreen);
export const HistoryScreen = screens.screen((set) => set.HistoryScreen);
export const SelectConvoContextScreen = screens.screen((set) => set.SelectConvoContextScreen);
export const EditFaqScreen = screens.screen((set) => set.EditFaqScreen);
export const AdminScreen = screens.screen((set) => set.AdminScreen);
export const ScreenshotAnswersScreen = screens.screen((set) => set.ScreenshotAnswersScreen);
export const ChangeEmailScreen = screens.screen((set) => set.ChangeEmailScreen);
export const EmailAuthScreen = screens.screen((set) => set.EmailAuthScreen);
/** The shared-screenshot prompt, which the root shows only while someone is signed in. */
export const SharedImagePrompt = screens.screen((set) => set.SharedImagePrompt);

/** Sends the account's unfinished prompt writes of an earlier run, once the set has loaded. */
export const resendUnsavedPrompts = (uid: string): Promise<void> =>
  screens.load().then((set) => set.resendUnsavedPrompts(uid));
