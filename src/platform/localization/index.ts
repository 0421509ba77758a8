// One variant: expo-localization reads the system's preferred locales on Android and the
// browser's language list on the web.
import { getLocales } from 'expo-localization';

/** The language code of each preferred locale, most preferred first; null when one has none. */
export function preferredLanguageCodes(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode ?? null);
}
