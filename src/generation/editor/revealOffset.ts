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
 * The scroll offset that shows the target, or undefined when no scroll is needed. "start" puts it
 * at the top of the view (answers, so that as many as fit show under the first); "nearest" moves
 * as little as it takes to show it whole (a line just added).
 */
export function revealOffset(
  target: RevealTarget,
  view: ScrollState,
  align: 'start' | 'nearest',
): number | undefined {
  const toTop = view.offset + target.top - REVEAL_MARGIN;
  const above = target.top < REVEAL_MARGIN;
  const below = target.top + target.height > view.height - REVEAL_MARGIN;
  let next: number | undefined;
  if (align === 'start' || above || target.height + 2 * REVEAL_MARGIN > view.height) next = toTop;
  else if (below) next = view.offset + target.top + target.height + REVEAL_MARGIN - view.height;
  if (next === undefined) return undefined;
  next = Math.max(0, next);
  return Math.abs(next - view.offset) < 1 ? undefined : next;
}
