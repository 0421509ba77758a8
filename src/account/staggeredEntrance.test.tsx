import { act, render } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { ENTRANCE_VALUE_COUNT, useStaggeredEntrance } from './staggeredEntrance';

// Animations run in JS, where the test can watch them.
jest.mock('@/account/animationDriver', () => ({ useNativeDriver: false }));

let mockReducedMotion = false;
jest.mock('@/platform/reducedMotion', () => ({ prefersReducedMotion: () => mockReducedMotion }));

beforeEach(() => {
  mockReducedMotion = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The animation system keeps the current number privately; a listener would only see changes.
const current = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

function Probe({
  delay,
  onValues,
}: {
  delay: number;
  onValues: (v: readonly Animated.Value[]) => void;
}) {
  onValues(useStaggeredEntrance(delay));
  return null;
}

function renderEntrance(delay: number) {
  let values: readonly Animated.Value[] = [];
  const screen = render(<Probe delay={delay} onValues={(v) => (values = v)} />);
  return { screen, values: () => values };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('ten values that start at 0', () => {
  const { values } = renderEntrance(200);
  expect(values()).toHaveLength(ENTRANCE_VALUE_COUNT);
  expect(values().map(current)).toEqual(Array(ENTRANCE_VALUE_COUNT).fill(0));
});

test.each([200, 300, 3000])(
  'after a delay of %i ms, value k starts at delay + 150 k ms, and all settle at 1',
  (delay) => {
    const { values } = renderEntrance(delay);
    let now = 0;
    const advanceTo = (time: number) => {
      advance(time - now);
      now = time;
    };
    for (let k = 0; k < 4; k += 1) {
      const start = delay + 150 * k;
      advanceTo(start - 10);
      expect(current(values()[k])).toBe(0);
      advanceTo(start + 10);
      expect(current(values()[k])).toBeGreaterThan(0);
    }
    advanceTo(delay + 10000);
    values().forEach((value) => expect(current(value)).toBeCloseTo(1, 2));
  },
);

test('the same values are kept across re-renders, and the entrance does not replay', () => {
  const seen: (readonly Animated.Value[])[] = [];
  const probe = () => <Probe delay={0} onValues={(values) => seen.push(values)} />;
  const { rerender } = render(probe());
  advance(5000);
  rerender(probe());
  advance(10);
  expect(seen.length).toBeGreaterThan(1);
  expect(seen[seen.length - 1]).toBe(seen[0]);
  seen[0].forEach((value) => expect(current(value)).toBeCloseTo(1, 2));
});

test('with less motion asked for, every value is 1 from the first frame', () => {
  mockReducedMotion = true;
  const { values } = renderEntrance(3000);
  expect(values().map(current)).toEqual(Array(ENTRANCE_VALUE_COUNT).fill(1));
  advance(10000);
  expect(values().map(current)).toEqual(Array(ENTRANCE_VALUE_COUNT).fill(1));
});
