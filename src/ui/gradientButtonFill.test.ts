import { gradientButtonFill } from './gradientButtonFill';
import { darkTheme, lightTheme } from './theme/themes';

describe('solid fills: text is black above HSL lightness 80, white otherwise', () => {
  test.each([
    ['"gray" (drawn as Grey 300)', 'gray', '#E0E0E0', 'black'],
    // White text takes the readable shade: Light Blue 800, Pink 600.
    ['Light Blue 700', '#0288D1', '#0277BD', 'white'],
    ['white by name', 'white', 'white', 'black'],
    ['white by hex', '#FFFFFF', '#FFFFFF', 'black'],
    ['Yellow 200, just above the threshold', '#FFF59D', '#FFF59D', 'black'],
    ['lightness exactly 80', '#CCCCCC', '#CCCCCC', 'white'],
    ['a light rgb()', 'rgb(250, 250, 250)', 'rgb(250, 250, 250)', 'black'],
    ['a light hsl()', 'hsl(200, 80%, 90%)', 'hsl(200, 80%, 90%)', 'black'],
    ['black', 'black', 'black', 'white'],
    ['Pink 500', '#E91E63', '#D81B60', 'white'],
    ['Purple 500, readable as it is', '#9C27B0', '#9C27B0', 'white'],
    ['something that is not a colour', 'not-a-colour', 'not-a-colour', 'white'],
  ])('%s', (_name, backgroundColor, fill, text) => {
    const result = gradientButtonFill(backgroundColor, {}, lightTheme);
    expect(result.fill).toEqual({ kind: 'solid', color: fill });
    expect(result.textColor).toBe(text === 'black' ? '#000000' : '#FFFFFF');
  });
});

describe('"transparent": no fill, theme colours', () => {
  test.each([
    ['light', lightTheme, false, 'black'],
    ['light, muted', lightTheme, true, '#616161'],
    ['dark', darkTheme, false, 'white'],
    ['dark, muted', darkTheme, true, '#F5F5F5'],
  ])('%s', (_name, theme, muted, text) => {
    expect(gradientButtonFill('transparent', { muted }, theme)).toEqual({
      fill: { kind: 'none' },
      textColor: text,
    });
  });

  test('muted does nothing on a solid fill', () => {
    expect(gradientButtonFill('#0288D1', { muted: true }, lightTheme).textColor).toBe('#FFFFFF');
  });
});

describe('gradients: white text', () => {
  test.each([
    ['absent, full size', undefined, false, ['#0277BD', '#D81B60'], [0.32, 0.68]],
    ['absent, compact spreads evenly', undefined, true, ['#0277BD', '#D81B60'], undefined],
    [
      'an empty list falls back to the theme gradient',
      [],
      false,
      ['#0277BD', '#D81B60'],
      [0.32, 0.68],
    ],
    [
      'a list of colours',
      ['#111111', '#222222', '#333333'],
      false,
      ['#111111', '#222222', '#333333'],
      undefined,
    ],
    ['a list of one colour', ['#FFFFFF'], false, ['#FFFFFF', '#FFFFFF'], undefined],
  ])('%s', (_name, backgroundColor, compact, colors, locations) => {
    expect(gradientButtonFill(backgroundColor, { compact }, lightTheme)).toEqual({
      fill: { kind: 'gradient', colors, locations },
      textColor: '#FFFFFF',
    });
  });
});
