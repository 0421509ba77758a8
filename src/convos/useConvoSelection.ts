import { useCallback, useState } from 'react';

import { tickSelection } from '@/core/tickSelection';

import { toggledSelection } from './convoSelection';

export interface ConvoSelection {
  /** Selected ids in the order selected; empty outside selection mode. */
  selected: string[];
  isSelecting: boolean;
  /** A long press starts selection mode with that row alone; during a selection it does nothing. */
  onRowLongPress(id: string): void;
  /** During a selection toggles the row and returns true; otherwise returns false. */
  onRowPress(id: string): boolean;
  clear(): void;
}

export function useConvoSelection(): ConvoSelection {
  const [selected, setSelected] = useState<string[]>([]);
  const isSelecting = selected.length > 0;

  const onRowLongPress = useCallback(
    (id: string) => {
      if (isSelecting) return;
      tickSelection();
      setSelected([id]);
    },
    [isSelecting],
  );

  const onRowPress = useCallback(
    (id: string) => {
      if (!isSelecting) return false;
      setSelected((current) => toggledSelection(current, id));
      return true;
    },
    [isSelecting],
  );

  const clear = useCallback(() => setSelected([]), []);

  return { selected, isSelecting, onRowLongPress, onRowPress, clear };
}
