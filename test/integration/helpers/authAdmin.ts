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
