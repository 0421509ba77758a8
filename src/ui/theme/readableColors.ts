// The design's colours where text must be read (WCAG AA: 4.5:1 for text under 18.66 px bold or
// 24 px). Each keeps its hue and takes a darker or lighter shade only where the design's own falls
// short; borders, glyphs and large text keep the design's shades.
import { palette } from './palette';
import type { Theme } from './themes';

// White on Light Blue 700 reads at 3.9:1, on Pink 500 at 4.3:1 and on Green 700 at 4.1:1.
const FILLS_BEHIND_WHITE_TEXT: Readonly<Record<string, string>> = {
  [palette.lightBlue700]: palette.lightBlue800,
  [palette.pink500]: palette.pink600,
  [palette.green700]: palette.green800,
};

/** The shade of `color` to fill behind white text: the next darker one where the design's is too light. */
export const whiteTextFill = (color: string): string =>
  FILLS_BEHIND_WHITE_TEXT[color.toUpperCase()] ?? color;

/** The primary colour as text on the tab bar: Light Blue 800 on the light bar, 700 on the dark. */
export const activeTabTintFor = (theme: Theme): string =>
  theme.id === 'light' ? palette.lightBlue800 : theme.primary;

/** Destructive entries of option sheets: Red 700 reads at 3.2:1 on Grey 900, Red 400 at 4.6:1. */
export const destructiveTextFor = (theme: Theme): string =>
  theme.id === 'light' ? palette.red700 : palette.red400;
