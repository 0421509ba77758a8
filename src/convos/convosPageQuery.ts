// The queries of the user's listed convos (the non-temporary ones).
import {
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type DocumentSnapshot,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';

import { convosColl } from '@/core/services';

import { CONVOS_PAGE_SIZE } from './convoKeys';
import { sortOrder } from './sortKeys';

export const ownListed = (uid: string): QueryConstraint[] => [
  where('uid', '==', uid),
  where('temporary', '==', false),
];

/**
 * One page of the convos list in the order of `sortKey`, after `cursor` when given. A sort key
 * outside the table fails with "Invalid Sort: {key}".
 */
export function convosPageQuery(uid: string, sortKey: string, cursor?: DocumentSnapshot): Query {
  const { field, direction } = sortOrder(sortKey);
  const constraints = [...ownListed(uid), orderBy(field, direction), limit(CONVOS_PAGE_SIZE)];
  if (cursor) constraints.push(startAfter(cursor));
  return query(convosColl, ...constraints);
}
