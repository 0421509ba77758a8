import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Stack } from './Stack';

const item = (id: string) => <View testID={id} />;

/** The stack's direct children as test ids, with each gap shown as its size. */
function layout() {
  return screen.getByTestId('stack').children.map((child) => {
    if (typeof child === 'string') return child;
    const { testID, style } = child.props as { testID?: string; style?: object };
    return testID ?? style;
  });
}

describe('Stack', () => {
  test.each([
    ['an absent child between two', [item('a'), null, item('b')], ['a', { height: 8 }, 'b']],
    [
      'false and undefined children',
      [false, item('a'), undefined, item('b'), null],
      ['a', { height: 8 }, 'b'],
    ],
    [
      'three children',
      [item('a'), item('b'), item('c')],
      ['a', { height: 8 }, 'b', { height: 8 }, 'c'],
    ],
    ['one child', [item('a')], ['a']],
    ['no children', [], []],
  ])('%s: gaps only between present children', (_name, children, expected) => {
    render(<Stack testID="stack">{children}</Stack>);
    expect(layout()).toEqual(expected);
  });

  test('a row uses widths, and spacing sets the gap', () => {
    render(
      <Stack testID="stack" direction="row" spacing={12} alignItems="center">
        {item('a')}
        {item('b')}
      </Stack>,
    );
    expect(layout()).toEqual(['a', { width: 12 }, 'b']);
    expect(screen.getByTestId('stack')).toHaveStyle({ flexDirection: 'row', alignItems: 'center' });
  });
});
