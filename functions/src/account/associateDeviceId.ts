import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import { db } from '../admin';
import { requireAccount } from '../auth';
import type { AssociateDeviceIdResponse } from '../contract';
import { appCheckOptions } from '../limits/appCheck';
import { onBoundedCall, type RequestBounds } from '../limits/requestBounds';
import { parseAssociateDeviceIdRequest } from '../validation';
import { sameIds, withDeviceId } from './deviceIds';

// gRPC status codes of the Firestore server SDK's errors.
const FIRESTORE_INVALID_ARGUMENT = 3;
const FIRESTORE_ABORTED = 10;

/** Firestore's refusals as callable errors the app can show; anything else stays internal. */
function storeFailure(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === FIRESTORE_INVALID_ARGUMENT) {
    logger.error('associateDeviceId: Firestore refused the device list', { code });
    return new HttpsError('invalid-argument', 'This deviceId cannot be stored.');
  }
  if (code === FIRESTORE_ABORTED) {
    logger.warn('associateDeviceId: gave up after repeated write conflicts');
    return new HttpsError('aborted', 'The device could not be linked just now. Please try again.');
  }
  return error;
}

// The largest valid request is one id of 200 characters, each written out as a six-byte escape;
// it holds one record.
export const ASSOCIATE_DEVICE_ID_BOUNDS: RequestBounds = { maxBytes: 16 * 1024, maxDepth: 4 };

/**
 * Links a device to the caller's account: `deviceId` becomes the most recent entry of
 * `users/{uid}.deviceIds`, which keeps only the last few. Read and write run in one transaction,
 * so two calls that race (the app may make them) both keep their ids; the merge keeps the
 * document's other fields, such as `roles`. A repeated call with the latest id writes nothing.
 */
export const associateDeviceId = onBoundedCall(
  ASSOCIATE_DEVICE_ID_BOUNDS,
  appCheckOptions({ paid: false }),
  async (request): Promise<AssociateDeviceIdResponse> => {
    // A deleted account's token, still unexpired, must not bring its user document back.
    const uid = await requireAccount(request);
    const { deviceId } = parseAssociateDeviceIdRequest(request.data);
    const user = db().collection('users').doc(uid);
    try {
      await db().runTransaction(async (transaction) => {
        const stored: unknown = (await transaction.get(user)).get('deviceIds');
        const deviceIds = withDeviceId(stored, deviceId);
        if (Array.isArray(stored) && sameIds(stored, deviceIds)) return;
        transaction.set(user, { deviceIds }, { merge: true });
      });
    } catch (error) {
      throw storeFailure(error);
    }
    return {};
  },
);
