import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS, type KeyValueStorage } from './storage.types';

// The access token lives in the keychain / keystore; everything else in AsyncStorage.
const split = <T extends string | readonly [string, string]>(items: readonly T[]) => {
  const key = (item: T) => (typeof item === 'string' ? item : item[0]);
  return {
    secure: items.filter((item) => SECURE_KEYS.has(key(item))),
    plain: items.filter((item) => !SECURE_KEYS.has(key(item))),
  };
};

export const storage: KeyValueStorage = {
  async multiGet(keys) {
    const { secure, plain } = split(keys);
    const [secureValues, plainPairs] = await Promise.all([
      Promise.all(secure.map((k) => SecureStore.getItemAsync(k))),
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
      ...secure.map(([k, v]) => SecureStore.setItemAsync(k, v)),
      plain.length ? AsyncStorage.multiSet(plain.map(([k, v]) => [k, v])) : Promise.resolve(),
    ]);
  },
  async multiRemove(keys) {
    const { secure, plain } = split(keys);
    await Promise.all([
      ...secure.map((k) => SecureStore.deleteItemAsync(k)),
      plain.length ? AsyncStorage.multiRemove(plain) : Promise.resolve(),
    ]);
  },
};
