import type { KeyValueStorage } from './storage.types';

// The browser has no secure store; localStorage is the web build's device storage.
const local = () => window.localStorage;

export const storage: KeyValueStorage = {
  async multiGet(keys) {
    const out: Record<string, string | null> = {};
    for (const k of keys) out[k] = local().getItem(k);
    return out;
  },
  async multiSet(pairs) {
    for (const [k, v] of pairs) local().setItem(k, v);
  },
  async multiRemove(keys) {
    for (const k of keys) local().removeItem(k);
  },
};
