import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { useConfig } from '@/core/accessors';
import { alertError, confirmAction } from '@/core/errors';
import { usePersistedStore } from '@/core/persistedStore';
import { openUrl } from '@/platform/linking';
import { IconButton, ListItem, palette } from '@/ui';

const DISCORD_BLUE = '#5562ea';

/** The invitation to the community; it can be dismissed for good (Settings still links to it). */
export function DiscordInvite() {
  const discordUrl = useConfig()?.discordUrl;

  const open = () => {
    // Before the configuration has loaded there is nowhere to go.
    if (discordUrl) openUrl(discordUrl).catch(alertError);
  };
  const dismiss = () =>
    confirmAction({
      title: 'Dismiss Invite',
      message:
        'Are you sure you want to dismiss this invite? (You can always access this invite later from the Settings tab)',
      confirmTitle: 'OK',
      onConfirm: () => usePersistedStore.setState({ dismissedDiscordBanner: true }),
    });

  return (
    <View>
      <ListItem
        left={<FontAwesome5 name="discord" brand size={22} color={palette.white} />}
        title="Join Our Discord!"
        subtitle="Free text game community"
        textColor={palette.white}
        right={null}
        onPress={open}
        style={styles.card}
      />
      <IconButton
        name="close"
        accessibilityLabel="Dismiss invite"
        size={14}
        color={palette.white}
        onPress={dismiss}
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: DISCORD_BLUE, borderRadius: 10 },
  close: { position: 'absolute', top: 0, right: 2 },
});
