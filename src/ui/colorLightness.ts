import { processColor } from 'react-native';

/**
 * The colour's lightness in the HSL model, 0 to 100, or undefined when it is not a colour.
 * Parsing goes through React Native so every form it draws (names, hex, rgb(), hsl()) is read.
 */
export function hslLightness(color: string): number | undefined {
  const processed = processColor(color);
  if (typeof processed !== 'number') return undefined;
  // 0xAARRGGBB; a signed value on Android, which the masks below read the same way.
  const red = (processed >> 16) & 0xff;
  const green = (processed >> 8) & 0xff;
  const blue = processed & 0xff;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  return ((max + min) / 2 / 255) * 100;
}
