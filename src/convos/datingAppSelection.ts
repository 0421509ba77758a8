// What the messaging-app selector shows for the selected id.
import { findDatingApp, type DatingApp } from './datingApps';

export const NO_APP_TITLE = 'Messaging App';
export const CHANGE_APP_SUBTITLE = 'Touch here to change the selected messaging app.';
// The wording is the product's own, typo included.
export const SELECT_APP_SUBTITLE = 'Touch here to select a messaging app.';

export type SelectorView =
  | { kind: 'found'; app: DatingApp; title: string; subtitle: string }
  | { kind: 'unknown'; glyph: 'question'; title: string; subtitle: string }
  | { kind: 'none'; glyph: 'plus'; title: string; subtitle: string };

export function selectorView(
  catalogue: readonly DatingApp[],
  selectedId: string | null,
): SelectorView {
  if (selectedId === null) {
    return { kind: 'none', glyph: 'plus', title: NO_APP_TITLE, subtitle: SELECT_APP_SUBTITLE };
  }
  const app = findDatingApp(catalogue, selectedId);
  if (!app) {
    // An app since removed from the configuration: its stored id is all there is to show.
    return { kind: 'unknown', glyph: 'question', title: selectedId, subtitle: SELECT_APP_SUBTITLE };
  }
  return { kind: 'found', app, title: app.title, subtitle: CHANGE_APP_SUBTITLE };
}
