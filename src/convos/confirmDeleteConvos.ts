import { confirmAction } from '@/core/errors';

import { deleteConvosMessage } from './convoSelection';

/** Asks before deleting the selected convos; `onConfirmed` gets the ids as they were asked about. */
export function confirmDeleteConvos(
  ids: readonly string[],
  onConfirmed: (ids: readonly string[]) => void,
): void {
  confirmAction({
    title: 'Delete Convos',
    message: deleteConvosMessage(ids.length),
    confirmTitle: 'Delete',
    destructive: true,
    onConfirm: () => onConfirmed(ids),
  });
}
