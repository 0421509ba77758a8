import { usePersistedStore } from '@/core/persistedStore';
import { showAlert } from '@/platform/alerts';
import { ListItem } from '@/ui';

import { resultsAreaSubtitle } from './settingsSubtitles';

// Both answers are choices: there is nothing to cancel.
function chooseResultsArea(): void {
  showAlert('Answers Location', 'Where would you like your AI generated answers to appear?', [
    {
      text: 'Below Generate Button',
      onPress: () => usePersistedStore.setState({ resultsArea: 'below' }),
    },
    {
      text: 'Sliding Bottom Panel',
      onPress: () => usePersistedStore.setState({ resultsArea: 'panel' }),
    },
  ]);
}

export function ResultsAreaItem() {
  const resultsArea = usePersistedStore((state) => state.resultsArea);
  return (
    <ListItem
      icon="list-alt"
      title="Answers Location"
      subtitle={resultsAreaSubtitle(resultsArea)}
      onPress={chooseResultsArea}
    />
  );
}
