// A browser cannot wake a closed page, so reminders are timers of the open page, shown by the
// app itself. One that came due while the page was closed shows when it opens, if its shift
// has not started.
import type { ShiftReminder, ShiftReminderPort } from './shiftReminders.types';

// Beyond this a browser fires a timer at once; a later schedule arms the reminder instead.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export function createWebReminders(now: () => number = () => Date.now()): ShiftReminderPort {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  // Shown on this page already: a new schedule does not show it again.
  const shown = new Set<string>();
  const listeners = new Set<(reminder: ShiftReminder) => void>();

  const due = (reminder: ShiftReminder) => {
    timers.delete(reminder.key);
    // A page asleep past the start wakes to a reminder that would only mislead.
    if (now() >= reminder.startsAt || shown.has(reminder.key)) return;
    shown.add(reminder.key);
    listeners.forEach((listener) => listener(reminder));
  };

  return {
    async replace(reminders) {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      for (const reminder of reminders) {
        if (shown.has(reminder.key)) continue;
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
  };
}

export const reminderPort: ShiftReminderPort = createWebReminders();
