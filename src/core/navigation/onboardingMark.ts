// The device's onboarding mark. It is stored under "seenOnboarding" and read when the root stack
// appears; the root stack chooses its first route by the copy kept here in memory, so finishing
// onboarding counts for the rest of the run too: another account signing in goes straight Home.
import { create } from 'zustand';

import { seenOnboardingKey } from '@/core/constants';
import { recordError } from '@/core/reporting';
import { keyValueStore } from '@/platform/keyValueStore';

import { seenOnboardingFrom } from './firstRoute';

const useMark = create<{ seen: boolean }>()(() => ({ seen: false }));

/** The mark in memory; meaningful once `loadOnboardingMark` has resolved. */
export const useOnboardingMark = (): boolean => useMark((state) => state.seen);

/** Reads the stored mark into memory; a failed read counts as seen. */
export async function loadOnboardingMark(): Promise<void> {
  const seen = await keyValueStore.getItem(seenOnboardingKey).then(
    (value) => seenOnboardingFrom({ value }),
    () => seenOnboardingFrom({ failed: true }),
  );
  useMark.setState({ seen });
}

/**
 * Onboarding is finished: seen from now on in this run, and stored for later starts. A failure to
 * store is only reported; the introduction then shows again at the next start.
 */
export async function markOnboardingSeen(): Promise<void> {
  useMark.setState({ seen: true });
  try {
    await keyValueStore.setItem(seenOnboardingKey, 'true');
  } catch (error) {
    recordError(error);
  }
}

/**
 * Forgets the mark, stored and in memory, so the next signed-in stack opens on onboarding again.
 * Rejects when the stored mark could not be removed; the mark in memory then stays as it was.
 */
export async function resetOnboardingMark(): Promise<void> {
  await keyValueStore.removeItem(seenOnboardingKey);
  useMark.setState({ seen: false });
}

interface MarkRead {
  promise: Promise<void>;
  done: boolean;
}

let earlyRead: MarkRead | undefined;
let latestRead: MarkRead | undefined;

const startRead = (): MarkRead => {
  const read: MarkRead = { promise: loadOnboardingMark(), done: false };
  void read.promise.then(() => {
    read.done = true;
  });
  latestRead = read;
  return read;
};

/**
 * Starts reading the stored mark while the root still waits for its fonts and the first auth
 * answer; the root stack that appears next takes this read as its own.
 */
export function readOnboardingMarkEarly(): void {
  earlyRead ??= startRead();
}

/** The read of the mark for a root stack appearing now: the early one (once), else a new one. */
export function takeOnboardingMarkRead(): MarkRead {
  const read = earlyRead ?? startRead();
  earlyRead = undefined;
  return read;
}

/**
 * The mark the next root stack opens by: once the latest read (the early one, at start) has
 * finished, the mark in memory. Starts a read when none has been started.
 */
export async function seenOnboardingOnceRead(): Promise<boolean> {
  if (!latestRead) readOnboardingMarkEarly();
  await latestRead?.promise;
  return useMark.getState().seen;
}
