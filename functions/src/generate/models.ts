import { HttpsError } from 'firebase-functions/v2/https';

export interface ModelChoices {
  defaultModel: string;
  oldModel: string;
  /** The testing models this caller may use; only looked up when another model is asked for. */
  testingModels(): Promise<string[]>;
}

/** The model to call: the default when none is asked for, else one this caller may use. */
export async function resolveModel(
  requested: string | undefined,
  choices: ModelChoices,
): Promise<string> {
  if (requested === undefined) return choices.defaultModel;
  if (requested === choices.defaultModel || requested === choices.oldModel) return requested;
  if ((await choices.testingModels()).includes(requested)) return requested;
  throw new HttpsError('invalid-argument', `The model "${requested}" is not available to you.`);
}
