import { FieldValue } from 'firebase-admin/firestore';
import { onCall } from 'firebase-functions/v2/https';

import { db } from './admin';
import { requireUid } from './auth';
import type { AssociateDeviceIdResponse } from './contract';
import { parseAssociateDeviceIdRequest } from './validation';

/**
 * Links a device to the caller's account: adds `deviceId` to `users/{uid}.deviceIds`.
 * `arrayUnion` with merge keeps the other fields (such as `roles`) and makes a repeated call
 * with the same id harmless, which the app relies on: two association calls may race.
 */
export const associateDeviceId = onCall(async (request): Promise<AssociateDeviceIdResponse> => {
  const uid = requireUid(request);
  const { deviceId } = parseAssociateDeviceIdRequest(request.data);
  await db()
    .collection('users')
    .doc(uid)
    .set({ deviceIds: FieldValue.arrayUnion(deviceId) }, { merge: true });
  return {};
});
