// The editor inside a real navigator, fed with test data instead of the convo cache.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Convo, ConvoDoc, Message, Prompt } from '@/convos/types';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/routes';
import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';

import type { AnswerActions } from '../answers/AnswerCard';
import type { ModelResult } from '../answers/types';
import { ConvoEditor } from '../editor/ConvoEditor';
import { useWorkingPrompt, type WorkingPrompt } from '../editor/useWorkingPrompt';
import { panelExpand } from './nativeViewMocks';

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A loaded convo document; `prompt` and the other fields as given. */
export function convoDoc(fields: Partial<Convo> = {}): ConvoDoc {
  return {
    id: 'c1',
    exists: true,
    data: {
      title: 'Lauren',
      queryTitle: 'lauren',
      color: '#1976D2',
      prompt: { context: '', messages: [] },
      uid: 'u1',
      updatedAt: { seconds: 0, nanoseconds: 0 } as Convo['updatedAt'],
      datingAppId: null,
      temporary: false,
      ...fields,
    },
  };
}

export const answerActions = (): AnswerActions => ({
  copy: jest.fn(),
  copyAndAdd: jest.fn(),
  add: jest.fn(),
  report: jest.fn(),
});

export interface EditorHarnessProps {
  convo: ConvoDoc | undefined;
  results?: ModelResult[];
  generationCount?: number;
  showModelNumbers?: boolean;
  actions?: AnswerActions;
  onGenerate?: (tutorialRunning: boolean) => void;
  /** The upload button the route puts under "Add"; none by default. */
  screenshotButton?: (working: WorkingPrompt) => ReactNode;
}

const noActions = answerActions();

export function EditorHarness({
  convo,
  results,
  generationCount = 0,
  showModelNumbers = false,
  actions = noActions,
  onGenerate = () => undefined,
  screenshotButton,
}: EditorHarnessProps) {
  const working = useWorkingPrompt(convo?.data?.prompt);
  return (
    <ConvoEditor
      convoId={convo?.id ?? 'c1'}
      convo={convo}
      working={working}
      generating={false}
      results={results}
      generationCount={generationCount}
      showModelNumbers={showModelNumbers}
      answerActions={actions}
      onGenerate={onGenerate}
      screenshotButton={screenshotButton?.(working)}
    />
  );
}

const Blank = () => <View />;

function tree(props: EditorHarnessProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Convo" initialParams={{ id: props.convo?.id ?? 'c1' }}>
            {() => <EditorHarness {...props} />}
          </Stack.Screen>
          <Stack.Screen name="ConvoTitle" component={Blank} />
          <Stack.Screen name="History" component={Blank} />
          <Stack.Screen name="SelectConvoContext" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** Renders the editor; `rerender` gives it new data as a refresh of the cache would. */
export async function renderEditor(props: EditorHarnessProps) {
  const result = render(tree(props));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Convo'));
  let current = props;
  return {
    expandPanel: panelExpand,
    async rerender(next: Partial<EditorHarnessProps>) {
      current = { ...current, ...next };
      await act(async () => result.rerender(tree(current)));
    },
  };
}

export const currentRoute = () => navigationRef.getCurrentRoute();
export const currentOptions = () =>
  navigationRef.getCurrentOptions() as
    { title?: string; headerRight?: (props: object) => ReactNode } | undefined;

// Queries and data shared by the editor's component tests.

export const line = (sender: Message['sender'], text: string): Message => ({ sender, text });
export const linesOf = (count: number): Message[] =>
  Array.from({ length: count }, (_unused, i) => line(i % 2 === 0 ? 'girl' : 'guy', `line ${i}`));
export const promptOf = (messages: Message[], context = ''): Prompt => ({ context, messages });

export const lineFields = () => screen.queryAllByLabelText(/^(You|Her), line \d+$/);
export const lineTexts = () => lineFields().map((field) => field.props.value as string);
export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));
export const instructions = () => screen.getByLabelText('Instructions');

/** The colour an icon button draws its glyph in. */
export const glyphColor = (button: ReactTestInstance) =>
  StyleSheet.flatten(button.findAll((node) => String(node.type) === 'Text')[0].props.style).color;

/** Opens the editor on a loaded convo holding `prompt`. */
export function openWithPrompt(prompt: Prompt, extra: Partial<EditorHarnessProps> = {}) {
  return renderEditor({ convo: convoDoc({ prompt }), ...extra });
}

/** The settings of a first run with the tutorial already done. */
export function resetEditorSettings(): void {
  usePersistedStore.setState({
    tutorial: false,
    sliderEnabled: false,
    sliderPct: 0.75,
    oldAiEnabled: undefined,
    resultsArea: 'below',
  });
  useStore.setState({ presentationMode: undefined });
}
