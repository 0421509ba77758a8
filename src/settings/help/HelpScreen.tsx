import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConfig, useIsAdmin } from '@/core/accessors';
import type { FaqEntry } from '@/core/types';
import { EmptyState, ThemedList } from '@/ui';

import { ContactUsItem } from '../ContactUsItem';
import { faqOf } from './faqChanges';
import { FaqRow } from './FaqRow';
import { openFaqMenu } from './openFaqMenu';
import { useHelpHeader } from './useHelpHeader';
import { useOpenFlags } from './useOpenFlags';

/**
 * The FAQ of the remote configuration, shown both as the Help tab and as the Help screen of the
 * settings. Admins add questions from the header and move, edit or delete them by a long press.
 */
export function HelpScreen() {
  const navigation = useNavigation();
  const config = useConfig();
  const faq = useMemo(() => faqOf(config), [config]);
  const isAdmin = useIsAdmin();
  const { isOpen, toggle } = useOpenFlags();

  const add = useCallback(() => navigation.navigate('EditFAQ'), [navigation]);
  const edit = useCallback(
    (item: FaqEntry) => navigation.navigate('EditFAQ', { item }),
    [navigation],
  );
  useHelpHeader(isAdmin, add);

  const renderRow = ({ item, index }: { item: FaqEntry; index: number }) => (
    <View style={styles.spaced}>
      <FaqRow
        entry={item}
        open={isOpen(index)}
        onToggle={() => toggle(index)}
        onLongPress={isAdmin ? () => openFaqMenu(faq, index, edit) : undefined}
      />
    </View>
  );

  return (
    <ThemedList
      data={faq}
      // Rows are told apart by position: their open flags belong to positions.
      keyExtractor={(_entry, index) => String(index)}
      renderItem={renderRow}
      ListEmptyComponent={<EmptyState icon="question-circle-o" text="Nothing to show" />}
      ListFooterComponent={
        <View style={styles.spaced}>
          <ContactUsItem />
        </View>
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  spaced: { marginTop: 8 },
});
