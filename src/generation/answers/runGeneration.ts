// One "Generate" after its checks: link the device, ask every model at once, keep the answers,
// record them, then store the prompt. A failure rejects; the caller shows it.
import { refreshConvo } from '@/convos/convoCache';
import { saveConvoPrompt, type SavedPrompt } from '@/convos/convoStore';
import type { Prompt } from '@/convos/types';
import { associateDevice } from '@/core/associateDevice';
import { generate } from '@/core/callables';
import { usePersistedStore } from '@/core/persistedStore';
import { addRecentContext } from '@/core/recentContexts';
import { logEvent, recordError } from '@/core/reporting';
import { oldAiModelId } from '@/core/settings';
import { useStore } from '@/core/store';
import { log } from '@/platform/log';

import { addHistoryRecord } from './generationStore';
import { generatePayload } from './generatePayload';
import { chooseModels, type ModelId } from './modelChoice';
import { pickAnswers } from './pickAnswers';
import type { ModelResult } from './types';

export const GENERATE_EVENT = 'generate_completions';

// Called through this object so that tests can watch the real calls.
export const generationCalls = {
  associateDevice,
  generate,
  addHistoryRecord,
  saveConvoPrompt,
  refreshConvo,
  logEvent,
};

export interface GenerationHandlers {
  /** The answers of every model, in the order of the model list. */
  showResults(results: ModelResult[]): void;
  /** Screenshot mode shows a staged screen instead of the answers. */
  openScreenshotAnswers(): void;
  /**
   * Whether the prompt as sent may still be written: false once the editor has been left or its
   * working prompt has changed, since the later prompt is saved (or still to be saved) on its own
   * and must not be replaced by this older one.
   */
  mayStorePrompt(prompt: Prompt): boolean;
  /**
   * What the editor last took from the store or wrote, which the save merges against; without it
   * the save replaces whatever is stored.
   */
  storedStart?(): Prompt | undefined;
  /** The prompt has been written to the convo; called before the cache is refreshed. */
  promptStored(sent: Prompt, saved: SavedPrompt): void;
}

function rememberInstructions(context: string): void {
  if (context === '') return;
  const { recentContexts } = usePersistedStore.getState();
  usePersistedStore.setState({ recentContexts: addRecentContext(recentContexts, context) });
}

async function generateForModel(
  convoId: string,
  prompt: Prompt,
  model: ModelId,
  random: (() => number) | undefined,
): Promise<ModelResult> {
  const { sliderEnabled, sliderPct } = usePersistedStore.getState();
  const response = await generationCalls.generate(
    generatePayload(prompt, { sliderEnabled, sliderPct }, model),
  );
  const choices = pickAnswers(response, random);
  // Not waited for: the answers need not wait for their history record.
  generationCalls
    .addHistoryRecord(convoId, { choices, prompt, model: model ?? null })
    .catch(recordError);
  rememberInstructions(prompt.context);
  return model === undefined ? { choices } : { choices, model };
}

/**
 * Runs the request for `prompt`, the working prompt as it was when "Generate" was pressed. With
 * several models the first failure rejects at once; the other calls still finish and record
 * their history.
 */
export async function runGeneration(
  convoId: string,
  prompt: Prompt,
  handlers: GenerationHandlers,
  random?: () => number,
): Promise<void> {
  await generationCalls.associateDevice(useStore.getState().firestoreUser);

  const { firestoreUser, config } = useStore.getState();
  const models = chooseModels({
    firestoreUser,
    config,
    oldAiEnabled: usePersistedStore.getState().oldAiEnabled,
    oldAiModelId,
  });
  const results = await Promise.all(
    models.map((model) => generateForModel(convoId, prompt, model, random)),
  );

  if (useStore.getState().screenshotMode) handlers.openScreenshotAnswers();
  else handlers.showResults(results);
  generationCalls.logEvent(GENERATE_EVENT);

  if (!handlers.mayStorePrompt(prompt)) {
    log('prompt changed since the generation started, not saving');
    return;
  }
  const saved = await generationCalls.saveConvoPrompt(convoId, prompt, handlers.storedStart?.());
  handlers.promptStored(prompt, saved);
  await generationCalls.refreshConvo(convoId);
}
