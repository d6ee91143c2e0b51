/** Device key-value storage, as the app uses it: several keys per request. */
export interface KeyValueStorage {
  /** Values of the keys; an absent key gives null. */
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * Keys kept in the platform's secure store rather than plain storage: the session (the token,
 * and the user record with name, e-mail and phone) and the last position.
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'userData', 'user_location']);
