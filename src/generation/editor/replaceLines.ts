// A scan replaces every line of the convo, so a convo that has lines asks first.
import type { Message } from '@/convos/types';
import { confirmAction } from '@/core/errors';

export const REPLACE_LINES_TITLE = 'Replace Lines';

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "Replace the 4 lines of this convo with the 7 scanned ones?" */
export const replaceLinesMessage = (current: number, scanned: number): string =>
  `Replace the ${count(current, 'line', 'lines')} of this convo with the ${count(
    scanned,
    'scanned one',
    'scanned ones',
  )}?`;

/** Resolves true when the scanned lines may take the place of the current ones. */
export function confirmReplaceLines(
  current: readonly Message[],
  scanned: readonly Message[],
): Promise<boolean> {
  if (current.length === 0) return Promise.resolve(true);
  return new Promise((resolve) =>
    confirmAction({
      title: REPLACE_LINES_TITLE,
      message: replaceLinesMessage(current.length, scanned.length),
      confirmTitle: 'Replace',
      destructive: true,
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    }),
  );
}
