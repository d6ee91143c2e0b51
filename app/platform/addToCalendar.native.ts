// The system's own new-event form, filled in: the therapist picks the calendar and saves.
// It needs no calendar access on Android or from iOS 17 on; older iOS asks for it first.
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { AddToCalendar, CalendarEvent } from './addToCalendar.types';

const VENUE_ZONE = 'Europe/London';
const NOON = 12 * 60 * 60_000;

async function openForm(event: CalendarEvent) {
  // A whole day at noon London, so a phone set to any zone puts it on the same date.
  const day = Date.parse(`${event.date.toString()}T00:00:00Z`) + NOON;
  const { start, end } = event.times ?? { start: day, end: day };
  const result = await createEventInCalendarAsync({
    title: event.title,
    location: event.location,
    notes: event.notes,
    startDate: new Date(start),
    endDate: new Date(end),
    allDay: event.times === null,
    timeZone: VENUE_ZONE,
  });
  return result.action === 'canceled' ? 'cancelled' : 'added';
}

export const addToCalendar: AddToCalendar = async (event) => {
  try {
    return await openForm(event);
  } catch {
    if (Platform.OS !== 'ios') return 'failed';
  }
  try {
    const access = await requestCalendarPermissionsAsync();
    if (!access.granted) return 'denied';
    return await openForm(event);
  } catch {
    return 'failed';
  }
};
