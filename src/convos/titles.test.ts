import { convoInitials, displayTitle, normalizeTitle } from './titles';

describe('normalizeTitle', () => {
  test.each([
    ['Lauren B.', 'laurenb'],
    ['Zoë 2', 'zo2'],
    ['Unnamed Convo', 'unnamedconvo'],
    ['😀🔥', ''],
    ['', ''],
    ['   ', ''],
    ['lau-ren', 'lauren'],
    ['MiXeD_Case 09', 'mixedcase09'],
    ['Ünïcödé', 'ncd'],
  ])('%j gives %j', (title, expected) => {
    expect(normalizeTitle(title)).toBe(expected);
  });
});

describe('displayTitle', () => {
  test.each([
    ['Lauren', 'Lauren'],
    ['', 'Untitled Convo'],
    [undefined, 'Untitled Convo'],
    ['  ', '  '],
  ])('%j shows as %j', (title, expected) => {
    expect(displayTitle(title)).toBe(expected);
  });
});

describe('convoInitials', () => {
  test.each([
    ['Lauren B.', 'LB'],
    ['lauren  smith', 'LS'],
    ['lauren', 'L'],
    ['Mary Jane Watson', 'MJ'],
    ['', 'UC'],
    [undefined, 'UC'],
    [' lauren', 'L'],
    ['😀 lauren', '😀L'],
    ['zoë ängström', 'ZÄ'],
  ])('%j gives %j', (title, expected) => {
    expect(convoInitials(title)).toBe(expected);
  });
});
