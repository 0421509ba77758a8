import { usePersistedStore } from '@/core/persistedStore';
import { showAlert } from '@/platform/alerts';
import { ListItem, markCurrentChoice } from '@/ui';

import { resultsAreaSubtitle } from './settingsSubtitles';

// Both answers are choices: there is nothing to cancel. The one in force (named by `current`, the
// item's subtitle) carries the mark.
function chooseResultsArea(current: string): void {
  const choice = (text: string, resultsArea: 'below' | 'panel') => ({
    text: markCurrentChoice(text, current === text),
    onPress: () => usePersistedStore.setState({ resultsArea }),
  });
  showAlert('Answers Location', 'Where would you like your AI generated answers to appear?', [
    choice('Below Generate Button', 'below'),
    choice('Sliding Bottom Panel', 'panel'),
  ]);
}

export function ResultsAreaItem() {
  const resultsArea = usePersistedStore((state) => state.resultsArea);
  return (
    <ListItem
      icon="list-alt"
      title="Answers Location"
      subtitle={resultsAreaSubtitle(resultsArea)}
      onPress={() => chooseResultsArea(resultsAreaSubtitle(resultsArea))}
    />
  );
}
