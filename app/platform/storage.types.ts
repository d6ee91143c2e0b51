/** Device key-value storage, as the app uses it: several keys per request. */
export interface KeyValueStorage {
  /** Values of the keys; an absent key gives null. */
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * Keys kept in the platform's secure store rather than plain storage: the session (the token,
 * and the user record with name, e-mail and phone), the last position, and what is kept for
 * the views offline and the running massage (client names, the therapist's shifts), and the
 * shift reminders dismissed.
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  'token',
  'userData',
  'user_location',
  'kept.calendar',
  'kept.work',
  'kept.clients',
  'kept.notifications',
  'kept.runningOrder',
  'kept.dismissedReminders',
]);

/**
 * The language chosen on this device ("system", "en" or "nb"), in plain storage: it is no
 * secret, and it outlives sign-out, as the signed-out screens follow it too.
 */
export const LANGUAGE_KEY = 'language';
