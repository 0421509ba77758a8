// Addresses of the routes: the browser's address bar, Back and Forward, reloads and bookmarks on
// the web, and deep links under the app's scheme on Android.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { FaqEntry } from '@/core/types';

import type { ConvoTitleEdit, RootRouteName, RootStackParamList } from '@/core/navigation/routes';

export type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type Route = State['routes'][number];

/** Deep links on Android: the scheme of app.config.ts. The web uses the page's own addresses. */
export const APP_URL_PREFIX = 'quipora://';

/** A page number from an address: a whole number from 0, else the first page. */
export const pageIndexFrom = (value: string): number =>
  /^\d{1,4}$/.test(value) ? Number(value) : 0;

export const linkingScreens: PathConfigMap<RootStackParamList> = {
  // Signed out
  Auth: 'welcome',
  SignIn: 'sign-in',
  SignUp: 'sign-up',
  // Signed in
  Onboarding: { path: 'onboarding/:index', parse: { index: pageIndexFrom } },
  Home: { screens: { HomeTab: 'convos', HelpTab: 'help', SettingsTab: 'settings' } },
  Help: 'settings/help',
  Convo: 'convo/:id',
  SearchConvos: 'search',
  // The address names the convo only; its data is read again from the database (see below).
  ConvoTitle: {
    path: 'convo/:edit?/title',
    stringify: { edit: (edit: ConvoTitleEdit) => edit.id },
  },
  SelectConvoContext: 'convo/:convoId/instructions',
  History: 'convo/:convoId/history',
  EditFAQ: { path: 'help/faq/:item?', stringify: { item: (item: FaqEntry) => item.id } },
  Admin: 'settings/admin',
  ScreenshotAnswers: 'screenshot-answers',
  SelectDatingApp: {
    path: 'messaging-apps',
    parse: { selectedId: (value: string) => value || null },
    stringify: { selectedId: (value: string | null) => value ?? '' },
  },
  ChangeEmail: 'settings/email',
};

export const SIGNED_OUT_ROUTES: readonly RootRouteName[] = ['Auth', 'SignIn', 'SignUp'];

const helpTab = (): Route => ({ name: 'Home', params: { screen: 'HelpTab' } });
const home = (): Route => ({ name: 'Home', params: { screen: 'HomeTab' } });
// Made from the address too, so it counts as opened by address (see the editor).
const convo = (id: string): Route => ({
  name: 'Convo',
  params: { id },
  path: `/convo/${encodeURIComponent(id)}`,
});

/**
 * The entries an address stands for, below the screen it names, so that going back from a screen
 * opened by address leads where it would in the app. A screen whose parameters an address cannot
 * carry (a convo's data, a FAQ entry) opens the screen it was reached from.
 */
function withEntriesBelow(route: Route): Route[] {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'Convo':
    case 'SearchConvos':
    case 'SelectDatingApp':
    case 'Help':
    case 'Admin':
    case 'ChangeEmail':
    case 'ScreenshotAnswers':
      return [home(), route];
    case 'History':
    case 'SelectConvoContext':
      return [home(), convo(String(params.convoId)), route];
    case 'ConvoTitle':
      return typeof params.edit === 'string'
        ? [home(), convo(params.edit)]
        : [home(), { name: 'ConvoTitle', params: {} }];
    case 'EditFAQ':
      return typeof params.item === 'string'
        ? [helpTab()]
        : [helpTab(), { name: 'EditFAQ', params: {} }];
    default:
      return [route];
  }
}

// One object for every call: React Navigation keeps the patterns it builds from it per object.
const pathOptions = { screens: linkingScreens };

/** The navigation state for an address; undefined when it names no route (the first route then). */
export function stateFromPath(path: string): State | undefined {
  const state = defaultStateFromPath(path, pathOptions);
  const top = state?.routes[state.routes.length - 1];
  if (!top) return undefined;
  const routes = withEntriesBelow(top);
  return { routes, index: routes.length - 1 } as State;
}

export function pathFromState(state: Parameters<typeof defaultPathFromState>[0]): string {
  return defaultPathFromState(state, pathOptions);
}

/** The addresses of the entries below the top one, outermost first. */
export const addressesBelow = (state: State): string[] =>
  state.routes
    .slice(0, -1)
    .map((_route, index) => pathFromState({ index, routes: state.routes.slice(0, index + 1) }));

/** True when the state opens a screen that only a signed-in user has. */
export const needsAccount = (state: State): boolean =>
  state.routes.some((route) => !SIGNED_OUT_ROUTES.includes(route.name as RootRouteName));

export type LinkingConfig = LinkingOptions<RootStackParamList>;
