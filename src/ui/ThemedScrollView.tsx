import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useTheme } from './theme/ThemeContext';

export type ThemedScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

export function ThemedScrollView({ style, ...rest }: ThemedScrollViewProps) {
  const theme = useTheme();
  return (
    <ScrollView
      indicatorStyle={theme.indicatorStyle}
      {...rest}
      style={[{ backgroundColor: theme.background }, style]}
    />
  );
}
