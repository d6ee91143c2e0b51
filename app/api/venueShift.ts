// A work-list venue shift as an instant: the reminders and the calendar event need to know
// when it starts, which the list gives as a London date and a clock time.
import { LocalDate, LocalDateTime, LocalTime, ZonedDateTime } from '@js-joda/core';

import { formatVenue, getLocalMoment, VENUE_ZONE } from '../config/venueTime';
import { readInteger, readNumber, readText } from '../lib/read';

export interface VenueShift {
  /** The shift assignment's id (`ID`, the calendar's `MANAGE_SHIFT_ID`). */
  id: string;
  venue: string;
  address: string;
  /** What the shift is called: "Evening". */
  kind: string;
  /** The start as an instant (ms) and as London's clock shows it ("15:00"). */
  startsAt: number;
  startText: string;
  /** The end (ms), when the list gives one. */
  endsAt: number | null;
  /** Checked in or out already: nothing left to remind of. */
  started: boolean;
}

const CLOCK = /^(\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?\s*([ap])?\.?\s*(?:m\.?)?$/i;

/** A clock time as a backend writes one: "15:00", "9:30", "15:00:00", "3:00 PM"; else null. */
export function parseClockTime(text: unknown): LocalTime | null {
  const value = readText(text);
  if (value === undefined) return null;
  const m = CLOCK.exec(value.trim());
  if (!m) return null;
  let hour = readInteger(m[1]) ?? -1;
  const minute = readInteger(m[2]) ?? -1;
  const second = m[3] === undefined ? 0 : (readInteger(m[3]) ?? -1);
  const half = m[4]?.toLowerCase();
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  }
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  return LocalTime.of(hour, minute, second);
}

/**
 * The shift's name when nothing names it, by its London start:
 *
 * | Starts        | Name      |
 * | ------------- | --------- |
 * | 05:00 - 11:59 | Morning   |
 * | 12:00 - 14:59 | Afternoon |
 * | 15:00 - 20:59 | Evening   |
 * | 21:00 - 04:59 | Night     |
 */
export function shiftNameAt(start: LocalTime): string {
  const hour = start.hour();
  if (hour >= 5 && hour < 12) return 'Morning';
  if (hour >= 12 && hour < 15) return 'Afternoon';
  if (hour >= 15 && hour < 21) return 'Evening';
  return 'Night';
}

/**
 * The name a label starts with: "Evening (15:00 - 22:00)" and "Evening Shift 18:00" give
 * "Evening"; a label that starts with its time, or is long enough to be something else, none.
 */
export function kindFromLabel(label: unknown): string {
  const text = readText(label)?.trim() ?? '';
  const name = (/^[^\d(\-–|,:]*/.exec(text)?.[0] ?? '').replace(/\bshift\s*$/i, '').trim();
  return name.length > 0 && name.length <= 24 ? name : '';
}

/** A London date and clock time as an instant; a time a clock change skips moves on by the gap. */
export function venueInstant(date: LocalDate, time: LocalTime): number {
  return ZonedDateTime.of(LocalDateTime.of(date, time), VENUE_ZONE).toInstant().toEpochMilli();
}

/** When a shift that starts at `startsAt` on `date` ends: a night shift ends on the next day. */
export function endOnOrAfter(
  date: LocalDate,
  startsAt: number,
  end: LocalTime | null,
): number | null {
  if (!end) return null;
  const sameDay = venueInstant(date, end);
  return sameDay > startsAt ? sameDay : venueInstant(date.plusDays(1), end);
}

const textOf = (value: unknown): string => readText(value)?.trim() ?? '';
const isSet = (value: unknown) => typeof value === 'string' && value !== '' && value !== '0';

/**
 * A venue shift of the work list, or null when it has no venue or its start cannot be known.
 * The date is London's date of `START_DATE`, the time `START_TIME`; without a readable time
 * `START_DATE` itself is the start.
 */
export function readVenueShift(record: Record<string, unknown>): VenueShift | null {
  try {
    return venueShiftOf(record);
  } catch {
    return null; // a start or end beyond the dates a calendar holds
  }
}

function venueShiftOf(record: Record<string, unknown>): VenueShift | null {
  const id = textOf(record.ID);
  if (id === '' || (readInteger(record.CASINO_ID) ?? 0) <= 0) return null;
  const seconds = readNumber(record.START_DATE);
  if (seconds === undefined || seconds <= 0) return null;
  const startMoment = getLocalMoment(seconds);
  const date = startMoment.toLocalDate();
  const time = parseClockTime(record.START_TIME);
  const startsAt = time ? venueInstant(date, time) : startMoment.toInstant().toEpochMilli();
  const start = getLocalMoment(startsAt / 1000);
  const endsAt = endOnOrAfter(date, startsAt, parseClockTime(record.END_TIME));
  return {
    id,
    venue: textOf(record.CASINO_NAME),
    address: textOf(record.CASINO_ADDRESS),
    kind:
      kindFromLabel(record.SHIFT_NAME) ||
      kindFromLabel(record.SHIFT_LABEL) ||
      shiftNameAt(start.toLocalTime()),
    startsAt,
    startText: formatVenue(start, 'HH:mm'),
    endsAt,
    started: isSet(record.CHECK_IN) || isSet(record.CHECK_OUT),
  };
}

/** A venue shift as the calendar shows it: its date, and the times its label shows. */
export interface ShownShift {
  ID: string;
  CASINO_NAME: string;
  CASINO_ADDRESS: string;
  SHIFT_LABEL: string;
  CHECK_IN: string;
  CHECK_OUT: string;
}

const LABEL_CLOCK = /\d{1,2}[:.]\d{2}(?:\s*[ap]\.?m\.?)?/gi;

/** The first two clock times a label shows: "Evening (15:00 - 22:00)". */
export function labelTimes(label: string): { start: LocalTime; end: LocalTime | null } | null {
  const [start, end] = (label.match(LABEL_CLOCK) ?? []).map(parseClockTime);
  return start ? { start, end: end ?? null } : null;
}

/**
 * A calendar's shift on `date`, timed by its label; null when the label shows no time. The
 * work list's times, once read, take its place.
 */
export function calendarVenueShift(date: LocalDate, shown: ShownShift): VenueShift | null {
  const times = labelTimes(shown.SHIFT_LABEL);
  if (!times || shown.ID === '') return null;
  const startsAt = venueInstant(date, times.start);
  const endsAt = endOnOrAfter(date, startsAt, times.end);
  return {
    id: shown.ID,
    venue: shown.CASINO_NAME.trim(),
    address: shown.CASINO_ADDRESS.trim(),
    kind: kindFromLabel(shown.SHIFT_LABEL) || shiftNameAt(times.start),
    startsAt,
    startText: formatVenue(getLocalMoment(startsAt / 1000), 'HH:mm'),
    endsAt,
    started: isSet(shown.CHECK_IN) || isSet(shown.CHECK_OUT),
  };
}
