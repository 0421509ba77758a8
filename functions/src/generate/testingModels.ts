import type { Firestore } from 'firebase-admin/firestore';

export const TESTER_ROLE = 'tester';

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * `config/prod.testingModelIds` for a user whose `users/{uid}.roles` holds "tester"; nothing
 * for anyone else. Roles are read on the server, never taken from the request.
 */
export async function testingModelsFor(firestore: Firestore, uid: string): Promise<string[]> {
  const user = await firestore.collection('users').doc(uid).get();
  if (!strings(user.get('roles')).includes(TESTER_ROLE)) return [];
  const config = await firestore.collection('config').doc('prod').get();
  return strings(config.get('testingModelIds'));
}
