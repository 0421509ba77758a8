import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useTheme } from './theme/ThemeContext';

export type ThemedListProps<T> = FlatListProps<T> & { ref?: Ref<FlatList<T>> };

export function ThemedList<T>({ style, ...rest }: ThemedListProps<T>) {
  const theme = useTheme();
  return (
    <FlatList<T>
      indicatorStyle={theme.indicatorStyle}
      {...rest}
      style={[{ backgroundColor: theme.background }, style]}
    />
  );
}
