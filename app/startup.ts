import { storedTherapist, type Therapist } from './api/account';
import { readLanguageChoice, type LanguageChoice } from './config/texts/language';
import { storage } from './platform/storage';
import { LANGUAGE_KEY, type KeyValueStorage } from './platform/storage.types';

interface StoredSession {
  token: string;
  userData: Therapist | null;
}

/** The session kept on the device; anything unreadable counts as no session. */
export async function readStoredSession(from: KeyValueStorage = storage): Promise<StoredSession> {
  let values: Record<string, string | null>;
  try {
    values = await from.multiGet(['token', 'userData']);
  } catch {
    return { token: '', userData: null };
  }
  return { token: values.token ?? '', userData: storedTherapist(values.userData) };
}

/** The language last chosen on the device; "system" when none was, or it cannot be read. */
export async function readStoredLanguage(from: KeyValueStorage = storage): Promise<LanguageChoice> {
  try {
    const values = await from.multiGet([LANGUAGE_KEY]);
    return readLanguageChoice(values[LANGUAGE_KEY]);
  } catch {
    return 'system';
  }
}

/** The app writes no diagnostic output once started (errors still reach the console). */
export function silenceDiagnostics(isDev: boolean): void {
  if (isDev) return;
  const quiet = () => undefined;
  /* eslint-disable no-console */
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
  console.warn = quiet;
  /* eslint-enable no-console */
}
