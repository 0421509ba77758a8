// The one open request for the local account chooser, shared by the web module and its host.
import type { ChosenAccount } from './emulatorToken';

type Listener = () => void;

let pending: ((account: ChosenAccount | null) => void) | undefined;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

export function isChooserOpen(): boolean {
  return pending !== undefined;
}

export function subscribeChooser(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Opens the chooser; resolves with the account, or null when it is cancelled or closed. */
export function chooseAccount(): Promise<ChosenAccount | null> {
  if (pending) return Promise.reject(new Error('The account chooser is already open'));
  return new Promise((resolve) => {
    pending = resolve;
    notify();
  });
}

/** Closes the chooser with the user's answer; does nothing when it is not open. */
export function answerChooser(account: ChosenAccount | null): void {
  const resolve = pending;
  if (!resolve) return;
  pending = undefined;
  notify();
  resolve(account);
}
