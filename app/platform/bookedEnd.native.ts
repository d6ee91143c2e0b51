// The booked end as one scheduled notification of the system, on a channel of its own so the
// therapist can silence it without losing other notifications.
import * as Notifications from 'expo-notifications';
import { Platform, Vibration } from 'react-native';

import { text } from '../config/texts/texts';
import type { BookedEnd, BookedEndPort } from './bookedEnd.types';

export const BOOKED_END_CHANNEL = 'booked-end';
/** One at a time: a new schedule replaces it by this identifier. */
export const BOOKED_END_ID = 'booked-end';
const KIND = 'booked-end';
const PATTERN = [0, 400, 200, 400];

let channel: Promise<unknown> | null = null;
const ensureChannel = () => {
  channel ??= Notifications.setNotificationChannelAsync(BOOKED_END_CHANNEL, {
    // Named once, in the language in force when the first booked end is scheduled.
    name: text('Booked time'),
    description: text('When a massage reaches the time its client booked.'),
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: PATTERN,
  }).catch(() => {
    channel = null; // asked again with the next schedule
  });
  return channel;
};

/** Only where the therapist has allowed notifications; this never asks. */
async function mayNotify(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  return (
    current.granted || current.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

export const bookedEnd: BookedEndPort = {
  async schedule(end: BookedEnd) {
    if (end.at <= Date.now() || !(await mayNotify())) return;
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: BOOKED_END_ID,
      content: { title: end.title, body: end.body, data: { kind: KIND, orderNo: end.orderNo } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: end.at,
        channelId: BOOKED_END_CHANNEL,
      },
    });
  },
  async cancel() {
    await Notifications.cancelScheduledNotificationAsync(BOOKED_END_ID);
  },
  reached() {
    // Android builds leave out the vibration permission, and vibrating without it fails: there
    // the booked end's notification channel vibrates instead, as the therapist set it.
    if (Platform.OS === 'ios') Vibration.vibrate(PATTERN);
  },
};
