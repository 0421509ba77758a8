import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { publish } from '@/convos/events';
import { useConfig } from '@/core/accessors';
import type { RootScreenProps } from '@/core/navigation/routes';
import { usePersistedStore } from '@/core/persistedStore';
import { ListItem, ThemedList } from '@/ui';

import { InfoBox } from '../InfoBox';
import { confirmRemoveRecentContext } from './confirmRemoveRecentContext';
import { contextRows, type ContextRow } from './contextRows';

export const PREFILLED_INFO =
  "Here are some commonly used pre-filled options for the instructions/context box. This screen will also save any recent instructions that you've used.";

/**
 * Ready-made instructions for one convo's editor: the recent ones, then the configured ones. The
 * pick goes back as "onConvoContext"; picking does not itself make a text recent.
 */
export function SelectConvoContextScreen({
  navigation,
  route,
}: RootScreenProps<'SelectConvoContext'>) {
  const { convoId } = route.params;
  const recent = usePersistedStore((state) => state.recentContexts);
  const configured = useConfig()?.prefilledContexts;
  const rows = useMemo(() => contextRows(recent, configured), [recent, configured]);

  const pick = (value: string) => {
    publish('onConvoContext', { value, convoId });
    navigation.goBack();
  };

  const renderRow = ({ item, index }: { item: ContextRow; index: number }) => (
    <ListItem
      icon={item.isRecent ? 'history' : 'comments-o'}
      title={item.text}
      onPress={() => pick(item.text)}
      onLongPress={item.isRecent ? () => confirmRemoveRecentContext(item.text) : undefined}
      // The rows read as one rounded block, as a list-item group draws them.
      style={[
        index === 0 && styles.first,
        index === rows.length - 1 && styles.last,
        index < rows.length - 1 && styles.separated,
      ]}
    />
  );

  return (
    <ThemedList
      data={rows}
      // The same text may be listed twice, so rows are told apart by position.
      keyExtractor={(_row, index) => String(index)}
      renderItem={renderRow}
      ListHeaderComponent={<InfoBox text={PREFILLED_INFO} style={styles.info} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  info: { marginBottom: 16 },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  separated: { marginBottom: StyleSheet.hairlineWidth },
});
