import type { Timestamp } from 'firebase/firestore';

import type { StoredHistoryRecord } from '../answers/types';
import { historyPageKeyGetter } from './historyKeys';

const record = (id: string, createdAt: Timestamp | null = { seconds: 1 } as Timestamp) =>
  ({
    id,
    createdAt,
    prompt: { context: '', messages: [] },
    choices: [],
    model: null,
  }) as StoredHistoryRecord;

describe('historyPageKeyGetter', () => {
  test('page 1 is ("history", convo id, no cursor, 20)', () => {
    expect(historyPageKeyGetter('c1')(0, null)).toEqual(['history', 'c1', null, 20]);
  });

  test('a later page continues after the last record of the page before', () => {
    const previous = [record('a'), record('b')];
    const key = historyPageKeyGetter('c1')(1, previous);
    expect(key).toEqual(['history', 'c1', previous[1], 20]);
    expect(key?.[2]).toBe(previous[1]);
  });

  test.each<[string, StoredHistoryRecord[] | null]>([
    ['the page before came back empty', []],
    ['the page before is not loaded', null],
    ['the last record of the page before has no time yet', [record('a'), record('b', null)]],
  ])('no further page: %s', (_case, previous) => {
    expect(historyPageKeyGetter('c1')(1, previous)).toBeNull();
  });
});
