import { storage } from './platform/storage';
import type { KeyValueStorage } from './platform/storage.types';
import type { JsonRecord } from './api/json';

export interface StoredSession {
  token: string;
  userData: JsonRecord;
}

const isRecord = (v: unknown): v is JsonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The session kept on the device; anything unreadable counts as no session. */
export async function readStoredSession(from: KeyValueStorage = storage): Promise<StoredSession> {
  let values: Record<string, string | null>;
  try {
    values = await from.multiGet(['token', 'userData']);
  } catch {
    return { token: '', userData: {} };
  }
  let userData: JsonRecord = {};
  try {
    const parsed: unknown = values.userData == null ? null : JSON.parse(values.userData);
    if (isRecord(parsed)) userData = parsed;
  } catch {
    // A damaged record is treated as absent.
  }
  return { token: values.token ?? '', userData };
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
