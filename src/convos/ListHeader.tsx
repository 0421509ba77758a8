import { StyleSheet, View } from 'react-native';

import { usePersistedStore } from '@/core/persistedStore';

import { DiscordInvite } from './DiscordInvite';
import { FeedbackQuestion } from './FeedbackQuestion';

/** Above the rows: the pending feedback question, else the Discord invite until dismissed. */
export function ListHeader() {
  const pending = usePersistedStore((state) => state.copiedTextToAskForFeedback);
  const dismissed = usePersistedStore((state) => state.dismissedDiscordBanner);

  if (!pending && dismissed === true) return null;
  return (
    <View style={styles.area}>
      {pending ? <FeedbackQuestion answer={pending} /> : <DiscordInvite />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { padding: 12 },
});
