// Typed wrappers of the callable functions. Request and response shapes come from the backend
// package, so both sides change together.
import { httpsCallable } from 'firebase/functions';

import { callableNames } from '@/app/backendPaths';
import { functions } from '@/app/services';

import type {
  AssociateDeviceIdRequest,
  AssociateDeviceIdResponse,
  GenerateRequest,
  GenerateResponse,
} from '../../functions/src/contract';

export type { AssociateDeviceIdRequest, AssociateDeviceIdResponse };
export type { GenerateRequest, GenerateResponse };

const associateDeviceIdCallable = httpsCallable<
  AssociateDeviceIdRequest,
  AssociateDeviceIdResponse
>(functions, callableNames.associateDeviceId);

export async function associateDeviceId(
  request: AssociateDeviceIdRequest,
): Promise<AssociateDeviceIdResponse> {
  const result = await associateDeviceIdCallable(request);
  return result.data;
}

// The backend consumes the App Check token of a paid call, so each call needs a fresh one.
const generateCallable = httpsCallable<GenerateRequest, GenerateResponse>(
  functions,
  callableNames.generate,
  { limitedUseAppCheckTokens: true },
);

/** Suggested next messages for a prompt: a list of completions. */
export async function generate(request: GenerateRequest): Promise<GenerateResponse> {
  const result = await generateCallable(request);
  return result.data;
}
