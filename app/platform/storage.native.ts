import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS, type KeyValueStorage } from './storage.types';

// The access token lives in the keychain / keystore; everything else in AsyncStorage.
// Readable after the first unlock, so a start in the background (location, push) finds it.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};
// The iOS keychain outlives the app: a secure value counts only while this marker, kept in
// AsyncStorage (which a reinstall wipes), says it was written by this installation.
const marker = (key: string) => `secure:${key}`;

const split = <T extends string | readonly [string, string]>(items: readonly T[]) => {
  const key = (item: T) => (typeof item === 'string' ? item : item[0]);
  return {
    secure: items.filter((item) => SECURE_KEYS.has(key(item))),
    plain: items.filter((item) => !SECURE_KEYS.has(key(item))),
  };
};

async function readSecure(key: string): Promise<string | null> {
  const [value, written] = await Promise.all([
    SecureStore.getItemAsync(key, SECURE_OPTIONS),
    AsyncStorage.getItem(marker(key)),
  ]);
  if (value !== null && written === null) {
    await SecureStore.deleteItemAsync(key, SECURE_OPTIONS);
    return null;
  }
  return value;
}

export const storage: KeyValueStorage = {
  async multiGet(keys) {
    const { secure, plain } = split(keys);
    const [secureValues, plainPairs] = await Promise.all([
      Promise.all(secure.map(readSecure)),
      plain.length
        ? AsyncStorage.multiGet(plain)
        : Promise.resolve([] as [string, string | null][]),
    ]);
    const out: Record<string, string | null> = {};
    secure.forEach((k, i) => (out[k] = secureValues[i] ?? null));
    for (const [k, v] of plainPairs) out[k] = v ?? null;
    return out;
  },
  async multiSet(pairs) {
    const { secure, plain } = split(pairs);
    await Promise.all([
      ...secure.map(([k, v]) => SecureStore.setItemAsync(k, v, SECURE_OPTIONS)),
      AsyncStorage.multiSet([
        ...plain.map(([k, v]) => [k, v] as [string, string]),
        ...secure.map(([k]) => [marker(k), '1'] as [string, string]),
      ]),
    ]);
  },
  async multiRemove(keys) {
    const { secure, plain } = split(keys);
    await Promise.all([
      ...secure.map((k) => SecureStore.deleteItemAsync(k, SECURE_OPTIONS)),
      AsyncStorage.multiRemove([...plain, ...secure.map(marker)]),
    ]);
  },
};
