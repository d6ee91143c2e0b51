import { createExternalStore } from '../../lib/externalStore';
import { getLocaleId } from '../locale';

/** The languages the app's own texts come in. */
export type Language = 'en' | 'nb';
/** What the therapist chose on this device: the device's language, or one of the app's. */
export type LanguageChoice = 'system' | Language;

// Bokmål only for these identifiers: Nynorsk ("nn_NO") and every other locale read English.
const BOKMAL_LOCALES: ReadonlySet<string> = new Set(['nb_NO', 'nb_US']);

/** The choice made on this device, kept across sign-outs (restored at start-up). */
export const languageChoice = createExternalStore<LanguageChoice>('system');

/** A kept choice as it was stored; anything else is the device's language. */
export const readLanguageChoice = (value: unknown): LanguageChoice =>
  value === 'en' || value === 'nb' ? value : 'system';

/** The language in force: the choice, or for "system" the device's locale, read each time. */
export function currentLanguage(): Language {
  const choice = languageChoice.get();
  if (choice !== 'system') return choice;
  return BOKMAL_LOCALES.has(getLocaleId()) ? 'nb' : 'en';
}
