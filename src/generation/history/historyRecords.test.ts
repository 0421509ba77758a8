import type { Timestamp } from 'firebase/firestore';

import type { HistoryPage, StoredHistoryRecord } from '../answers/types';
import {
  historyRecordFrom,
  isHistoryLoadMoreVisible,
  joinHistoryPages,
  readHistoryRecord,
} from './historyRecords';

const at = (seconds: number) =>
  ({ seconds, nanoseconds: 0, toDate: () => new Date(seconds * 1000) }) as unknown as Timestamp;

const record = (id: string, createdAt: Timestamp | null = at(1)): StoredHistoryRecord => ({
  id,
  createdAt,
  prompt: { context: '', messages: [] },
  choices: [],
  model: null,
});

const ids = (records: StoredHistoryRecord[]) => records.map((r) => r.id);
const pageOf = (count: number, prefix = 'r'): HistoryPage =>
  Array.from({ length: count }, (_, i) => record(`${prefix}${i}`));

describe('historyRecordFrom', () => {
  test('a record as generation writes it keeps every field', () => {
    const createdAt = at(100);
    const data = {
      createdAt,
      prompt: {
        context: 'Be funny',
        messages: [
          { sender: 'girl', text: 'Hey' },
          { sender: 'guy', text: 'Hi there' },
        ],
      },
      choices: [{ value: 'Drinks?' }, { value: 'Coffee?' }],
      model: 'model-b',
    };
    expect(historyRecordFrom('h1', data)).toEqual({ id: 'h1', ...data });
  });

  test('missing and odd fields read as empty; lines and answers of another shape are left out and named', () => {
    expect(
      readHistoryRecord('h2', {
        createdAt: '2024-01-01',
        prompt: {
          messages: [
            { sender: 'match', text: 'Hey' },
            null,
            { sender: 'guy' },
            { sender: 'girl', text: 'Hi' },
          ],
        },
        choices: [{ value: 'Drinks?' }, 'Coffee?'],
        model: 3,
      }),
    ).toEqual({
      value: {
        id: 'h2',
        createdAt: null,
        prompt: { context: '', messages: [{ sender: 'girl', text: 'Hi' }] },
        choices: [{ value: 'Drinks?' }],
        model: null,
      },
      problems: ['instructions not text', '3 of 4 lines malformed', '1 of 2 answers malformed'],
    });
    expect(historyRecordFrom('h3', undefined)).toEqual({
      id: 'h3',
      createdAt: null,
      prompt: { context: '', messages: [] },
      choices: [],
      model: null,
    });
  });
});

describe('joinHistoryPages', () => {
  test('pages in order, a document id repeated on a later page shown once (the first)', () => {
    const first = record('b', at(5));
    const again = { ...record('b', at(5)), model: 'later copy' };
    const joined = joinHistoryPages([[record('a', at(9)), first], [again, record('c', at(2))], []]);
    expect(ids(joined)).toEqual(['a', 'b', 'c']);
    expect(joined[1]).toBe(first);
  });

  test('records without a time yet go first, in their order', () => {
    const joined = joinHistoryPages([
      [record('a', at(9)), record('new1', null), record('b', at(5))],
      [record('new2', null)],
    ]);
    expect(ids(joined)).toEqual(['new1', 'new2', 'a', 'b']);
  });

  test('nothing loaded yet: no records', () => {
    expect(joinHistoryPages(undefined)).toEqual([]);
  });
});

describe('isHistoryLoadMoreVisible', () => {
  test.each<[string, number, HistoryPage[] | undefined, boolean]>([
    ['nothing loaded', 0, undefined, false],
    ['an empty first page', 0, [[]], false],
    ['a first page of 19', 19, [pageOf(19)], false],
    ['a first page of 20', 20, [pageOf(20)], true],
    ['20, then an empty page', 20, [pageOf(20), []], false],
    ['20, then 1', 21, [pageOf(20), pageOf(1, 's')], false],
    ['20, then 20', 40, [pageOf(20), pageOf(20, 's')], true],
  ])('%s: %s', (_case, recordCount, pages, visible) => {
    expect(isHistoryLoadMoreVisible(recordCount, pages)).toBe(visible);
  });
});
