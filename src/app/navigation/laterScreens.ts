// Web: the screens past the welcome screen come in one chunk of their own (one, because modules
// shared by two lazy chunks would go to a common chunk that loads with the page), fetched when one
// of them is first shown or, for a visitor who is not signed in, once the page is idle, so that
// signing in does not wait.
import { lazyScreen } from './lazyScreen';

type ScreenSet = typeof import('./laterScreenSet');

let pending: Promise<ScreenSet> | undefined;
const load = (): Promise<ScreenSet> => (pending ??= import('./laterScreenSet'));

/** Starts fetching the screens without waiting for them. */
export function prefetchLaterScreens(): void {
  void load();
}

export const ConvoTitleScreen = lazyScreen(() => load().then((set) => set.ConvoTitleScreen));
export const SearchConvosScreen = lazyScreen(() => load().then((set) => set.SearchConvosScreen));
export const SelectDatingAppScreen = lazyScreen(() =>
  load().then((set) => set.SelectDatingAppScreen),
);
export const ConvoScreen = lazyScreen(() => load().then((set) => set.ConvoScreen));
export const OnboardingScreen = lazyScreen(() => load().then((set) => set.OnboardingScreen));
export const HomeTabs = lazyScreen(() => load().then((set) => set.HomeTabs));
export const HelpScreen = lazyScreen(() => load().then((set) => set.HelpScreen));
export const HistoryScreen = lazyScreen(() => load().then((set) => set.HistoryScreen));
export const SelectConvoContextScreen = lazyScreen(() =>
  load().then((set) => set.SelectConvoContextScreen),
);
export const EditFaqScreen = lazyScreen(() => load().then((set) => set.EditFaqScreen));
export const AdminScreen = lazyScreen(() => load().then((set) => set.AdminScreen));
export const ScreenshotAnswersScreen = lazyScreen(() =>
  load().then((set) => set.ScreenshotAnswersScreen),
);
export const ChangeEmailScreen = lazyScreen(() => load().then((set) => set.ChangeEmailScreen));
export const EmailAuthScreen = lazyScreen(() => load().then((set) => set.EmailAuthScreen));
/** The shared-screenshot prompt, which the root shows only while someone is signed in. */
export const SharedImagePrompt = lazyScreen(() => load().then((set) => set.SharedImagePrompt));

/** Sends the account's unfinished prompt writes of an earlier run, once the set has loaded. */
export const resendUnsavedPrompts = (uid: string): Promise<void> =>
  load().then((set) => set.resendUnsavedPrompts(uid));
