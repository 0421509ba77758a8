import { useCallback, useState } from 'react';

/**
 * One open flag per position, all closed at first. The flags belong to positions, not to
 * questions: after a move or a deletion the row now at a position keeps that position's flag.
 */
export function useOpenFlags() {
  const [flags, setFlags] = useState<readonly boolean[]>([]);
  const isOpen = useCallback((position: number) => flags[position] === true, [flags]);
  const toggle = useCallback((position: number) => {
    setFlags((current) => {
      const next = [...current];
      next[position] = !next[position];
      return next;
    });
  }, []);
  return { isOpen, toggle };
}
