import type { OptionSheetEntry } from '@/ui';

export interface FaqMenuActions {
  moveUp(): void;
  moveDown(): void;
  edit(): void;
  remove(): void;
}

/** The admin menu of the row at `position` in a list of `count` rows; the sheet adds "Cancel". */
export function faqMenuEntries(
  position: number,
  count: number,
  actions: FaqMenuActions,
): OptionSheetEntry[] {
  return [
    { title: 'Move Up', icon: 'arrow-up', disabled: position === 0, onPress: actions.moveUp },
    {
      title: 'Move Down',
      icon: 'arrow-down',
      disabled: position === count - 1,
      onPress: actions.moveDown,
    },
    { title: 'Edit', icon: 'edit', onPress: actions.edit },
    { title: 'Delete', icon: 'trash', destructive: true, onPress: actions.remove },
  ];
}
