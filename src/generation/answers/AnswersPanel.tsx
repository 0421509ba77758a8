import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomPanel, type BottomPanelHandle } from '@/platform/bottomPanel';
import { useTheme } from '@/ui';

import { AnswerCards, type AnswerCardsProps } from './AnswerCards';

// Collapsed shows only the handle; expanded covers most of the editor.
const HANDLE_HEIGHT = 24;
const EXPANDED_SHARE = 0.6;
const BACKDROP_OPACITY = 0.7;

export type AnswersPanelProps = Omit<AnswerCardsProps, 'results'> & {
  results: AnswerCardsProps['results'] | undefined;
  /** Changes after every generation: the panel then opens to its upper height. */
  expandSignal: number;
};

/** The answers in a bottom panel over the editor, dragged between two heights. */
export function AnswersPanel({ results, expandSignal, ...cards }: AnswersPanelProps) {
  const theme = useTheme();
  const panel = useRef<BottomPanelHandle>(null);

  useEffect(() => {
    if (expandSignal > 0) panel.current?.expand();
  }, [expandSignal]);

  return (
    <BottomPanel
      ref={panel}
      handleHeight={HANDLE_HEIGHT}
      expandedShare={EXPANDED_SHARE}
      backdropOpacity={BACKDROP_OPACITY}
      backgroundColor={theme.actionSheetBackground}
      handleColor={theme.text}
      contentContainerStyle={results ? styles.content : [styles.content, styles.empty]}
    >
      {results ? <AnswerCards results={results} {...cards} /> : <View />}
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
