// The long press on "Contact Us": the user's id on the clipboard, for a message to support.
import { alertError, showToast } from '@/core/errors';
import { recordError } from '@/core/reporting';
import { useStore } from '@/core/store';
import { clipboard } from '@/platform/clipboard';
import { successNotification } from '@/platform/haptics';

export function copyUserId(): void {
  const user = useStore.getState().user;
  if (!user) {
    showToast('Not logged in!');
    return;
  }
  // The vibration only confirms the press; the copy never waits for it.
  successNotification().catch(recordError);
  clipboard
    .setText(user.uid)
    .then(() => showToast('Copied your User ID to clipboard!', 'long'), alertError);
}
