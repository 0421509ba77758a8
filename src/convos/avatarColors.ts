// Avatar colours: the Material Design 700 shade of eight hues.

export const AVATAR_COLORS = [
  '#D32F2F', // Red
  '#F57C00', // Orange
  '#1976D2', // Blue
  '#388E3C', // Green
  '#7B1FA2', // Purple
  '#455A64', // Blue Grey
  '#303F9F', // Indigo
  '#00796B', // Teal
] as const;

export type AvatarColor = (typeof AVATAR_COLORS)[number];

/** A uniform pick; `random` returns a number in [0, 1) like Math.random. */
export function randomAvatarColor(random: () => number = Math.random): AvatarColor {
  const index = Math.min(Math.floor(random() * AVATAR_COLORS.length), AVATAR_COLORS.length - 1);
  return AVATAR_COLORS[Math.max(index, 0)];
}
