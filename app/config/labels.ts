import { BOKMAL, type TextKey } from './texts/catalogue';
import { currentLanguage } from './texts/language';

const hasEntry = (key: string): key is TextKey => Object.prototype.hasOwnProperty.call(BOKMAL, key);

/** The label for an English key: Norwegian where the language in force is Bokmål and the table has it. */
export function getLabel(key: string): string {
  if (currentLanguage() !== 'nb' || !hasEntry(key)) return key;
  return BOKMAL[key];
}
