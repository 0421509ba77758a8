// Counting copies for the store-review prompt: each answer text counts once per app run.
import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';

import { showInAppReview } from '../showInAppReview';

// Texts copied since the app started; never saved, never cleared while the app runs.
const copiedThisRun = new Set<string>();

/** Counts a first copy of `value` in this run and asks for a review once enough were made. */
export function countCopy(value: string): void {
  if (copiedThisRun.has(value)) return;
  copiedThisRun.add(value);
  const copyCount = usePersistedStore.getState().copyCount + 1;
  usePersistedStore.setState({ copyCount });
  const threshold = useStore.getState().config?.minCopiesToShowIar;
  if (typeof threshold === 'number' && copyCount >= threshold) void showInAppReview();
}
