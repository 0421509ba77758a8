import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef, type ReactElement } from 'react';

import { useTheme } from '../theme/ThemeContext';
import { attachSheet } from './sheetRegistry';

/**
 * Mounted once by the root inside the theme provider, so `showOptionSheet` works outside React.
 * The provider takes exactly one element child.
 */
export function OptionSheetHost({ children }: { children: ReactElement }) {
  const theme = useTheme();
  const provider = useRef<ActionSheetProviderRef>(null);

  useEffect(
    () =>
      attachSheet({
        theme,
        show: (options, callback) =>
          provider.current?.showActionSheetWithOptions(options, callback),
      }),
    [theme],
  );

  return <ActionSheetProvider ref={provider}>{children}</ActionSheetProvider>;
}
