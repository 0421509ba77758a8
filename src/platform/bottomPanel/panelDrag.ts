// Where a drag of the panel's handle leaves it. Offsets are measured down from the expanded
// position: 0 is expanded, `travel` is collapsed to the handle.

/** A drag shorter than this (in pixels, or a quarter of the travel when that is less) is a slip. */
const MIN_DRAG = 48;

export const clampOffset = (offset: number, travel: number): number =>
  Math.min(Math.max(offset, 0), Math.max(travel, 0));

/** After a drag of `dy` pixels (down is positive): expanded or not. */
export function expandedAfterDrag(wasExpanded: boolean, dy: number, travel: number): boolean {
  const threshold = Math.min(MIN_DRAG, travel / 4);
  if (dy <= -threshold && dy < 0) return true;
  if (dy >= threshold && dy > 0) return false;
  return wasExpanded;
}
