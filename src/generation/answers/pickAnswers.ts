import type { GenerateResponse } from '@/core/callables';

import { collectAnswers } from './cleanAnswer';
import { dropNearDuplicates } from './diceFilter';
import { shuffle } from './shuffle';
import type { Answer } from './types';

/** At most this many answers are kept per model. */
export const MAX_ANSWERS_PER_MODEL = 5;

/** One model's answers: cleaned, shuffled, near-duplicates dropped, cut to five. */
export function pickAnswers(response: GenerateResponse, random?: () => number): Answer[] {
  const texts = shuffle(collectAnswers(response), random);
  return dropNearDuplicates(texts, MAX_ANSWERS_PER_MODEL).map((value) => ({ value }));
}
