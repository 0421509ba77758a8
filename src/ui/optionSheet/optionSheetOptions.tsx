import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import type { FontAwesome5Glyph } from '../icons';
import { destructiveTextFor } from '../theme/readableColors';
import { sheetInterfaceStyleFor } from '../theme/themeRules';
import type { Theme } from '../theme/themes';

export type OptionSheetEntry = {
  title: string;
  icon?: FontAwesome5Glyph;
  disabled?: boolean;
  destructive?: boolean;
  onPress: () => void;
};

/** Sheet settings a caller may give; the positions always come from the entries. */
export type OptionSheetSettings = Omit<
  ActionSheetOptions,
  'options' | 'cancelButtonIndex' | 'destructiveButtonIndex' | 'disabledButtonIndices'
>;

export type OptionSheet = {
  options: ActionSheetOptions;
  /** Runs the action of the picked position; Cancel and a dismissal (no position) run nothing. */
  onChosen: (index?: number) => void;
};

const ICON_SIZE = 20;
const noop = () => {};

function positionsWhere(
  entries: readonly OptionSheetEntry[],
  test: (e: OptionSheetEntry) => boolean,
) {
  return entries.flatMap((entry, index) => (test(entry) ? [index] : []));
}

export function buildOptionSheet(
  entries: readonly OptionSheetEntry[],
  theme: Theme,
  settings: OptionSheetSettings = {},
): OptionSheet {
  const hasGlyphs = entries.some((entry) => entry.icon !== undefined);
  const cancel: OptionSheetEntry = {
    title: 'Cancel',
    icon: hasGlyphs ? 'times' : undefined,
    onPress: noop,
  };
  const all = [...entries, cancel];

  const options: ActionSheetOptions = {
    options: all.map((entry) => entry.title),
    destructiveButtonIndex: positionsWhere(all, (entry) => entry.destructive === true),
    destructiveColor: destructiveTextFor(theme),
    disabledButtonIndices: positionsWhere(all, (entry) => entry.disabled === true),
    cancelButtonIndex: all.length - 1,
    cancelButtonTintColor: theme.muted,
    textStyle: { fontFamily: 'regular', color: theme.text },
    titleTextStyle: { fontFamily: 'bold', color: theme.text },
    containerStyle: { backgroundColor: theme.actionSheetBackground },
    userInterfaceStyle: sheetInterfaceStyleFor(theme),
    ...(hasGlyphs
      ? {
          icons: all.map((entry, index) =>
            entry.icon ? (
              <FontAwesome5 key={index} name={entry.icon} size={ICON_SIZE} color={theme.icon} />
            ) : null,
          ),
        }
      : null),
    ...settings,
  };

  const onChosen = (index?: number) => {
    if (index === undefined) return;
    const entry = all[index];
    // The sheet never reports a disabled position; checked anyway so one can never run.
    if (!entry || entry.disabled) return;
    entry.onPress();
  };

  return { options, onChosen };
}
