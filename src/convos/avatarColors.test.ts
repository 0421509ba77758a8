import { AVATAR_COLORS, randomAvatarColor } from './avatarColors';

describe('randomAvatarColor', () => {
  test('the palette is the eight Material 700 shades', () => {
    expect(AVATAR_COLORS).toEqual([
      '#D32F2F',
      '#F57C00',
      '#1976D2',
      '#388E3C',
      '#7B1FA2',
      '#455A64',
      '#303F9F',
      '#00796B',
    ]);
  });

  test.each([
    [0, '#D32F2F'],
    [0.124, '#D32F2F'],
    [0.125, '#F57C00'],
    [0.375, '#388E3C'],
    [0.5, '#7B1FA2'],
    [0.875, '#00796B'],
    [0.9999999, '#00796B'],
  ])('a random value of %p picks %s', (value, expected) => {
    expect(randomAvatarColor(() => value)).toBe(expected);
  });

  test('each colour covers an equal share of the random range', () => {
    const picks = Array.from({ length: 800 }, (_, i) => randomAvatarColor(() => (i + 0.5) / 800));
    for (const color of AVATAR_COLORS) {
      expect(picks.filter((pick) => pick === color)).toHaveLength(100);
    }
  });

  test('without a source it still returns a palette colour', () => {
    expect(AVATAR_COLORS).toContain(randomAvatarColor());
  });
});
