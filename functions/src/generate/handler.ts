import type { GenerateResponse } from '../contract';
import { resolveModel } from './models';
import type { ReplySource } from './replySource';
import { parseGenerateRequest } from './validation';

// Several answers per call, so that about five distinct ones survive the app's
// near-duplicate filter.
export const CHOICES_PER_CALL = 8;

export interface GenerateDeps {
  source: ReplySource;
  defaultModel: string;
  oldModel: string;
  testingModelsFor(uid: string): Promise<string[]>;
  /** Counts the call against the caller's limits, or refuses it. */
  enforceLimits(uid: string): Promise<void>;
}

/**
 * The work of `generate` for a signed-in caller, with its collaborators passed in. Only a request
 * that would reach the model is counted, and it is counted before the model is asked.
 */
export async function handleGenerate(
  uid: string,
  data: unknown,
  deps: GenerateDeps,
): Promise<GenerateResponse> {
  const request = parseGenerateRequest(data);
  const model = await resolveModel(request.model, {
    defaultModel: deps.defaultModel,
    oldModel: deps.oldModel,
    testingModels: () => deps.testingModelsFor(uid),
  });
  await deps.enforceLimits(uid);
  return deps.source.complete({
    prompt: { messages: request.messages, context: request.context },
    model,
    n: CHOICES_PER_CALL,
    topP: request.topP,
  });
}
