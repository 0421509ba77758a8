import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { deepEqual } from '@/convos/deepEqual';
import type { Prompt } from '@/convos/types';

const EMPTY_PROMPT: Prompt = { context: '', messages: [] };

export interface WorkingPrompt {
  prompt: Prompt;
  /** The latest value, also between renders (for handlers that run after awaits). */
  current(): Prompt;
  /** Merges the given fields into the working prompt. */
  set(fields: Partial<Prompt>): void;
  /** The editor wrote this prompt itself: its echo from the store is not news. */
  stored(prompt: Prompt): void;
  /** What the editor last took from the store or wrote; undefined until the convo has loaded. */
  baseline(): Prompt | undefined;
}

/** The working prompt without this render's value: what work that outlives a render holds on to. */
export type WorkingPromptAccess = Omit<WorkingPrompt, 'prompt'>;

/**
 * The editor's own copy of the convo's prompt. It follows the stored prompt only when the stored
 * prompt really changed since the editor last took it, so a refresh for another reason (a new
 * title, the editor's own write) keeps the user's unsaved edits.
 */
export function useWorkingPrompt(storedPrompt: Prompt | undefined): WorkingPrompt {
  const [prompt, setPrompt] = useState<Prompt>(storedPrompt ?? EMPTY_PROMPT);
  const latest = useRef(prompt);
  const taken = useRef<Prompt | undefined>(storedPrompt);

  const replace = useCallback((next: Prompt) => {
    latest.current = next;
    setPrompt(next);
  }, []);

  useEffect(() => {
    if (storedPrompt === undefined || deepEqual(storedPrompt, taken.current)) return;
    taken.current = storedPrompt;
    replace(storedPrompt);
  }, [storedPrompt, replace]);

  const set = useCallback(
    (fields: Partial<Prompt>) => replace({ ...latest.current, ...fields }),
    [replace],
  );
  const stored = useCallback((written: Prompt) => {
    taken.current = written;
  }, []);
  const current = useCallback(() => latest.current, []);
  const baseline = useCallback(() => taken.current, []);

  return useMemo(
    () => ({ prompt, current, set, stored, baseline }),
    [prompt, current, set, stored, baseline],
  );
}
