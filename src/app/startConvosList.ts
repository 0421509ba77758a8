// A signed-in account's root stack opens on Home, whose first tab is the convos list, unless the
// introduction comes first. The list's first page is asked for as soon as the account is known,
// so that its answer is on its way while the list's screens load and draw.
import { startFirstConvosPage } from '@/convos/firstConvosPage';
import { seenOnboardingOnceRead } from '@/core/navigation/onboardingMark';
import { recordError } from '@/core/reporting';
import { useStore } from '@/core/store';

export function startConvosListFor(uid: string): void {
  seenOnboardingOnceRead()
    .then((seen) => {
      // Still this account, and its stack opens on the list.
      if (seen && useStore.getState().user?.uid === uid) startFirstConvosPage(uid);
    })
    .catch(recordError);
}
