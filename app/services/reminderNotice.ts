// The in-app reminder notice: what it shows, if anything. Any host can route a reminder
// through `showReminderNotice`; the notice drawn above the tabs reads it.
import { createExternalStore } from '../lib/externalStore';

interface ReminderNoticeContent {
  key: string;
  title: string;
  body: string;
}

export const reminderNotice = createExternalStore<ReminderNoticeContent | null>(null);

/** Shows a reminder in the app; a newer one takes the place of the one shown. */
export function showReminderNotice({ key, title, body }: ReminderNoticeContent): void {
  reminderNotice.set({ key, title, body });
}

export function dismissReminderNotice(): void {
  if (reminderNotice.get() !== null) reminderNotice.set(null);
}

const closedListeners = new Set<(key: string) => void>();

/** The therapist dismissed or tapped the notice: unlike a sign-out's, the reminders hear of it. */
export function closeReminderNotice(): void {
  const shown = reminderNotice.get();
  if (shown === null) return;
  reminderNotice.set(null);
  closedListeners.forEach((listener) => listener(shown.key));
}

export function onReminderNoticeClosed(listener: (key: string) => void): () => void {
  closedListeners.add(listener);
  return () => {
    closedListeners.delete(listener);
  };
}
