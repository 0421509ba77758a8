// The Auth emulator accepts the JSON text of an ID token's claims as an unsigned Google token.

export interface ChosenAccount {
  email: string;
  /** Shown as the account's display name; empty gives the part of the address before "@". */
  name: string;
}

/** Loose check that the chooser's address can name an account; the emulator judges the rest. */
export function isUsableAddress(email: string): boolean {
  return /^[^\s@]+@[^\s@]+$/.test(email.trim());
}

/**
 * Claims of a verified Google account. `sub` follows the address, so choosing the same address
 * again signs in to the same account.
 */
export function emulatorIdToken({ email, name }: ChosenAccount): string {
  const address = email.trim().toLowerCase();
  const displayName = name.trim() || address.split('@')[0];
  return JSON.stringify({
    sub: `emulator-${address}`,
    email: address,
    email_verified: true,
    name: displayName,
  });
}
