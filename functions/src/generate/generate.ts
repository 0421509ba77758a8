import { db } from '../admin';
import { requireAccount } from '../auth';
import type { GenerateResponse } from '../contract';
import { enforcePaidCallLimits } from '../limits/paidCallLimits';
import { onPaidCall } from '../limits/paidCall';
import { maxInstancesParam } from '../limits/projectBudgetSettings';
import type { RequestBounds } from '../limits/requestBounds';
import { handleGenerate } from './handler';
import { providerApiKey } from './providerSettings';
import { chooseReplySource, readGenerateSettings } from './settings';
import { testingModelsFor } from './testingModels';

// The largest valid request (100 lines and instructions of 2,000 characters, even at three bytes
// a character) is about 610 kB; nothing it holds is nested more than a few levels.
export const GENERATE_BOUNDS: RequestBounds = { maxBytes: 1024 * 1024, maxDepth: 16 };

/**
 * Suggests the user's next message for a convo. Returns a list of chat completions whose
 * `choices[].message.content` are the answers (see `GenerateResponse`).
 */
export const generate = onPaidCall(
  GENERATE_BOUNDS,
  {
    secrets: [providerApiKey],
    // More than the provider's own time budget, so that it ends in a clean error of ours.
    timeoutSeconds: 120,
    // A call mostly waits for the provider, so one instance serves many at once; the instances
    // are bounded so that no burst, however many accounts it comes from, has more in flight.
    cpu: 1,
    concurrency: 80,
    maxInstances: maxInstancesParam('generate'),
  },
  async (request): Promise<GenerateResponse> => {
    const uid = await requireAccount(request);
    const settings = readGenerateSettings();
    return handleGenerate(uid, request.data, {
      source: chooseReplySource(settings),
      defaultModel: settings.defaultModel,
      oldModel: settings.oldModel,
      testingModelsFor: (caller) => testingModelsFor(db(), caller),
      enforceLimits: (caller) => enforcePaidCallLimits(db(), caller, 'generate'),
    });
  },
);
