// A device that holds a signed-in account opens on the convos list: what the list needs is made
// ready while the account is restored, rather than after.
import { prepareDayFormat } from '@/convos/convoDates';
import { holdsSignedInAccount } from '@/platform/authPersistence';

import { prefetchLaterScreens } from './navigation/laterScreens';

// Work that need not be done now, given to the first quiet moment.
const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
};

export function prepareReturningStart(): void {
  if (!holdsSignedInAccount()) return;
  prefetchLaterScreens();
  whenIdle(prepareDayFormat);
}
