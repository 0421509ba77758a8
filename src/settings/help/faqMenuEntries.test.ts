import { faqMenuEntries } from './faqMenuEntries';

const noActions = { moveUp: jest.fn(), moveDown: jest.fn(), edit: jest.fn(), remove: jest.fn() };

/** Each entry as title, glyph, and the flags that are set. */
const described = (position: number, count: number) =>
  faqMenuEntries(position, count, noActions).map((entry) =>
    [entry.title, entry.icon, entry.disabled && 'disabled', entry.destructive && 'destructive']
      .filter(Boolean)
      .join(' '),
  );

describe('the FAQ admin menu', () => {
  test.each([
    ['the first of three', 0, 3, ['Move Up arrow-up disabled', 'Move Down arrow-down']],
    ['a middle row', 1, 3, ['Move Up arrow-up', 'Move Down arrow-down']],
    ['the last of three', 2, 3, ['Move Up arrow-up', 'Move Down arrow-down disabled']],
    ['a single row', 0, 1, ['Move Up arrow-up disabled', 'Move Down arrow-down disabled']],
  ])('%s', (_case, position, count, moves) => {
    expect(described(position, count)).toEqual([...moves, 'Edit edit', 'Delete trash destructive']);
  });

  test('each entry runs its own action', () => {
    const actions = { moveUp: jest.fn(), moveDown: jest.fn(), edit: jest.fn(), remove: jest.fn() };
    const entries = faqMenuEntries(1, 3, actions);
    entries.forEach((entry) => entry.onPress());
    expect(actions.moveUp).toHaveBeenCalledTimes(1);
    expect(actions.moveDown).toHaveBeenCalledTimes(1);
    expect(actions.edit).toHaveBeenCalledTimes(1);
    expect(actions.remove).toHaveBeenCalledTimes(1);
  });
});
