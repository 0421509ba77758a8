import { onCall } from 'firebase-functions/v2/https';

import { db } from './admin';
import { requireUid } from './auth';
import type { GenerateResponse } from './contract';
import { handleGenerate } from './generateHandler';
import { chooseReplySource, providerApiKey, readGenerateSettings } from './generateSettings';
import { testingModelsFor } from './testingModels';

/**
 * Suggests the user's next message for a convo. Returns a list of chat completions whose
 * `choices[].message.content` are the answers (see `GenerateResponse`).
 */
export const generate = onCall(
  // Room for a slow provider: the client gives up after 45 s and retries once.
  { secrets: [providerApiKey], timeoutSeconds: 120 },
  async (request): Promise<GenerateResponse> => {
    const uid = requireUid(request);
    const settings = readGenerateSettings();
    return handleGenerate(uid, request.data, {
      source: chooseReplySource(settings),
      defaultModel: settings.defaultModel,
      oldModel: settings.oldModel,
      testingModelsFor: (caller) => testingModelsFor(db(), caller),
    });
  },
);
