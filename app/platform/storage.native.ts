import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  CHUNK_BYTES,
  EMPTY_LAYOUT,
  MAX_CHUNKS,
  chunkName,
  chunkNames,
  readLayout,
  splitByBytes,
  writeLayout,
  type Layout,
  type Slot,
} from './secureChunks';
import { SECURE_KEYS, type KeyValueStorage } from './storage.types';

/** The part of expo-secure-store the adapter uses. */
export interface Keychain {
  getItemAsync(key: string, options?: SecureStore.SecureStoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: SecureStore.SecureStoreOptions): Promise<void>;
  deleteItemAsync(key: string, options?: SecureStore.SecureStoreOptions): Promise<void>;
}

/** The part of AsyncStorage the adapter uses. */
export interface PlainStore {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

// The session and the last position live in the keychain / keystore; other keys in
// AsyncStorage. Readable after the first unlock, so a start in the background (location,
// push) finds them.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};
// The iOS keychain outlives the app: a secure value counts only while this record, kept in
// AsyncStorage (which a reinstall wipes), says it was written by this installation. It also
// says which keychain items hold the value (see secureChunks).
const marker = (key: string) => `secure:${key}`;

// Earlier versions kept these in plain AsyncStorage under the same names.
const FORMERLY_PLAIN: ReadonlySet<string> = new Set(['userData', 'user_location']);

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const other = (slot: Slot): Slot => (slot === 'a' ? 'b' : 'a');
function entry(key: string, value: string | Layout): [string, string] {
  return [key, typeof value === 'string' ? value : writeLayout(value)];
}

/** The phone adapter over the secure store and AsyncStorage; one per process. */
export function createPhoneStorage(
  keychain: Keychain = SecureStore,
  plain: PlainStore = AsyncStorage,
): KeyValueStorage {
  const get = async (name: string) => text(await keychain.getItemAsync(name, SECURE_OPTIONS));
  const set = (name: string, value: string) => keychain.setItemAsync(name, value, SECURE_OPTIONS);
  const drop = (name: string) => keychain.deleteItemAsync(name, SECURE_OPTIONS);

  async function readPlain(keys: readonly string[]): Promise<Map<string, string | null>> {
    const out = new Map<string, string | null>();
    if (!keys.length) return out;
    const pairs = await plain.multiGet(keys);
    for (const pair of Array.isArray(pairs) ? pairs : []) {
      if (Array.isArray(pair) && typeof pair[0] === 'string') out.set(pair[0], text(pair[1]));
    }
    return out;
  }

  const readLayouts = async (keys: readonly string[]) => {
    const raw = await readPlain(keys.map(marker));
    return keys.map((k) => readLayout(raw.get(marker(k))));
  };

  // Without a record of this installation, anything under the key is an earlier one's.
  async function sweep(key: string): Promise<void> {
    const dropRun = async (slot: Slot) => {
      for (let i = 0; i < MAX_CHUNKS; i += 1) {
        if (i > 0 && (await get(chunkName(key, slot, i))) === null) return;
        await drop(chunkName(key, slot, i));
      }
    };
    const [whole, a, b] = await Promise.all([
      get(key),
      get(chunkName(key, 'a', 0)),
      get(chunkName(key, 'b', 0)),
    ]);
    await Promise.all([
      whole !== null && drop(key),
      a !== null && dropRun('a'),
      b !== null && dropRun('b'),
    ]);
  }

  async function readSecure(key: string, layout: Layout | null): Promise<string | null> {
    if (layout === null) {
      await sweep(key);
      return null;
    }
    if (layout.at === null) return null;
    if (layout.at === 'whole') return get(key);
    const parts = await Promise.all(chunkNames(key, layout.at, 0, layout[layout.at]).map(get));
    // A missing item means the value did not survive whole: better none than a damaged one.
    return parts.every((p) => p !== null) ? parts.join('') : null;
  }

  async function writeSecure(pairs: readonly (readonly [string, string])[]) {
    const keys = pairs.map(([k]) => k);
    const current = await readLayouts(keys);
    // Without a record, items an earlier installation left would be out of the record's count.
    await Promise.all(keys.map((k, i) => (current[i] ? null : sweep(k))));
    const plans = pairs.map(([key, value], i) => {
      const chunks = splitByBytes(value, CHUNK_BYTES);
      if (chunks.length > MAX_CHUNKS) throw new Error('value too large for the secure store');
      const was = current[i] ?? EMPTY_LAYOUT;
      const slot: Slot = was.at === 'a' ? 'b' : 'a';
      return { key, chunks, was, slot };
    });
    // 1. Before the free slot holds more items than the record counts there, the record says
    //    so: nothing written is ever out of reach of a later removal.
    const grown = plans.filter((p) => p.chunks.length > p.was[p.slot]);
    if (grown.length) {
      await plain.multiSet(
        grown.map((p) => entry(marker(p.key), { ...p.was, [p.slot]: p.chunks.length })),
      );
    }
    // 2. The new value goes into the free slot; what an older value left there beyond it goes.
    await Promise.all(
      plans.flatMap((p) => [
        ...p.chunks.map((chunk, i) => set(chunkName(p.key, p.slot, i), chunk)),
        ...chunkNames(p.key, p.slot, p.chunks.length, p.was[p.slot]).map(drop),
      ]),
    );
    // 3. One write switches every key over to its new value.
    await plain.multiSet(
      plans.map((p) => entry(marker(p.key), { ...p.was, at: p.slot, [p.slot]: p.chunks.length })),
    );
    // 4. The old value's items. Left behind, they stay counted by the record, so the next
    //    write into that slot or the key's removal takes them.
    const leftovers = plans.flatMap((p) =>
      p.was.at === 'whole'
        ? [p.key]
        : p.was.at === null
          ? []
          : chunkNames(p.key, other(p.slot), 0, p.was[other(p.slot)]),
    );
    await Promise.all(leftovers.map(drop)).catch(() => undefined);
  }

  async function removeSecure(keys: readonly string[]): Promise<void> {
    const layouts = await readLayouts(keys);
    const outcomes = await Promise.allSettled(
      keys.map((key, i) => {
        const layout = layouts[i];
        if (!layout) return sweep(key);
        const names = [
          key,
          ...chunkNames(key, 'a', 0, layout.a),
          ...chunkNames(key, 'b', 0, layout.b),
        ];
        return Promise.all(names.map(drop));
      }),
    );
    // A record stays while some of its items could not be removed, so that a later removal
    // still knows where they are. Plain copies of earlier versions go in any case.
    const gone = keys.filter((_, i) => outcomes[i]?.status === 'fulfilled');
    await plain.multiRemove([...gone.map(marker), ...keys.filter((k) => FORMERLY_PLAIN.has(k))]);
    const failure = outcomes.find((o) => o.status === 'rejected');
    if (failure) throw failure.reason;
  }

  // On the first start after the update, what earlier versions left in plain storage moves
  // to the secure store. The plain copy goes only once the secure one is in place, and a
  // secure value that reads back wins over a plain copy (it is the moved one, or newer), so
  // a move cut short at any point is simply finished the next time.
  async function moveFormerlyPlain() {
    const keys = [...FORMERLY_PLAIN];
    const [copies, layouts] = await Promise.all([readPlain(keys), readLayouts(keys)]);
    const found = keys.filter((k) => copies.get(k) != null);
    if (!found.length) return;
    const secure = await Promise.all(
      found.map((k) => {
        const layout = layouts[keys.indexOf(k)];
        return layout ? readSecure(k, layout) : null;
      }),
    );
    const toMove = found.flatMap((k, i) => {
      const copy = copies.get(k);
      return secure[i] === null && copy != null ? [entry(k, copy)] : [];
    });
    if (toMove.length) await writeSecure(toMove);
    await plain.multiRemove(found);
  }

  // One operation at a time: a write spans several steps, and an overlapping one on the same
  // key (positions arrive in bursts) would switch its record over to a half-written slot.
  let queue: Promise<unknown> = Promise.resolve();
  let moved = false;
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(async () => {
      if (!moved) {
        try {
          await moveFormerlyPlain();
          moved = true;
        } catch {
          // Tried again before the next operation; reads fall back to the plain copy.
        }
      }
      return work();
    });
    queue = run.catch(() => undefined);
    return run;
  };

  const split = <T extends string | readonly [string, string]>(items: readonly T[]) => {
    const key = (item: T) => (typeof item === 'string' ? item : item[0]);
    return {
      secure: items.filter((item) => SECURE_KEYS.has(key(item))),
      rest: items.filter((item) => !SECURE_KEYS.has(key(item))),
    };
  };

  return {
    multiGet: (keys) =>
      serial(async () => {
        const { secure, rest } = split(keys);
        const fallback = secure.filter((k) => FORMERLY_PLAIN.has(k));
        const [layouts, plainValues] = await Promise.all([
          readLayouts(secure),
          readPlain([...rest, ...fallback]),
        ]);
        const secureValues = await Promise.all(secure.map((k, i) => readSecure(k, layouts[i])));
        const out: Record<string, string | null> = {};
        for (const k of rest) out[k] = plainValues.get(k) ?? null;
        secure.forEach((k, i) => (out[k] = secureValues[i] ?? plainValues.get(k) ?? null));
        return out;
      }),
    multiSet: (pairs) =>
      serial(async () => {
        const { secure, rest } = split(pairs);
        if (secure.length) await writeSecure(secure);
        if (rest.length) await plain.multiSet(rest);
      }),
    multiRemove: (keys) =>
      serial(async () => {
        const { secure, rest } = split(keys);
        if (rest.length) await plain.multiRemove(rest);
        if (secure.length) await removeSecure(secure);
      }),
  };
}

export const storage = createPhoneStorage();
