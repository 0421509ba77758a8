import { confirmAction } from '@/core/errors';
import { recordError } from '@/core/reporting';
import type { FaqEntry } from '@/core/types';
// Not the '@/ui' barrel: this module also runs without any screen (tests under Node).
import { showOptionSheet } from '@/ui/optionSheet/showOptionSheet';

import { faqMenuEntries } from './faqMenuEntries';
import { deleteFaqItem, moveFaqItem } from './faqStore';

/**
 * The admin menu of one row, for the list as the screen showed it. The list on screen changes
 * only when the updated configuration arrives, and failed writes are not shown: the order stays.
 */
export function openFaqMenu(
  faq: readonly FaqEntry[],
  position: number,
  onEdit: (item: FaqEntry) => void,
): void {
  const item = faq[position];
  if (!item) return;
  showOptionSheet(
    faqMenuEntries(position, faq.length, {
      moveUp: () => void moveFaqItem(item.id, 'up').catch(recordError),
      moveDown: () => void moveFaqItem(item.id, 'down').catch(recordError),
      edit: () => onEdit(item),
      remove: () =>
        confirmAction({
          title: 'Delete',
          message: 'Are you sure you want to delete this item?',
          destructive: true,
          onConfirm: () => void deleteFaqItem(item.id).catch(recordError),
        }),
    }),
  );
}
