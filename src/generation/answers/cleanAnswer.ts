// Turning the completions `generate` returns into plain answer texts.
import type { GenerateResponse } from '@/core/callables';

// The model was trained on chats with a placeholder name for the match.
const PLACEHOLDER_NAME = 'Jane';
const NAME_STAND_IN = "(Girl's Name)";

/**
 * Drops every double quote at either end (the model tends to quote its lines) and swaps the
 * placeholder name for a neutral stand-in, also inside longer words.
 */
export function cleanAnswer(content: string | null | undefined): string {
  const unquoted = (content ?? '').replace(/^"+/, '').replace(/"+$/, '');
  return unquoted.split(PLACEHOLDER_NAME).join(NAME_STAND_IN);
}

/** Every choice of every completion, in the order returned, cleaned. */
export function collectAnswers(response: GenerateResponse): string[] {
  return response.flatMap((completion) =>
    (completion.choices ?? []).map((choice) => cleanAnswer(choice?.message?.content)),
  );
}
