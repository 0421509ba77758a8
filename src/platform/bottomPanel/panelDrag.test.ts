import { clampOffset, expandedAfterDrag } from './panelDrag';

describe('a drag of the handle', () => {
  test.each([
    // was expanded, dy, travel, expanded after
    [false, -60, 500, true],
    [false, -20, 500, false],
    [false, 60, 500, false],
    [true, 60, 500, false],
    [true, 47, 500, true],
    [true, -200, 500, true],
    // A short travel lowers the distance that counts: a quarter of 100 is 25.
    [false, -30, 100, true],
    [true, 24, 100, true],
    [false, 0, 0, false],
  ])('expanded %s, moved %i of %i: expanded %s', (was, dy, travel, expected) => {
    expect(expandedAfterDrag(was, dy, travel)).toBe(expected);
  });

  test.each([
    [-10, 300, 0],
    [120, 300, 120],
    [420, 300, 300],
    [50, -5, 0],
  ])('offset %i within a travel of %i is %i', (offset, travel, expected) => {
    expect(clampOffset(offset, travel)).toBe(expected);
  });
});
