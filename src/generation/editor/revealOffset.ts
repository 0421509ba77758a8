// Where to scroll so that a part of the editor comes into view.

/** Room kept between what is revealed and the edge of the view. */
export const REVEAL_MARGIN = 16;

export interface RevealTarget {
  /** Top of the target, measured from the top of the visible area. */
  top: number;
  height: number;
}

export interface ScrollState {
  /** How far the content is scrolled now. */
  offset: number;
  /** Height of the visible area. */
  height: number;
}

/**
 * The scroll offset that shows the target whole, or undefined when it already shows. "start" puts
 * it at the top of the view (answers, so that as many as fit show under the first); "nearest"
 * moves as little as it takes (a line just added). A target taller than the view shows its top.
 */
export function revealOffset(
  target: RevealTarget,
  view: ScrollState,
  align: 'start' | 'nearest',
): number | undefined {
  const above = target.top < 0;
  const below = target.top + target.height > view.height;
  if (!above && !below) return undefined;
  const toTop = view.offset + target.top - REVEAL_MARGIN;
  const tooTall = target.height + 2 * REVEAL_MARGIN > view.height;
  const next =
    align === 'start' || above || tooTall
      ? toTop
      : view.offset + target.top + target.height + REVEAL_MARGIN - view.height;
  return Math.max(0, next);
}
