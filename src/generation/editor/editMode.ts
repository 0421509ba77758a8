// The lines' edit modes: removing several lines at once, or moving lines up and down.

export type EditMode =
  { kind: 'none' } | { kind: 'delete'; selection: number[] } | { kind: 'reorder' };

export const NO_EDIT_MODE: EditMode = { kind: 'none' };

/** Adds the position to the selection or takes it out; the order picked is kept. */
export function toggleSelected(selection: readonly number[], position: number): number[] {
  return selection.includes(position)
    ? selection.filter((picked) => picked !== position)
    : [...selection, position];
}

export function allPositions(count: number): number[] {
  return Array.from({ length: count }, (_unused, i) => i);
}
