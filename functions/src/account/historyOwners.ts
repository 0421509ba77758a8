import {
  type DocumentReference,
  type Firestore,
  FieldPath,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

/** Records read, and writes committed, at a time; Firestore takes at most 500 writes a batch. */
export const STAMPING_PAGE_SIZE = 500;

export interface StampingCounts {
  /** Records that had no `uid` and got their convo's owner. */
  stamped: number;
  /** Records without a `uid` whose convo is gone (or names no owner): nobody can reach them. */
  deleted: number;
  /** Records that carried a `uid` already (or sit outside convos), left as they are. */
  kept: number;
}

const hasOwner = (record: QueryDocumentSnapshot): boolean =>
  typeof record.get('uid') === 'string' && record.get('uid') !== '';

/** The convo a record sits under; records of any other `history` collection are not ours. */
function convoOf(record: QueryDocumentSnapshot): DocumentReference | null {
  const convo = record.ref.parent.parent;
  return convo?.parent.path === 'convos' ? convo : null;
}

/**
 * Gives every history record written before records carried their writer the `uid` of its
 * convo's owner, and deletes those whose convo is gone. Run once per project with the Admin
 * SDK; running it again finds nothing to do. Records are walked in document order across all
 * convos, a page at a time, each page's writes committed in one batch.
 */
export async function stampHistoryOwners(db: Firestore): Promise<StampingCounts> {
  const counts: StampingCounts = { stamped: 0, deleted: 0, kept: 0 };
  const records = db
    .collectionGroup('history')
    .orderBy(FieldPath.documentId())
    .limit(STAMPING_PAGE_SIZE);
  let last: QueryDocumentSnapshot | undefined;
  for (;;) {
    const page = await (last ? records.startAfter(last) : records).get();
    if (page.empty) return counts;
    const unowned = page.docs.filter((record) => !hasOwner(record) && convoOf(record) !== null);
    counts.kept += page.size - unowned.length;
    const convoRefs = new Map(unowned.map((record) => [convoOf(record)!.path, convoOf(record)!]));
    const convos = convoRefs.size > 0 ? await db.getAll(...convoRefs.values()) : [];
    const owners = new Map(convos.map((convo) => [convo.ref.path, convo.get('uid') as unknown]));
    const batch = db.batch();
    for (const record of unowned) {
      const owner = owners.get(convoOf(record)!.path);
      if (typeof owner === 'string' && owner !== '') {
        batch.update(record.ref, { uid: owner });
        counts.stamped += 1;
      } else {
        batch.delete(record.ref);
        counts.deleted += 1;
      }
    }
    if (unowned.length > 0) await batch.commit();
    last = page.docs[page.docs.length - 1];
  }
}
