import { View } from 'react-native';

import { useTheme } from '@/ui/theme';

/** A route whose screen is not built yet: only its header shows. */
export function PlaceholderScreen() {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.background }} />;
}
