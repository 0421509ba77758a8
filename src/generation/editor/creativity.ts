import { palette, whiteTextFill } from '@/ui/theme';

/** The creativity badge: a whole percentage, green inside the comfortable range, else red. */
export function creativityBadge(sliderPct: number): { text: string; color: string } {
  const comfortable = sliderPct > 0.2 && sliderPct < 0.8;
  return {
    text: `${Math.round(sliderPct * 100)}%`,
    // White text on it: the readable shade of each.
    color: whiteTextFill(comfortable ? palette.green700 : palette.red700),
  };
}
