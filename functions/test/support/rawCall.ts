// A callable reached over plain HTTP, as any client could: with a bearer token of the test's own
// making, which the Functions emulator decodes without verifying it.
import { adminAuth } from './clients';
import type { HostPort } from './emulators';
import { PROJECT_ID } from './emulators';

export interface RawReply {
  status: number;
  body: { result?: unknown; error?: { status: string; message: string; details?: unknown } };
}

/** An unsigned token that the emulator takes at its word, with these claims. */
export function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * A token of an account that exists in the Auth emulator (created here if need be), signed in
 * now: the callables refuse tokens of accounts that are gone.
 */
export async function accountToken(uid: string): Promise<string> {
  await adminAuth()
    .createUser({ uid })
    .catch((error: { code?: string }) => {
      if (error.code !== 'auth/uid-already-exists') throw error;
    });
  return unsignedToken({ sub: uid, aud: PROJECT_ID, auth_time: Math.floor(Date.now() / 1000) });
}

export async function rawCall(
  functions: HostPort,
  name: string,
  data: unknown,
  token: string,
): Promise<RawReply> {
  return rawPost(functions, name, JSON.stringify({ data }), token);
}

/** The same with a body written by the test, which may be more than JSON.stringify could make. */
export async function rawPost(
  functions: HostPort,
  name: string,
  body: string,
  token: string,
): Promise<RawReply> {
  const response = await fetch(`http://${functions.address}/${PROJECT_ID}/us-central1/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body,
  });
  return { status: response.status, body: (await response.json()) as RawReply['body'] };
}
