import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { useConfig } from '@/core/accessors';
import { usePersistedStore } from '@/core/persistedStore';
import { openUrl } from '@/platform/linking';
import { log } from '@/platform/log';
import { ListItem, useTheme } from '@/ui';

/** Opens the community, which also retires the convos list's invite; a long press brings it back. */
export function DiscordLinkItem() {
  const theme = useTheme();
  const config = useConfig();

  const open = () => {
    // Before the remote configuration has loaded there is nowhere to go.
    if (!config) return;
    usePersistedStore.setState({ dismissedDiscordBanner: true });
    if (config.discordUrl) {
      openUrl(config.discordUrl).catch((error: unknown) =>
        log('The Discord link could not be opened', error),
      );
    }
  };

  return (
    <ListItem
      left={<FontAwesome5 name="discord" brand size={22} color={theme.icon} />}
      title="Discord Link"
      subtitle="Join our growing text game community!"
      onPress={open}
      onLongPress={() => usePersistedStore.setState({ dismissedDiscordBanner: false })}
    />
  );
}
