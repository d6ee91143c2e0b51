import type { LocalDate } from '@js-joda/core';

/** A shift as an event of the therapist's own calendar. */
export interface CalendarEvent {
  /** Stable for the same shift, so a second download replaces the first in a calendar. */
  uid: string;
  title: string;
  location: string;
  notes: string;
  /** The London date it is on. */
  date: LocalDate;
  /** Its start and end (ms since the epoch); none when only the date is known (a whole day). */
  times: { start: number; end: number } | null;
}

/** `added` also when the system's form gives no word (Android); `denied`: calendar access off. */
export type CalendarOutcome = 'added' | 'cancelled' | 'denied' | 'failed';

export type AddToCalendar = (event: CalendarEvent) => Promise<CalendarOutcome>;
