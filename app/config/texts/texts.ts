import { useCallback, useSyncExternalStore } from 'react';

import { BOKMAL, type TextKey } from './catalogue';
import { currentLanguage, languageChoice, type Language } from './language';

/** Values put into a text's `{name}` places: names and figures, already formatted. */
export type TextValues = Readonly<Record<string, string | number>>;

/** A text with its `{name}` places filled; a place without a value stays as it is. */
export const fill = (text: string, values?: TextValues) =>
  values
    ? text.replace(/\{(\w+)\}/g, (place, name: string) => {
        const value = values[name];
        return value === undefined ? place : typeof value === 'number' ? `${value}` : value;
      })
    : text;

/** A text of the app's own in the given language, with its places filled. */
export const textIn = (language: Language, key: TextKey, values?: TextValues): string =>
  fill(language === 'nb' ? BOKMAL[key] : key, values);

/** A text in the language in force now: for alerts and what else is shown at once. */
export const text = (key: TextKey, values?: TextValues): string =>
  textIn(currentLanguage(), key, values);

/**
 * The one/other form by the count: both languages take "one" for exactly 1 (Hermes on phones
 * has no Intl.PluralRules, and these two languages need none).
 */
export const plural = (count: number, one: TextKey, other: TextKey, values?: TextValues) =>
  text(count === 1 ? one : other, { count, ...values });

/**
 * `text` for a component, which draws again when the therapist changes the language. The
 * device's language is read as the component draws.
 */
export function useTexts(): typeof text {
  const language = useSyncExternalStore(languageChoice.subscribe, currentLanguage);
  return useCallback(
    (key: TextKey, values?: TextValues) => textIn(language, key, values),
    [language],
  );
}

/** The language in force, for dates and names; the component draws again when it changes. */
export const useLanguage = (): Language =>
  useSyncExternalStore(languageChoice.subscribe, currentLanguage);
