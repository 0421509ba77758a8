// An address that needs an account, opened while nobody is signed in: the welcome screen shows,
// and the address is held here until a sign-in opens the signed-in screens.
import type { State } from './linking';

let held: State | undefined;

export function holdLink(state: State): void {
  held = state;
}

/** The held address's state, once; later calls give nothing until another is held. */
export function takeHeldLink(): State | undefined {
  const state = held;
  held = undefined;
  return state;
}
