// A browser cannot wake a closed page, so reminders are timers of the open page, shown by the
// app itself. One that came due while the page was closed shows when it opens, if its shift
// has not started, unless the therapist dismissed it on an earlier visit.
import { readNumber, readRecord, readText } from '../lib/read';
import { storage as pageStorage } from './storage';
import type { KeyValueStorage } from './storage.types';
import {
  DISMISSED_REMINDERS_KEY,
  type ShiftReminder,
  type ShiftReminderPort,
} from './shiftReminders.types';

// Beyond this a browser fires a timer at once; a later schedule arms the reminder instead.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** The dismissed reminders kept for `owner`, by key, with when their shift starts. */
function readDismissed(text: string | null | undefined, owner: string): Map<string, number> {
  const out = new Map<string, number>();
  if (typeof text !== 'string') return out;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return out;
  }
  const record = readRecord(value);
  if (!record || readText(record.owner) !== owner) return out;
  for (const [key, startsAt] of Object.entries(readRecord(record.dismissed) ?? {})) {
    const at = readNumber(startsAt);
    if (at !== undefined) out.set(key, at);
  }
  return out;
}

export function createWebReminders({
  now = () => Date.now(),
  storage = pageStorage,
}: { now?: () => number; storage?: KeyValueStorage } = {}): ShiftReminderPort {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  // Shown on this page already: a new schedule does not show it again.
  const shown = new Map<string, ShiftReminder>();
  const listeners = new Set<(reminder: ShiftReminder) => void>();
  // Dismissed by the therapist signed in, on this visit or an earlier one.
  let owner: string | null = null;
  let dismissed = new Map<string, number>();
  let loaded: Promise<void> = Promise.resolve();

  const due = (reminder: ShiftReminder) => {
    timers.delete(reminder.key);
    // A page asleep past the start wakes to a reminder that would only mislead.
    if (now() >= reminder.startsAt || shown.has(reminder.key) || dismissed.has(reminder.key))
      return;
    shown.set(reminder.key, reminder);
    listeners.forEach((listener) => listener(reminder));
  };

  return {
    async replace(reminders) {
      // A schedule made while the kept dismissals are still being read waits for them.
      await loaded;
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      for (const reminder of reminders) {
        if (shown.has(reminder.key) || dismissed.has(reminder.key)) continue;
        const wait = reminder.at - now();
        if (wait > LONGEST_TIMER_MS) continue;
        timers.set(
          reminder.key,
          setTimeout(() => due(reminder), Math.max(0, wait)),
        );
      }
    },
    onDue(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Nothing outside the page shows a reminder, so nothing there is tapped.
    onTapped: () => () => undefined,
    setTherapist(next) {
      if (next === owner) return;
      owner = next;
      const mine = new Map<string, number>();
      dismissed = mine;
      if (next === null) {
        loaded = Promise.resolve();
        return;
      }
      loaded = storage
        .multiGet([DISMISSED_REMINDERS_KEY])
        .then((values) => {
          // Added to, not replaced: a dismissal made meanwhile stays.
          const kept = readDismissed(values[DISMISSED_REMINDERS_KEY], next);
          kept.forEach((startsAt, key) => mine.set(key, startsAt));
        })
        .catch(() => undefined);
    },
    dismiss(key) {
      const reminder = shown.get(key);
      if (!reminder || owner === null) return;
      const mine = dismissed;
      const who = owner;
      mine.set(key, reminder.startsAt);
      // Written once the kept ones are in, so that none of them is written over; a sign-out
      // meanwhile leaves nothing to write.
      void loaded
        .then(() => {
          if (dismissed !== mine) return;
          // Those whose shift has started can never show again, so they are not kept.
          const current = now();
          const kept = Object.fromEntries([...mine].filter(([, startsAt]) => startsAt > current));
          const text = JSON.stringify({ owner: who, dismissed: kept });
          return storage.multiSet([[DISMISSED_REMINDERS_KEY, text]]);
        })
        .catch(() => undefined);
    },
  };
}

export const reminderPort: ShiftReminderPort = createWebReminders();
