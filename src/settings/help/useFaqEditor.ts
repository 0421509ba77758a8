import { useCallback, useRef, useState } from 'react';

import { alertError } from '@/core/errors';
import type { FaqEntry } from '@/core/types';

import { saveFaqItem } from './faqStore';

/**
 * The editor's two texts and its save. A finished save leaves, whether or not it wrote (there is
 * nothing to write to without the configuration document); a failed one shows the error and keeps
 * the texts. Texts are saved exactly as typed, empty ones included.
 */
export function useFaqEditor(item: FaqEntry | undefined, leave: () => void) {
  const [question, setQuestion] = useState(item?.q ?? '');
  const [answer, setAnswer] = useState(item?.a ?? '');
  const [saving, setSaving] = useState(false);
  // Two quick presses can both arrive before the disabled button is drawn.
  const savingRef = useRef(false);

  const save = useCallback(() => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    saveFaqItem({ item, q: question, a: answer }).then(leave, (error: unknown) => {
      savingRef.current = false;
      setSaving(false);
      alertError(error);
    });
  }, [item, question, answer, leave]);

  return { question, setQuestion, answer, setAnswer, saving, save };
}
