import { initializeApp, getApps } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

if (getApps().length === 0) initializeApp();

export const associateDeviceId = onCall(async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  const deviceId = (request.data as { deviceId?: unknown } | null)?.deviceId;
  if (typeof deviceId !== 'string' || deviceId.length === 0 || deviceId.length > 200) {
    throw new HttpsError('invalid-argument', 'deviceId must be a non-empty string of at most 200 characters.');
  }
  await getFirestore()
    .collection('users')
    .doc(request.auth.uid)
    .set({ deviceIds: FieldValue.arrayUnion(deviceId) }, { merge: true });
  return {};
});
