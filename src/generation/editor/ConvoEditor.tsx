import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_PROMPT_LINES } from '@/convos/promptLimits';
import type { ConvoDoc, Sender } from '@/convos/types';
import { useAppEvent } from '@/convos/useAppEvent';
import { showToast } from '@/core/errors';
import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';
import { KeyboardAwareScrollView } from '@/platform/keyboardAwareScroll';
import { GradientButton, palette, useTheme } from '@/ui';

import type { AnswerActions } from '../answers/AnswerCard';
import { AnswerCards } from '../answers/AnswerCards';
import { AnswersPanel } from '../answers/AnswersPanel';
import type { ModelResult } from '../answers/types';
import { InfoBox } from '../InfoBox';
import { AdvancedPanel } from './AdvancedPanel';
import { AdvancedSwitch } from './AdvancedSwitch';
import { allPositions, NO_EDIT_MODE, toggleSelected, type EditMode } from './editMode';
import { EditorLines } from './EditorLines';
import { Highlight } from './Highlight';
import { editorNotice } from './notices';
import { InstructionsBox } from './InstructionsBox';
import { LineControls } from './LineControls';
import { appendLine, removeLines, setLineText, swapLines } from './promptEdits';
import { TutorialBanner } from './TutorialBanner';
import { TUTORIAL_EXAMPLE_PROMPT } from './tutorial';
import { useEditorHeader } from './useEditorHeader';
import { useRevealedResults } from './useRevealedResults';
import { useTutorial } from './useTutorial';
import type { WorkingPrompt } from './useWorkingPrompt';

export const NOTHING_SELECTED = "You didn't select any messages to remove!";

export interface ConvoEditorProps {
  convoId: string;
  convo: ConvoDoc | undefined;
  working: WorkingPrompt;
  /** A generation is running: "Generate" shows a spinner and cannot be pressed. */
  generating: boolean;
  results: ModelResult[] | undefined;
  /** Changes after every generation (opens the bottom panel). */
  generationCount: number;
  showModelNumbers: boolean;
  answerActions: AnswerActions;
  onGenerate: (tutorialRunning: boolean) => void;
  /** The screenshot upload button; it sits under "Add" outside the tutorial. */
  screenshotButton?: ReactNode;
}

/** The convo editor's content: lines, instructions, advanced settings, Generate and answers. */
export function ConvoEditor({
  convoId,
  convo,
  working,
  generating,
  results,
  generationCount,
  showModelNumbers,
  answerActions,
  onGenerate,
  screenshotButton,
}: ConvoEditorProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const tutorialEnabled = usePersistedStore((state) => state.tutorial);
  const sliderEnabled = usePersistedStore((state) => state.sliderEnabled);
  const resultsArea = usePersistedStore((state) => state.resultsArea);
  const presentationMode = useStore((state) => state.presentationMode);
  const [mode, setMode] = useState<EditMode>(NO_EDIT_MODE);
  const leaveMode = useCallback(() => setMode(NO_EDIT_MODE), []);
  const tutorial = useTutorial(leaveMode);
  const running = tutorial.running;
  const displayed = running ? TUTORIAL_EXAMPLE_PROMPT : working.prompt;
  const lineCount = displayed.messages.length;

  useEditorHeader(convoId, convo, running);
  useAppEvent('onConvoContext', ({ convoId: target, value }) => {
    // Instructions picked for another convo's editor are not ours.
    if (target === convoId) working.set({ context: value });
  });

  const { scroll, contentRef, answersRef, lastLineRef, actions } = useRevealedResults({
    generationCount,
    answersBelow: resultsArea === 'below',
    answerActions,
    working,
  });

  const notice = editorNotice({ tutorial: tutorialEnabled, presentationMode, lineCount });
  const { opacities } = tutorial;

  const addLine = (sender: Sender) => {
    const current = working.current();
    if (!running && current.messages.length < MAX_PROMPT_LINES) {
      working.set(appendLine(current, sender));
    }
  };
  const enterMode = (next: EditMode) => {
    if (!running) setMode(next);
  };
  const confirmRemoval = () => {
    if (mode.kind !== 'delete') return;
    if (mode.selection.length === 0) {
      showToast(NOTHING_SELECTED);
      return;
    }
    working.set(removeLines(working.current(), mode.selection));
    setMode(NO_EDIT_MODE);
  };
  const toggleLine = (index: number) => {
    if (mode.kind === 'delete')
      setMode({ kind: 'delete', selection: toggleSelected(mode.selection, index) });
  };
  const onAdvanced = (value: boolean) => {
    if (!running) usePersistedStore.setState({ sliderEnabled: value, oldAiEnabled: false });
  };
  const answers = results && !running ? results : undefined;

  return (
    <View style={styles.screen}>
      <KeyboardAwareScrollView
        {...scroll}
        scrollEventThrottle={100}
        style={{ backgroundColor: running ? palette.grey800 : theme.background }}
        indicatorStyle={theme.indicatorStyle}
        keyboardShouldPersistTaps="handled"
      >
        <View
          ref={contentRef}
          style={[styles.content, resultsArea === 'panel' && styles.panelRoom]}
        >
          {notice.kind === 'tutorial' ? (
            <TutorialBanner step={tutorial.step} onPress={tutorial.advance} />
          ) : null}
          {notice.kind === 'info' ? <InfoBox text={notice.text} /> : null}

          <Highlight section="lines" opacities={opacities} running={running}>
            <EditorLines
              messages={displayed.messages}
              lastLineRef={lastLineRef}
              mode={mode}
              readOnly={running || mode.kind !== 'none'}
              onChangeText={(index, text) => {
                if (!running && mode.kind === 'none') {
                  working.set(setLineText(working.current(), index, text));
                }
              }}
              onToggleSelected={toggleLine}
              onMove={(from, to) => working.set(swapLines(working.current(), from, to))}
            />
          </Highlight>

          <Highlight section="lineControls" opacities={opacities} running={running}>
            <LineControls
              mode={mode}
              lineCount={lineCount}
              tutorialRunning={running}
              screenshotButton={screenshotButton}
              onAdd={addLine}
              onReorder={() => enterMode({ kind: 'reorder' })}
              onRemove={() => enterMode({ kind: 'delete', selection: [] })}
              onCancel={leaveMode}
              onConfirm={confirmRemoval}
              onSelectAll={() => setMode({ kind: 'delete', selection: allPositions(lineCount) })}
            />
          </Highlight>

          <Highlight section="instructions" opacities={opacities} running={running}>
            <InstructionsBox
              value={running ? '' : working.prompt.context}
              onChangeText={(context) => {
                if (!running) working.set({ context });
              }}
            />
          </Highlight>

          <View style={styles.optionsRow}>
            <Highlight section="prefilled" opacities={opacities} running={running}>
              <GradientButton
                compact
                backgroundColor="transparent"
                icon="arrow-right"
                text="Prefilled Instructions"
                onPress={() => {
                  if (!running) navigation.navigate('SelectConvoContext', { convoId });
                }}
              />
            </Highlight>
            <Highlight section="advanced" opacities={opacities} running={running}>
              <AdvancedSwitch
                value={running ? false : sliderEnabled}
                tutorialRunning={running}
                onValueChange={onAdvanced}
              />
            </Highlight>
          </View>

          {sliderEnabled && !running ? <AdvancedPanel /> : null}

          <Highlight
            section="generate"
            opacities={opacities}
            running={running}
            style={styles.generate}
          >
            <GradientButton
              text="Generate"
              loading={generating}
              onPress={() => onGenerate(running)}
            />
            <GradientButton
              compact
              backgroundColor="transparent"
              icon="history"
              text="History"
              onPress={() => {
                if (!running) navigation.navigate('History', { convoId });
              }}
            />
          </Highlight>

          {resultsArea === 'below' && answers ? (
            <View ref={answersRef}>
              <AnswerCards
                results={answers}
                showModelNumbers={showModelNumbers}
                actions={actions}
              />
            </View>
          ) : null}
        </View>
      </KeyboardAwareScrollView>

      {resultsArea === 'panel' && !running ? (
        <AnswersPanel
          results={results}
          expandSignal={generationCount}
          showModelNumbers={showModelNumbers}
          actions={actions}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 48, gap: 16 },
  // Keeps the last answers clear of the collapsed panel's handle.
  panelRoom: { paddingBottom: 96 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  generate: { gap: 8 },
});
