import type { Firestore } from 'firebase-admin/firestore';

import { enforceCallLimits } from './callLimits';
import { enforceProjectBudget } from './projectBudget';
import type { PaidKind } from './projectBudgetSettings';

/**
 * The bounds of one paid call, once its request is found valid and before the work starts: the
 * caller's own limits, then the project's budget. A call the budget refuses has still counted
 * against the caller's limits; one the caller's limits refuse spends nothing of the budget.
 */
export async function enforcePaidCallLimits(
  db: Firestore,
  uid: string,
  kind: PaidKind,
): Promise<void> {
  await enforceCallLimits(db, uid, kind);
  await enforceProjectBudget(db, kind);
}
