// The haptic tick of long presses. It only confirms the press: the action that follows never
// waits for it, and a tick that fails goes to crash reporting alone.
import { recordError } from '@/core/reporting';
import { selectionTick } from '@/platform/haptics';

export function tickSelection(): void {
  selectionTick().catch(recordError);
}
