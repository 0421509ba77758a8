import { APIError } from 'openai';

import type { OptionalParameter } from './requestBody';

// Validation errors: most servers answer 400, some (FastAPI-based ones) 422.
const REFUSAL_STATUSES: ReadonlySet<number> = new Set([400, 422]);

const WORD = /[A-Za-z0-9_]/;
const QUOTES = new Set(["'", '"', '`']);

/** Where `name` stands in `message` as a word of its own, skipping its use as a JSON key. */
function mentions(message: string, name: string, quotedOnly: boolean): number | undefined {
  for (let at = message.indexOf(name); at >= 0; at = message.indexOf(name, at + 1)) {
    const before = message[at - 1] ?? '';
    const after = message.slice(at + name.length);
    if (WORD.test(before) || WORD.test(after[0] ?? '')) continue;
    // Some servers quote the whole request back, `"n":8` and all; that names nothing.
    if (before === '"' && /^\\?"\s*:/.test(after)) continue;
    const quoted = QUOTES.has(before) || (before === '"' && after.startsWith('\\"'));
    if (quotedOnly && !quoted) continue;
    return at;
  }
  return undefined;
}

function mentionedAt(message: string, name: OptionalParameter): number | undefined {
  // A bare "n" is too common a letter to go by; Gemini speaks of candidates instead.
  if (name !== 'n') return mentions(message, name, false);
  const quoted = mentions(message, name, true);
  const candidates = /\bcandidate/i.exec(message)?.index;
  if (quoted === undefined) return candidates;
  return candidates === undefined ? quoted : Math.min(quoted, candidates);
}

/**
 * The parameter of ours that a refusal is about: the error's `param` when it names one we sent,
 * otherwise the one its message names first. Undefined for any other failure.
 */
export function refusedParameter(
  error: unknown,
  sent: readonly OptionalParameter[],
): OptionalParameter | undefined {
  if (!(error instanceof APIError) || !REFUSAL_STATUSES.has(error.status ?? 0)) return undefined;
  const param: unknown = error.param;
  const named = sent.find((name) => name === param);
  if (named !== undefined) return named;
  let first: { name: OptionalParameter; at: number } | undefined;
  for (const name of sent) {
    const at = mentionedAt(error.message, name);
    if (at !== undefined && (first === undefined || at < first.at)) first = { name, at };
  }
  return first?.name;
}
