/**
 * The answers are written for English chats: warn once per installation when any preferred
 * locale is in another language. A locale without a language code counts as not English.
 */
export function needsEnglishWarning(
  languageCodes: readonly (string | null | undefined)[],
  seenNonEnglishWarning: boolean | undefined,
): boolean {
  if (seenNonEnglishWarning === true) return false;
  return languageCodes.some((code) => (code ?? '').toLowerCase() !== 'en');
}

export const ENGLISH_ONLY_TITLE = 'English Only';
export const ENGLISH_ONLY_MESSAGE =
  'Hello, we noticed that your device settings include a language other than English. Please be aware that our AI is only trained to work with English. It will not perform well (or at all) in any other language.';
export const ENGLISH_ONLY_CONTINUE = 'I Understand, Continue';
