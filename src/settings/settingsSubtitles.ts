// What the device-setting items say under their titles: the exact stored value picks the first
// text, and any other value the second.

export const themeSubtitle = (theme2: unknown): string =>
  theme2 === 'light' ? 'Light Theme' : 'Dark Theme';

export const resultsAreaSubtitle = (resultsArea: unknown): string =>
  resultsArea === 'below' ? 'Below Generate Button' : 'Sliding Bottom Panel';
