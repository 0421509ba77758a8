// Stands in for the mounted action sheet: records what `showOptionSheet` asks it to show and picks
// entries by title, as a user's tap on the sheet would.
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import { attachSheet } from '../optionSheet/sheetRegistry';
import { lightTheme } from '../theme/themes';

export interface ShownSheet {
  titles: string[];
  disabled: number[];
  destructive: number[];
  /** Reports a tap on the entry with this title; a disabled one is refused, as the sheet does. */
  pick(title: string): void;
  dismiss(): void;
}

export function captureOptionSheet() {
  const shown: ShownSheet[] = [];
  const detach = attachSheet({
    theme: lightTheme,
    show: (options: ActionSheetOptions, callback: (index?: number) => void) => {
      const titles = options.options.map(String);
      const disabled = options.disabledButtonIndices ?? [];
      const destructive = ([] as number[]).concat(options.destructiveButtonIndex ?? []);
      shown.push({
        titles,
        disabled,
        destructive,
        pick(title) {
          const index = titles.indexOf(title);
          if (index === -1) throw new Error(`The sheet has no "${title}" entry`);
          if (disabled.includes(index)) throw new Error(`"${title}" cannot be chosen`);
          callback(index);
        },
        dismiss: () => callback(undefined),
      });
    },
  });
  return {
    shown,
    latest(): ShownSheet {
      const sheet = shown.at(-1);
      if (!sheet) throw new Error('No option sheet was shown');
      return sheet;
    },
    detach,
  };
}
