import { contextRows, withoutRecentContext } from './contextRows';

const rowText = (recent: string[], configured: unknown) =>
  contextRows(recent, configured).map(
    (row) => `${row.isRecent ? 'recent' : 'configured'}: ${row.text}`,
  );

describe('contextRows', () => {
  test.each<[string, string[], unknown, string[]]>([
    ['nothing recent and nothing configured', [], [], []],
    ['no configured list at all', [], undefined, []],
    [
      'recent first, then configured, each in order',
      ['Be funny', 'Ask her out'],
      ['Be flirty', 'Keep it short'],
      [
        'recent: Be funny',
        'recent: Ask her out',
        'configured: Be flirty',
        'configured: Keep it short',
      ],
    ],
    [
      'a text both recent and configured shows twice',
      ['Be flirty'],
      ['Be flirty'],
      ['recent: Be flirty', 'configured: Be flirty'],
    ],
    [
      'a configured value that is not a list counts as empty',
      ['Be funny'],
      'Be flirty',
      ['recent: Be funny'],
    ],
    [
      'configured entries that are not texts are skipped',
      [],
      ['Be flirty', 7, null],
      ['configured: Be flirty'],
    ],
  ])('%s', (_case, recent, configured, expected) => {
    expect(rowText(recent, configured)).toEqual(expected);
  });
});

describe('withoutRecentContext', () => {
  test('removes every equal entry and keeps the others in order', () => {
    expect(withoutRecentContext(['a', 'Be flirty', 'b', 'Be flirty', 'c'], 'Be flirty')).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  test('compares exactly: other case and spacing stay', () => {
    expect(withoutRecentContext(['be flirty', 'Be flirty ', 'Be flirty'], 'Be flirty')).toEqual([
      'be flirty',
      'Be flirty ',
    ]);
  });

  test('deleting the recent copy of a configured text leaves the configured row', () => {
    const recent = withoutRecentContext(['Be flirty', 'Be funny'], 'Be flirty');
    expect(rowText(recent, ['Be flirty'])).toEqual(['recent: Be funny', 'configured: Be flirty']);
  });
});
