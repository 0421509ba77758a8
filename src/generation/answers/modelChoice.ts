import { hasRole } from '@/core/roles';
import type { AppConfig, FirestoreUser } from '@/core/types';

export interface ModelChoiceInput {
  firestoreUser: FirestoreUser | undefined;
  config: AppConfig | undefined;
  oldAiEnabled: boolean | undefined;
  oldAiModelId: string;
}

/** `undefined` stands for the default model, which is asked for without an id. */
export type ModelId = string | undefined;

/** Whether the cards show the model's number instead of the report button. */
export function isTestingModels(firestoreUser: FirestoreUser | undefined, config?: AppConfig) {
  return hasRole(firestoreUser, 'tester') && Array.isArray(config?.testingModelIds);
}

/**
 * Testers with a testing list get that list as it is, even empty; everyone else one model: the
 * old fine-tuned one when asked for, else the default.
 */
export function chooseModels({
  firestoreUser,
  config,
  oldAiEnabled,
  oldAiModelId,
}: ModelChoiceInput): ModelId[] {
  if (isTestingModels(firestoreUser, config)) return [...(config?.testingModelIds ?? [])];
  return [oldAiEnabled ? oldAiModelId : undefined];
}
