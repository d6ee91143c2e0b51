/*
 * Stands in for the platform's reminder port in tests: it records what it is given and fires
 * listeners on demand, with no timers or permissions. Subscribing adds to one of two sets, and
 * `bringDue` and `tap` call whoever is still there.
 */
import type { ShiftReminder, ShiftReminderPort } from './shiftReminders.types';

/** Keeps what was scheduled last, and lets a test bring reminders due or tapped. */
export function createFakeReminders() {
  const due = new Set<(reminder: ShiftReminder) => void>();
  const tapped = new Set<() => void>();
  const fake: ShiftReminderPort & {
    scheduled: ShiftReminder[];
    replaced: jest.Mock;
    therapist: string | null;
    dismissed: string[];
    bringDue(reminder: ShiftReminder): void;
    tap(): void;
    listenerCount(): number;
  } = {
    scheduled: [],
    replaced: jest.fn(),
    async replace(reminders) {
      // Copied, so a caller that later alters its array does not change the record.
      fake.scheduled = [...reminders];
      fake.replaced(reminders);
    },
    onDue(listener) {
      due.add(listener);
      return () => {
        due.delete(listener);
      };
    },
    onTapped(listener) {
      tapped.add(listener);
      return () => {
        tapped.delete(listener);
      };
    },
    therapist: null,
    dismissed: [],
    setTherapist(owner) {
      fake.therapist = owner;
    },
    dismiss(key) {
      fake.dismissed.push(key);
    },
    bringDue: (reminder) => due.forEach((l) => l(reminder)),
    tap: () => tapped.forEach((l) => l()),
    // Back to zero once every subscriber has called its stop function, which reveals a leaked
    // listener.
    listenerCount: () => due.size + tapped.size,
  };
  return fake;
}
