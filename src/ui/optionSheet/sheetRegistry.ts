import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import type { Theme } from '../theme/themes';

export type MountedSheet = {
  theme: Theme;
  show: (options: ActionSheetOptions, callback: (index?: number) => void) => void;
};

let mounted: MountedSheet | undefined;

/** Registers the mounted host; the returned function detaches it again. */
export function attachSheet(sheet: MountedSheet): () => void {
  mounted = sheet;
  return () => {
    if (mounted === sheet) mounted = undefined;
  };
}

export function mountedSheet(): MountedSheet | undefined {
  return mounted;
}
