import { usePersistedStore } from '@/core/persistedStore';
import { showAlert } from '@/platform/alerts';
import { ListItem } from '@/ui';

import { themeSubtitle } from './settingsSubtitles';

function chooseTheme(): void {
  showAlert('Change Theme', 'Which theme would you like to change to?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Dark', onPress: () => usePersistedStore.setState({ theme2: 'dark' }) },
    { text: 'Light', onPress: () => usePersistedStore.setState({ theme2: 'light' }) },
  ]);
}

export function ThemeListItem() {
  const theme2 = usePersistedStore((state) => state.theme2);
  return (
    <ListItem
      icon="lightbulb-o"
      title="Theme"
      subtitle={themeSubtitle(theme2)}
      onPress={chooseTheme}
    />
  );
}
