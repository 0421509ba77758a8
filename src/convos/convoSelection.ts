// The list's selection: convo ids in the order selected.

/** Adds the id, or removes it when it is already selected. */
export function toggledSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((item) => item !== id) : [...selection, id];
}

export const selectionTitle = (count: number): string => `${count} Selected`;

/** "Delete 1 convo?", "Delete 3 convos?" */
export const deleteConvosMessage = (count: number): string =>
  `Delete ${count} ${count === 1 ? 'convo' : 'convos'}?`;
