// Typed wrappers of the callable functions. Request and response shapes come from the backend
// package, so both sides change together.
import { httpsCallable } from 'firebase/functions';

import { callableNames } from '@/app/backendPaths';
import { functions } from '@/app/services';

import type {
  AssociateDeviceIdRequest,
  AssociateDeviceIdResponse,
} from '../../functions/src/contract';

export type { AssociateDeviceIdRequest, AssociateDeviceIdResponse };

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
