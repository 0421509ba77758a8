// Family keys are also the fontFamily names the root registers the loaded faces under.
export const FONT_FAMILIES = ['regular', 'light', 'bold', 'mono', 'chatBubble', 'medium'] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];

export type FaceFlags = {
  bold?: boolean;
  light?: boolean;
  mono?: boolean;
  chatBubble?: boolean;
};

/** Picks one face when several flags are set: chatBubble, then mono, bold, light, regular. */
export function fontFamilyFor({ bold, light, mono, chatBubble }: FaceFlags): FontFamily {
  if (chatBubble) return 'chatBubble';
  if (mono) return 'mono';
  if (bold) return 'bold';
  if (light) return 'light';
  return 'regular';
}
