import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { HomeTabParamList } from '@/core/navigation/routes';
import { IconButton, Stack } from '@/ui';

import { selectionTitle } from './convoSelection';

export interface ConvosListHeaderOptions {
  selectedCount: number;
  onSort(): void;
  onSearch(): void;
  onClearSelection(): void;
  onDeleteSelection(): void;
}

/** The tab's header: title with sort and search, or the selection's count with close and trash. */
export function useConvosListHeader({
  selectedCount,
  onSort,
  onSearch,
  onClearSelection,
  onDeleteSelection,
}: ConvosListHeaderOptions): void {
  const navigation = useNavigation<BottomTabNavigationProp<HomeTabParamList, 'HomeTab'>>();
  const isSelecting = selectedCount > 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      // The header's own title only: `title` also names the tab and the browser page.
      headerTitle: isSelecting ? selectionTitle(selectedCount) : 'Convos',
      headerLeft: isSelecting
        ? () => (
            <IconButton
              name="times"
              accessibilityLabel="Clear selection"
              onPress={onClearSelection}
              style={styles.left}
            />
          )
        : undefined,
      headerRight: isSelecting
        ? () => (
            <IconButton
              name="trash"
              accessibilityLabel="Delete selected convos"
              onPress={onDeleteSelection}
              style={styles.right}
            />
          )
        : () => (
            <Stack direction="row" spacing={8} style={styles.right}>
              <IconButton name="sort" accessibilityLabel="Sort" onPress={onSort} />
              <IconButton name="search" accessibilityLabel="Search" onPress={onSearch} />
            </Stack>
          ),
    });
  }, [
    navigation,
    isSelecting,
    selectedCount,
    onSort,
    onSearch,
    onClearSelection,
    onDeleteSelection,
  ]);
}

const styles = StyleSheet.create({
  left: { marginLeft: 10 },
  right: { marginRight: 10 },
});
