import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertError } from '@/core/errors';
import { useStore } from '@/core/store';
import { tickSelection } from '@/core/tickSelection';
import {
  LoadMoreButton,
  markCurrentChoice,
  PullToRefresh,
  showOptionSheet,
  ThemedList,
  useTheme,
} from '@/ui';

import { ConvoRow } from './ConvoRow';
import { ConvoRowSeparator } from './ConvoRowSeparator';
import { ConvosListEmpty } from './ConvosListEmpty';
import { hasLoadError } from './convoPages';
import { confirmDeleteConvos } from './confirmDeleteConvos';
import { deleteConvos } from './convoDeletion';
import { createConvo } from './convoStore';
import { ListHeader } from './ListHeader';
import { isLoadMoreVisible } from './loadMoreRule';
import { NEW_CONVO_BUTTON_SPACE, NewConvoButton } from './NewConvoButton';
import { DEFAULT_SORT_KEY, SORT_KEYS, SORT_ORDERS, type SortKey } from './sortKeys';
import type { ConvoDoc } from './types';
import { useConvoSelection } from './useConvoSelection';
import { useConvosListHeader } from './useConvosListHeader';
import { useConvosPages } from './useConvosPages';

/** The Convos tab: the user's listed convos, sorting, selection and deletion, new convos. */
export function ConvosListScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const screenshotMode = useStore((state) => state.screenshotMode);
  const [sortKey, setSortKey] = useState<SortKey>(DEFAULT_SORT_KEY);
  const [isCreating, setIsCreating] = useState(false);
  const list = useConvosPages(sortKey);
  const selection = useConvoSelection();
  const { selected, clear } = selection;
  const { removeIds, reloadIfEmptied } = list;

  const onSort = useCallback(
    () =>
      showOptionSheet(
        SORT_KEYS.map((key) => ({
          title: markCurrentChoice(SORT_ORDERS[key].menuTitle, key === sortKey),
          onPress: () => setSortKey(key),
        })),
        { title: 'Sort By' },
      ),
    [sortKey],
  );
  const onSearch = useCallback(() => navigation.navigate('SearchConvos'), [navigation]);
  const onDeleteSelection = useCallback(
    () =>
      confirmDeleteConvos(selected, (ids) => {
        // The rows go at once; a failed write shows, and the rows return with the next reload.
        clear();
        void removeIds(ids);
        deleteConvos(ids)
          .then(() => reloadIfEmptied())
          .catch(alertError);
      }),
    [selected, clear, removeIds, reloadIfEmptied],
  );

  useConvosListHeader({
    selectedCount: selected.length,
    onSort,
    onSearch,
    onClearSelection: clear,
    onDeleteSelection,
  });

  const startTemporaryConvo = () => {
    tickSelection();
    setIsCreating(true);
    createConvo({ temporary: true })
      .then((created) => navigation.dispatch(StackActions.push('Convo', { id: created.id })))
      .catch(alertError)
      .finally(() => setIsCreating(false));
  };

  const renderRow = ({ item }: { item: ConvoDoc }) => {
    const isSelected = selected.includes(item.id);
    return (
      <ConvoRow
        convo={item}
        // Outside selection mode the row's own press opens the editor.
        onPress={selection.isSelecting ? () => selection.onRowPress(item.id) : undefined}
        onLongPress={() => selection.onRowLongPress(item.id)}
        right={
          selection.isSelecting ? (
            <FontAwesome
              name={isSelected ? 'check-square' : 'square-o'}
              size={22}
              color={theme.secondary}
              accessibilityLabel={isSelected ? 'Selected' : 'Not selected'}
            />
          ) : undefined
        }
      />
    );
  };

  const showLoadMore = isLoadMoreVisible({
    screenshotMode,
    rowCount: list.rows.length,
    error: list.error,
    pages: list.pages,
  });
  const hasRowsOrError = list.rows.length > 0 || hasLoadError(list.error);

  return (
    <View style={styles.screen}>
      <ThemedList
        data={list.rows}
        keyExtractor={(item) => item.id}
        renderItem={renderRow}
        extraData={selected}
        ListHeaderComponent={ListHeader}
        ListEmptyComponent={<ConvosListEmpty error={list.error} isLoading={list.isLoading} />}
        ItemSeparatorComponent={ConvoRowSeparator}
        ListFooterComponent={
          <View style={styles.footer}>
            {showLoadMore ? (
              <LoadMoreButton loading={list.isValidating} onPress={() => void list.loadMore()} />
            ) : null}
          </View>
        }
        contentContainerStyle={styles.content}
        refreshControl={
          selection.isSelecting ? undefined : (
            <PullToRefresh
              refreshing={list.isValidating && hasRowsOrError}
              onRefresh={() => void list.refresh()}
            />
          )
        }
      />
      <NewConvoButton
        visible={isFocused && !selection.isSelecting}
        disabled={selection.isSelecting}
        loading={isCreating}
        onPress={() => navigation.navigate('ConvoTitle')}
        onLongPress={startTemporaryConvo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  footer: { paddingTop: 8, paddingBottom: NEW_CONVO_BUTTON_SPACE, alignItems: 'center' },
});
