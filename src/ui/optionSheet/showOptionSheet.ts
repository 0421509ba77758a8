import { logError } from '@/platform/log';

import {
  buildOptionSheet,
  type OptionSheetEntry,
  type OptionSheetSettings,
} from './optionSheetOptions';
import { mountedSheet } from './sheetRegistry';

/** Shows the bottom option sheet and returns at once; the picked entry's action runs later. */
export function showOptionSheet(
  entries: readonly OptionSheetEntry[],
  settings?: OptionSheetSettings,
): void {
  const sheet = mountedSheet();
  if (!sheet) {
    logError('showOptionSheet: no OptionSheetHost is mounted');
    return;
  }
  const { options, onChosen } = buildOptionSheet(entries, sheet.theme, settings);
  sheet.show(options, onChosen);
}
