import { confirmAction } from '@/core/errors';
import { usePersistedStore } from '@/core/persistedStore';

import { withoutRecentContext } from './contextRows';

export const REMOVE_ITEM_TITLE = 'Remove Item';

export const removeItemMessage = (text: string) => `Delete this saved instruction? "${text}"`;

/** Asks, then drops every saved entry equal to `text` from the recent instructions. */
export function confirmRemoveRecentContext(text: string): void {
  confirmAction({
    title: REMOVE_ITEM_TITLE,
    message: removeItemMessage(text),
    confirmTitle: 'Delete',
    destructive: true,
    onConfirm: () =>
      usePersistedStore.setState((state) => ({
        recentContexts: withoutRecentContext(state.recentContexts, text),
      })),
  });
}
