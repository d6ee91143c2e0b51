import { BADGE_KEY } from '../middleware/localStorageMiddleware';
import { storage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage.types';
import { readNumber } from '../lib/read';

/** The unread count kept on the device; null when none is kept or it is unreadable. */
export async function readKeptBadge(from: KeyValueStorage = storage): Promise<number | null> {
  try {
    const kept = (await from.multiGet([BADGE_KEY]))[BADGE_KEY];
    return kept == null ? null : (readNumber(kept) ?? null);
  } catch {
    return null;
  }
}

/** Keeps the count for the next start; a storage failure only loses that. */
export function keepBadge(count: number, to: KeyValueStorage = storage): void {
  to.multiSet([[BADGE_KEY, `${count}`]]).catch(() => undefined);
}
