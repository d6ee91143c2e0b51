import { getLocales } from 'expo-localization';

// expo-localization serves phones and browsers alike.
/** The device locale identifier in the language_REGION form, e.g. "nb_NO". */
export function getLocaleId(): string {
  const [first] = getLocales();
  if (!first) return '';
  const language = first.languageCode ?? '';
  return first.regionCode ? `${language}_${first.regionCode}` : language;
}
