// Shift reminders as the system's scheduled notifications, so they come while the app is
// closed. Android shows them on a channel of their own, which the therapist can turn off in
// the phone's settings without losing other notifications.
import * as Notifications from 'expo-notifications';

import { currentLanguage } from '../config/texts/language';
import { text } from '../config/texts/texts';
import type { ShiftReminder, ShiftReminderPort } from './shiftReminders.types';

export const REMINDER_CHANNEL = 'shift-reminders';
/** Every identifier of ours starts so, and the data says it: other notifications are left alone. */
export const REMINDER_PREFIX = 'shift-reminder:';
const KIND = 'shift-reminder';

type Content = { title?: unknown; body?: unknown; data?: unknown };

const isReminder = (content: Content): boolean =>
  typeof content.data === 'object' && content.data !== null && 'kind' in content.data
    ? content.data.kind === KIND
    : false;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

let channel: Promise<unknown> | null = null;
// The channel's name shows in the phone's settings: set again once the language changes.
let channelLanguage: string | null = null;
const ensureChannel = () => {
  if (channelLanguage !== currentLanguage()) channel = null;
  channelLanguage = currentLanguage();
  channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
    name: text('Shift reminders'),
    description: text('An hour and a quarter of an hour before each of your shifts.'),
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => {
    channel = null; // asked again with the next schedule
  });
  return channel;
};

/** Asks once, when there is something to remind of; a refusal is the therapist's to undo. */
async function mayNotify(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted || current.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
    return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

const dataOf = (reminder: ShiftReminder) => ({
  kind: KIND,
  shiftId: reminder.shiftId,
  startsAt: reminder.startsAt,
  at: reminder.at,
});

/** Scheduled already just so: the same time and the same words. */
const isScheduled = (request: Notifications.NotificationRequest, reminder: ShiftReminder) => {
  const data = (request.content.data ?? {}) as Record<string, unknown>;
  return (
    data.at === reminder.at &&
    data.startsAt === reminder.startsAt &&
    request.content.title === reminder.title &&
    request.content.body === reminder.body
  );
};

async function replace(reminders: readonly ShiftReminder[]): Promise<void> {
  const wanted = reminders.filter((r) => r.at > Date.now());
  const keep = new Set(wanted.map((r) => REMINDER_PREFIX + r.key));
  const ours = new Map(
    ((await Notifications.getAllScheduledNotificationsAsync()) ?? [])
      .filter((r) => r.identifier.startsWith(REMINDER_PREFIX))
      .map((r) => [r.identifier, r]),
  );
  await Promise.all(
    [...ours.keys()]
      .filter((id) => !keep.has(id))
      .map((id) => Notifications.cancelScheduledNotificationAsync(id)),
  );
  // Each load of the lists schedules again: what stands as it was is left alone.
  const changed = wanted.filter((r) => {
    const held = ours.get(REMINDER_PREFIX + r.key);
    return !held || !isScheduled(held, r);
  });
  if (changed.length === 0 || !(await mayNotify())) return;
  await ensureChannel();
  // The same identifier replaces a reminder already scheduled, so none is doubled.
  for (const reminder of changed) {
    await Notifications.scheduleNotificationAsync({
      identifier: REMINDER_PREFIX + reminder.key,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: dataOf(reminder),
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: REMINDER_CHANNEL,
      },
    });
  }
}

const reminderOf = (notification: Notifications.Notification): ShiftReminder => {
  const { identifier, content } = notification.request;
  const data = (content.data ?? {}) as Record<string, unknown>;
  return {
    key: identifier.slice(REMINDER_PREFIX.length),
    shiftId: textOf(data.shiftId),
    at: notification.date,
    startsAt: typeof data.startsAt === 'number' ? data.startsAt : notification.date,
    title: textOf(content.title),
    body: textOf(content.body),
  };
};

// Taps already handled: the one that opened the app is also reported as the last response.
const handledTaps = new Set<string>();
const tapKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

export const reminderPort: ShiftReminderPort = {
  replace,
  onDue(listener) {
    // In front, the system shows nothing without a handler: the app shows it instead.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isReminder(notification.request.content)) listener(reminderOf(notification));
    });
    return () => subscription.remove();
  },
  onTapped(listener) {
    const tapped = (response: Notifications.NotificationResponse | null) => {
      if (!response || !isReminder(response.notification.request.content)) return;
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const key = tapKey(response);
      if (handledTaps.has(key)) return;
      handledTaps.add(key);
      listener();
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(tapped);
    tapped(Notifications.getLastNotificationResponse());
    return () => subscription.remove();
  },
  // The system shows each reminder once: nothing to keep.
  setTherapist: () => undefined,
  dismiss: () => undefined,
};
