import { BOKMAL, ENGLISH, KEPT_ENGLISH, type TextKey } from '../config/texts/catalogue';
import { languageChoice } from '../config/texts/language';

const translatedEnglish = new Set<string>(
  ENGLISH.filter((key: TextKey) => !KEPT_ENGLISH.has(key) && BOKMAL[key] !== key),
);

/** The therapist's choice set to Bokmål until the test ends (call in beforeEach, undo after). */
export function chooseBokmal(): () => void {
  languageChoice.set('nb');
  return () => languageChoice.set('system');
}

/** The drawn texts that are English texts of the catalogue with a Bokmål of their own. */
export const untranslated = (drawn: readonly string[]): string[] =>
  drawn.filter((t) => translatedEnglish.has(t.trim()));
