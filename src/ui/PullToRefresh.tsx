import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from './theme/ThemeContext';

/** Give it as a list's `refreshControl`; the list passes its own style and children through. */
export function PullToRefresh(props: RefreshControlProps) {
  const theme = useTheme();
  return (
    <RefreshControl
      colors={[theme.secondary, theme.primary]}
      tintColor={theme.secondary}
      {...props}
    />
  );
}
