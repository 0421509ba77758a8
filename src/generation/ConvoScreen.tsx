import { useCallback } from 'react';

import { useConvo } from '@/convos/useConvo';
import type { RootScreenProps } from '@/core/navigation/routes';
import { useStore } from '@/core/store';

import { isTestingModels } from './answers/modelChoice';
import { useAnswerActions } from './answers/useAnswerActions';
import { useGeneration } from './answers/useGeneration';
import { ConvoEditor } from './editor/ConvoEditor';
import { EditorScreenshotButton } from './editor/EditorScreenshotButton';
import { saveOnLeave } from './editor/saveOnLeave';
import { useLeaveUnknownLinkedConvo } from './editor/useLeaveUnknownLinkedConvo';
import { useSaveOnLeave } from './editor/useSaveOnLeave';
import { useWorkingPrompt } from './editor/useWorkingPrompt';

/** Route `Convo`: the editor of one convo, read through the convo cache. */
export function ConvoScreen({ route }: RootScreenProps<'Convo'>) {
  const { id } = route.params;
  const read = useConvo(id);
  const convo = read.data;
  useLeaveUnknownLinkedConvo(convo, read.error !== undefined);
  const working = useWorkingPrompt(convo?.data?.prompt);
  const generation = useGeneration(id, working);
  const answerActions = useAnswerActions(id, convo, working);
  const showModelNumbers = useStore((state) => isTestingModels(state.firestoreUser, state.config));
  const { current, set, baseline, stored } = working;
  useSaveOnLeave(
    useCallback(
      () => saveOnLeave(id, { current, set, baseline, stored }),
      [id, current, set, baseline, stored],
    ),
  );

  return (
    <ConvoEditor
      convoId={id}
      convo={convo}
      working={working}
      generating={generation.generating}
      results={generation.results}
      generationCount={generation.generationCount}
      showModelNumbers={showModelNumbers}
      answerActions={answerActions}
      onGenerate={generation.generate}
      screenshotButton={<EditorScreenshotButton working={working} />}
    />
  );
}
