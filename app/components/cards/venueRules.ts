// What a work-list venue record offers, reckoned in venue time.
import type { LocalDate } from '@js-joda/core';

import { formatVenue, getLocalMoment, todayInVenue } from '../../config/venueTime';
import { readNumber } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

const DATE_PATTERN = 'MMM DD YYYY';

/** "Today", the shift's date, or "" when the record has no start. */
export function dateTitle(record: JsonRecord, today: LocalDate = todayInVenue()): string {
  const start = record.START_DATE;
  if (typeof start !== 'string' || start === '') return '';
  // A start that is not a number reads as the epoch, as 0 does.
  const value = readNumber(start) ?? 0;
  try {
    const shown = formatVenue(getLocalMoment(value > 0 ? value : 0), DATE_PATTERN);
    return shown === formatVenue(today, DATE_PATTERN) ? 'Today' : shown;
  } catch {
    return ''; // beyond the dates a calendar can hold
  }
}

export function timeRange(record: JsonRecord): string {
  const { START_TIME, END_TIME } = record;
  return typeof START_TIME === 'string' && typeof END_TIME === 'string'
    ? `${START_TIME} - ${END_TIME}`
    : '';
}

export type VenueButtons = 'check in' | 'after check-in' | 'checked out' | 'none';

/** Which buttons the card's bottom bar holds. */
export function venueButtons(record: JsonRecord, title: string): VenueButtons {
  const { CHECK_IN, CHECK_OUT } = record;
  if (typeof CHECK_IN === 'string' && typeof CHECK_OUT === 'string') {
    // A finished shift: its clients and check-out could only fail, so it says where it stands.
    if (CHECK_IN !== '0' && CHECK_OUT !== '0') return 'checked out';
    if (CHECK_IN !== '0' || CHECK_OUT !== '0') return 'after check-in';
    if (title === 'Today') return 'check in';
  }
  return 'none';
}

/** The check-in body: the assignment, the venue and the scanned text as read. */
export function checkInFields(record: JsonRecord, qrText: string) {
  const text = (value: unknown) => (typeof value === 'string' ? value : '0');
  return {
    MANAGE_SHIFT_ID: text(record.ID),
    CASINO_ID: text(record.CASINO_ID),
    QR_STRING: qrText,
  };
}

/** The same shift assignment in a reloaded list, found by its id; none without one. */
function sameShift(records: readonly JsonRecord[], record: JsonRecord): JsonRecord | undefined {
  const id = record.ID;
  if (typeof id !== 'string' || id === '') return undefined;
  return records.find((r) => r.ID === id);
}

// After a check-in or check-out whose reply was lost, the reloaded list tells whether the
// backend made it.

export const shownCheckedIn = (records: readonly JsonRecord[], record: JsonRecord): boolean => {
  const now = sameShift(records, record);
  const shown = now === undefined ? 'none' : venueButtons(now, '');
  return shown === 'after check-in' || shown === 'checked out';
};

export const shownCheckedOut = (records: readonly JsonRecord[], record: JsonRecord): boolean => {
  const out = sameShift(records, record)?.CHECK_OUT;
  return typeof out === 'string' && out !== '0';
};
