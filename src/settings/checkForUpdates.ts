// "Check For Updates": asks the over-the-air update service, downloads what it offers and asks
// before restarting on it.
import { alertError } from '@/core/errors';
import { showAlert } from '@/platform/alerts';
import { downloadUpdate, isUpdateAvailable, reload, unavailableReason } from '@/platform/updates';

/**
 * Resolves as soon as the outcome is shown (without waiting for the user's answer) or a failure is
 * handled; it never rejects.
 */
export async function checkForUpdates(): Promise<void> {
  // A build without an update service says so plainly rather than failing on the first call.
  const reason = unavailableReason();
  if (reason !== null) {
    showAlert('Updates Unavailable', reason);
    return;
  }
  try {
    if (!(await isUpdateAvailable())) {
      showAlert('No Update Available', 'The app is up to date!');
      return;
    }
    await downloadUpdate();
    showAlert('Update Ready', 'An update has been downloaded. Reload app?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reload', onPress: () => reload().catch(alertError) },
    ]);
  } catch (error) {
    alertError(error);
  }
}
