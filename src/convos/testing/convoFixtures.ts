import type { Timestamp } from 'firebase/firestore';

import type { Convo } from '../types';

/** What the screens read of a Timestamp, without loading the Firestore SDK into unit tests. */
export const timestampOf = (date: Date): Timestamp => ({ toDate: () => date }) as Timestamp;

/** A stored convo's fields; `data` overrides the defaults. */
export function convoData(data: Partial<Convo> = {}): Convo {
  return {
    title: 'Lauren',
    queryTitle: 'lauren',
    color: '#1976D2',
    prompt: { context: '', messages: [] },
    uid: 'u1',
    updatedAt: timestampOf(new Date(2024, 2, 5, 14, 30)),
    datingAppId: null,
    temporary: false,
    ...data,
  };
}
