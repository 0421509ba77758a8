// Signing out leaves nothing of the account's chats on the device: prompt writes kept until they
// end (`unsavedPrompt:<convo id>`) are sent one last time while the device is online, and then
// every copy the account has is removed. The device's own settings (theme, recent instructions,
// the onboarding mark) stay.
import { resendUnsavedPrompts } from '@/convos/resendUnsavedPrompts';
import { forgetUnsavedPromptsOfAccount } from '@/convos/unsavedPrompts';
import { recordError } from '@/core/reporting';
import { connectivity } from '@/platform/connectivity';

import { currentAccount, signOutAccount } from './authCalls';

/** How long a sign-out waits for the kept prompts to reach the database. */
export const SEND_KEPT_PROMPTS_MS = 8000;

/** Sends what is kept, for at most the time given; a prompt that could not be sent is shown. */
async function sendKeptPrompts(uid: string, timeoutMs: number): Promise<void> {
  if (connectivity.reportsOffline()) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  try {
    await Promise.race([resendUnsavedPrompts(uid).catch(recordError), outOfTime]);
  } finally {
    clearTimeout(timer);
  }
}

export async function signOutAndForget(timeoutMs = SEND_KEPT_PROMPTS_MS): Promise<void> {
  const uid = currentAccount()?.uid;
  if (uid) {
    await sendKeptPrompts(uid, timeoutMs);
    await forgetUnsavedPromptsOfAccount(uid);
  }
  await signOutAccount();
}
