import { hslLightness } from './colorLightness';
import { palette } from './theme/palette';
import { whiteTextFill } from './theme/readableColors';
import type { Theme } from './theme/themes';

export type ButtonBackground = string | readonly string[];

export type ButtonFill =
  | {
      kind: 'gradient';
      colors: readonly [string, string, ...string[]];
      locations?: readonly [number, number, ...number[]];
    }
  | { kind: 'solid'; color: string }
  | { kind: 'none' };

export type ButtonFillResult = { fill: ButtonFill; textColor: string };

// Fills lighter than this (HSL lightness, 0 to 100) take black text.
const LIGHT_FILL_THRESHOLD = 80;

const WHITE = palette.white;
const BLACK = palette.black;

/** Text colour that reads on a solid fill. */
export function textColorOnFill(color: string): string {
  const lightness = hslLightness(color);
  return lightness !== undefined && lightness > LIGHT_FILL_THRESHOLD ? BLACK : WHITE;
}

function asGradientStops(colors: readonly string[]): readonly [string, string, ...string[]] {
  const [first, second = first, ...rest] = colors;
  return [first, second, ...rest];
}

/** How a `GradientButton` is filled and which colour its text and icon take. */
export function gradientButtonFill(
  backgroundColor: ButtonBackground | undefined,
  { compact = false, muted = false }: { compact?: boolean; muted?: boolean },
  theme: Theme,
): ButtonFillResult {
  if (
    backgroundColor === undefined ||
    (Array.isArray(backgroundColor) && backgroundColor.length === 0)
  ) {
    return {
      fill: {
        kind: 'gradient',
        colors: [whiteTextFill(theme.primary), whiteTextFill(theme.secondary)],
        // The full-size button keeps each colour solid near its corner; compact spreads evenly.
        locations: compact ? undefined : [0.32, 0.68],
      },
      textColor: WHITE,
    };
  }
  if (typeof backgroundColor !== 'string') {
    return {
      fill: { kind: 'gradient', colors: asGradientStops(backgroundColor) },
      textColor: WHITE,
    };
  }
  if (backgroundColor === 'transparent') {
    return { fill: { kind: 'none' }, textColor: muted ? theme.muted : theme.text };
  }
  const color = backgroundColor === 'gray' ? palette.grey300 : backgroundColor;
  const textColor = textColorOnFill(color);
  return {
    fill: { kind: 'solid', color: textColor === WHITE ? whiteTextFill(color) : color },
    textColor,
  };
}
