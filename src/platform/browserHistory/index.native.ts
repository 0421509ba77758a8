// Native: there is no browser history; the system back button pops the stack.
import type { BrowserHistory } from './types';

export const browserHistory: BrowserHistory = { addEntriesBelow: () => undefined };
