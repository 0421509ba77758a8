import { authHost, projectId } from './emulatorEnv';

/** Removes every account of the project from the Auth emulator. */
export async function clearAuth(): Promise<void> {
  const response = await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`Clearing Auth failed: ${response.status}`);
}

let counter = 0;

/** A fresh e-mail address and password for one test account. */
export function newCredentials(): { email: string; password: string } {
  counter += 1;
  return { email: `user${Date.now()}-${counter}@example.com`, password: 'secret-password-1' };
}

/** Deletes one account, as its owner would from another device. */
export async function deleteAccountOf(uid: string): Promise<void> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:delete`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: uid }),
    },
  );
  if (!response.ok) throw new Error(`Deleting the account failed: ${response.status}`);
}
