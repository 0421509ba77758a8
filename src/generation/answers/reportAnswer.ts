import type { Prompt } from '@/convos/types';
import { alertError, showToast } from '@/core/errors';
import { showAlert } from '@/platform/alerts';

import { addContentReport } from './generationStore';

export const REPORT_TITLE = 'Report AI Generated Content';
export const REPORT_MESSAGE =
  'Would you like to report this content? We will use your feedback to improve our AI generated content in the future.';
export const REPORT_SUBMITTED = 'Report submitted. Thank you!';

/** Stores the report; resolves after the toast or the error alert. */
export async function submitReport(value: string, prompt: Prompt): Promise<void> {
  try {
    await addContentReport({ prompt, value });
    showToast(REPORT_SUBMITTED);
  } catch (error) {
    alertError(error);
  }
}

/** Asks before reporting; `prompt` is read when the user confirms. */
export function reportAnswer(value: string, prompt: () => Prompt): void {
  showAlert(REPORT_TITLE, REPORT_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Report', onPress: () => void submitReport(value, prompt()) },
  ]);
}
