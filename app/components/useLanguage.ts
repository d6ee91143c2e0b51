import { useSyncExternalStore } from 'react';

import { currentLanguage, languageChoice, type Language } from '../config/texts/language';

/** The language in force, for dates and names; the component draws again when it changes. */
export const useLanguage = (): Language =>
  useSyncExternalStore(languageChoice.subscribe, currentLanguage);
