import { languageChoice, type LanguageChoice } from '../../config/texts/language';
import { storage } from '../../platform/storage';
import { LANGUAGE_KEY } from '../../platform/storage.types';

/**
 * Puts the chosen language in force at once and keeps it on the device. A choice that could
 * not be stored still holds until the app is closed.
 */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  languageChoice.set(choice);
  try {
    await storage.multiSet([[LANGUAGE_KEY, choice]]);
  } catch {
    // Nothing to tell: the next start falls back to the device's language.
  }
}
