import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BottomSheet,
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@/platform/bottomSheet';
import { useTheme } from '@/ui';

import { AnswerCards, type AnswerCardsProps } from './AnswerCards';

const HANDLE_HEIGHT = 24;
// Collapsed shows only the handle; expanded covers most of the editor.
const SNAP_POINTS = [HANDLE_HEIGHT, '60%'];
const COLLAPSED = 0;
const EXPANDED = 1;
const BACKDROP_OPACITY = 0.7;

export type AnswersPanelProps = Omit<AnswerCardsProps, 'results'> & {
  results: AnswerCardsProps['results'] | undefined;
  /** Changes after every generation: the panel then opens to its upper height. */
  expandSignal: number;
};

/** The answers in a bottom panel over the editor, dragged between two heights. */
export function AnswersPanel({ results, expandSignal, ...cards }: AnswersPanelProps) {
  const theme = useTheme();
  const sheet = useRef<BottomSheet>(null);

  useEffect(() => {
    if (expandSignal > 0) sheet.current?.snapToIndex(EXPANDED);
  }, [expandSignal]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={EXPANDED}
        disappearsOnIndex={COLLAPSED}
        opacity={BACKDROP_OPACITY}
        pressBehavior="collapse"
      />
    ),
    [],
  );

  return (
    <BottomSheet
      ref={sheet}
      index={COLLAPSED}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={backdrop}
      backgroundStyle={{ backgroundColor: theme.actionSheetBackground }}
      handleStyle={styles.handle}
      handleIndicatorStyle={{ backgroundColor: theme.text }}
    >
      <BottomSheetScrollView
        contentContainerStyle={results ? styles.content : [styles.content, styles.empty]}
      >
        {results ? <AnswerCards results={results} {...cards} /> : <View />}
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  handle: { height: HANDLE_HEIGHT, paddingVertical: 0, justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
