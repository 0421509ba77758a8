import { resultsAreaSubtitle, themeSubtitle } from './settingsSubtitles';

describe('subtitles of the device settings', () => {
  test.each([
    ['light', 'Light Theme'],
    ['dark', 'Dark Theme'],
    ['Light', 'Dark Theme'],
    ['', 'Dark Theme'],
    [undefined, 'Dark Theme'],
  ])('theme %j reads %j', (value, expected) => {
    expect(themeSubtitle(value)).toBe(expected);
  });

  test.each([
    ['below', 'Below Generate Button'],
    ['panel', 'Sliding Bottom Panel'],
    ['Below', 'Sliding Bottom Panel'],
    ['', 'Sliding Bottom Panel'],
    [null, 'Sliding Bottom Panel'],
  ])('answers location %j reads %j', (value, expected) => {
    expect(resultsAreaSubtitle(value)).toBe(expected);
  });
});
