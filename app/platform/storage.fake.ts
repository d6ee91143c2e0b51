/*
 * Backs a KeyValueStorage with a Map that the caller can inspect; the three storage calls first
 * pass one shared failure counter, so a call that rejects leaves the data untouched.
 */
import type { KeyValueStorage } from './storage.types';

/** In-memory storage for tests; `failNext` makes the next call reject. */
export function createFakeStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failures = 0;
  const guard = async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('storage failure');
    }
  };
  const storage: KeyValueStorage & {
    data: Map<string, string>;
    failNext(count?: number): void;
  } = {
    data,
    failNext(count = 1) {
      // Sets the count rather than adding to it, so `failNext(0)` cancels failures still pending.
      failures = count;
    },
    async multiGet(keys) {
      await guard();
      return Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]));
    },
    async multiSet(pairs) {
      await guard();
      for (const [k, v] of pairs) data.set(k, v);
    },
    async multiRemove(keys) {
      await guard();
      for (const k of keys) data.delete(k);
    },
  };
  return storage;
}
