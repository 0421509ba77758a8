import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState, TextField, ThemedList, useTheme } from '@/ui';

import { ConvoRow } from './ConvoRow';
import { ConvoRowSeparator } from './ConvoRowSeparator';
import { DatingAppSelector } from './DatingAppSelector';
import { useConvoSearch } from './useConvoSearch';

export const NO_CONVOS_FOUND = 'No convos found';

/** Finds convos by the start of their title, by messaging app, or both; at most ten. */
export function SearchConvosScreen() {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [datingAppId, setDatingAppId] = useState<string | null>(null);
  const results = useConvoSearch(text, datingAppId);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <TextField
        value={text}
        onChangeText={setText}
        placeholder="Search by convo title..."
        autoFocus
        autoCorrect={false}
        accessibilityLabel="Search by convo title"
        style={styles.field}
      />
      <DatingAppSelector selectedId={datingAppId} onChange={setDatingAppId} />
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <ThemedList
        data={results.rows}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <ConvoRow convo={item} />}
        ItemSeparatorComponent={ConvoRowSeparator}
        ListEmptyComponent={
          results.searched ? <EmptyState icon="search" text={NO_CONVOS_FOUND} /> : null
        }
        contentContainerStyle={styles.results}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { borderWidth: 0, borderRadius: 0, paddingHorizontal: 16, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  results: { flexGrow: 1 },
});
