// What the app keeps on the device for the therapist signed in: the last lists and month that
// loaded (shown, marked as old, when the backend cannot be reached) and the running massage.
// One slot each, stamped with its therapist and read back only for that therapist; every slot
// goes at sign-out. They hold client names and the therapist's shifts: personal data, so on a
// phone they live in the secure store (`SECURE_KEYS`).
import { DISMISSED_REMINDERS_KEY } from '../platform/shiftReminders.types';
import { storage as deviceStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage.types';
import { therapistKey, type Therapist } from '../api/account';
import { readNumber, readRecord, readText } from '../lib/read';

export const KEPT_SLOTS = ['calendar', 'work', 'clients', 'notifications', 'runningOrder'] as const;
export type KeptSlot = (typeof KEPT_SLOTS)[number];

/** Secure store item names allow letters, digits, `.`, `-` and `_`. */
export const keptKey = (slot: KeptSlot) => `kept.${slot}`;
/** Every slot's key, and the reminders the web keeps dismissed. */
export const KEPT_KEYS: readonly string[] = [...KEPT_SLOTS.map(keptKey), DISMISSED_REMINDERS_KEY];

interface KeptRecord {
  data: unknown;
  /** When it was loaded, device milliseconds. */
  savedAt: number;
}

interface SessionAuth {
  token: string;
  logoutProgress: boolean;
  userData: Therapist | null;
}

/**
 * The therapist signed in, by the id of their user record; null while nobody is, while
 * signing out, or when the record names nobody (then nothing is kept: it could not be told
 * whose it is).
 */
export function ownerOf(auth: SessionAuth): string | null {
  if (auth.token === '' || auth.logoutProgress) return null;
  const owner = therapistKey(auth.userData);
  return owner === '' ? null : owner;
}

export function createKeptRecords({
  storage = deviceStorage,
  now = () => Date.now(),
}: { storage?: KeyValueStorage; now?: () => number } = {}) {
  // One operation at a time, in call order: a sign-out's removal comes after every write
  // asked for before it, so nothing written for the therapist outlives it.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  };
  // Moves on at every sign-out: a write asked for before it and still waiting is dropped.
  let generation = 0;
  const forgotten = new Set<() => void>();

  return {
    /** Keeps `data` in the slot for the therapist; true once it is stored. */
    keep(slot: KeptSlot, owner: string | null, data: unknown, scope = ''): Promise<boolean> {
      if (owner === null) return Promise.resolve(false);
      const asked = generation;
      return serial(async () => {
        if (asked !== generation) return false;
        const text = JSON.stringify({ owner, scope, savedAt: now(), data });
        await storage.multiSet([[keptKey(slot), text]]);
        return true;
      }).catch(() => false);
    },

    /** The slot's record when it is the therapist's and of this scope; null otherwise. */
    read(slot: KeptSlot, owner: string | null, scope = ''): Promise<KeptRecord | null> {
      if (owner === null) return Promise.resolve(null);
      return serial(async () => {
        const key = keptKey(slot);
        const text = (await storage.multiGet([key]))[key];
        if (typeof text !== 'string') return null;
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          return null;
        }
        const record = readRecord(value);
        if (!record || readText(record.owner) !== owner) return null;
        if ((readText(record.scope) ?? '') !== scope) return null;
        const savedAt = readNumber(record.savedAt);
        if (savedAt === undefined || savedAt <= 0 || !('data' in record)) return null;
        return { data: record.data, savedAt };
      }).catch(() => null);
    },

    /** Empties one slot. */
    drop(slot: KeptSlot): Promise<void> {
      return serial(() => storage.multiRemove([keptKey(slot)])).catch(() => undefined);
    },

    /** Sign-out: every slot goes, whoever it was kept for. */
    forgetAll(): Promise<void> {
      generation += 1;
      forgotten.forEach((listener) => listener());
      return serial(() => storage.multiRemove(KEPT_KEYS)).catch(() => undefined);
    },

    /** `listener` runs at every sign-out, before the slots are removed. */
    onForgetAll(listener: () => void): () => void {
      forgotten.add(listener);
      return () => {
        forgotten.delete(listener);
      };
    },
  };
}

export type KeptRecords = ReturnType<typeof createKeptRecords>;

export const keptRecords = createKeptRecords();
