import { StyleSheet, View } from 'react-native';

import { hasLoadError } from '@/convos/convoPages';
import type { RootScreenProps } from '@/core/navigation/routes';
import { EmptyState, ErrorView, LoadMoreButton, PullToRefresh, ThemedList } from '@/ui';

import type { StoredHistoryRecord } from '../answers/types';
import { copyChoice } from './copyChoice';
import { HistoryCard } from './HistoryCard';
import { isHistoryLoadMoreVisible } from './historyRecords';
import { useHistoryPages } from './useHistoryPages';

export const NO_HISTORY =
  'No history found for this convo yet. We only recently started recording convo history.';

/** A convo's past generations, newest first; tapping an answer copies it. */
export function HistoryScreen({ route }: RootScreenProps<'History'>) {
  const history = useHistoryPages(route.params.convoId);
  const showLoadMore = isHistoryLoadMoreVisible(history.records.length, history.pages);

  const renderRecord = ({ item }: { item: StoredHistoryRecord }) => (
    <HistoryCard record={item} onCopyChoice={(value) => void copyChoice(value)} />
  );

  return (
    <ThemedList
      data={history.records}
      keyExtractor={(record) => record.id}
      renderItem={renderRecord}
      ItemSeparatorComponent={CardGap}
      ListEmptyComponent={
        // While page 1 first loads, the refresh indicator spins over the empty state.
        hasLoadError(history.error) ? (
          <ErrorView error={history.error} />
        ) : (
          <EmptyState icon="history" text={NO_HISTORY} />
        )
      }
      ListFooterComponent={
        showLoadMore ? (
          <View style={styles.footer}>
            <LoadMoreButton
              loading={history.isValidating}
              onPress={() => void history.loadMore()}
            />
          </View>
        ) : null
      }
      contentContainerStyle={styles.content}
      refreshControl={
        <PullToRefresh refreshing={history.isLoading} onRefresh={() => void history.refresh()} />
      }
    />
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  gap: { height: 12 },
  footer: { paddingTop: 12, alignItems: 'center' },
});
