import { recordError } from '@/core/reporting';
import { clipboard } from '@/platform/clipboard';

/** Puts a past answer on the clipboard, quietly: only a failure is reported, and not shown. */
export function copyChoice(value: string): Promise<void> {
  return clipboard.setText(value).catch(recordError);
}
