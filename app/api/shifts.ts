// What the calendar's four endpoints answer, read by type. Junk fields fall back to empty texts
// (or leave a record out when nothing usable is left of it); the screen reads only these.
import type { LocalDate } from '@js-joda/core';

import { parseVenueDate } from '../../config/venueTime';
import {
  readInteger,
  readList,
  readNumber,
  readRecord,
  readRecords,
  readText,
} from '../../lib/read';
import type { ApiReply } from '../../api/http';
import { decoded, type Decoded } from '../../api/result';
import { textOf, type Outcome } from '../../api/request';

/** Fields that count only as texts: a number there is not the backend's sign. */
const onlyText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A success whose reply cannot be read (`undefined`) counts as no usable reply. */
function decode<T>(outcome: Outcome, readReply: (reply: ApiReply) => T | undefined): Decoded<T> {
  const read = decoded(outcome, readReply);
  if (read.kind !== 'ok') return read;
  return read.value === undefined ? { kind: 'failed' } : { kind: 'ok', value: read.value };
}

// massager/my-calendar

export interface AssignedShift {
  ID: string;
  /** `CASINO_ID` read as a whole number is above 0. */
  hasVenue: boolean;
  CASINO_NAME: string;
  CASINO_ADDRESS: string;
  CASINO_IMAGE: string;
  CASINO_MASSAGE_CHARGE: string;
  SHIFT_COLOR: string;
  SHIFT_LABEL: string;
  CHECK_IN: string;
  CHECK_OUT: string;
}

export interface AssignedDay {
  date: LocalDate;
  shifts: AssignedShift[];
}

export interface CalendarMonth {
  assigned: AssignedDay[];
  /** The requested dates, in reply order. */
  requested: LocalDate[];
}

const EMPTY_MONTH: CalendarMonth = { assigned: [], requested: [] };

export function decodeAssignedShift(shift: Record<string, unknown>): AssignedShift {
  return {
    ID: textOf(shift.ID),
    hasVenue: (readInteger(shift.CASINO_ID) ?? 0) > 0,
    CASINO_NAME: textOf(shift.CASINO_NAME),
    CASINO_ADDRESS: textOf(shift.CASINO_ADDRESS),
    CASINO_IMAGE: textOf(shift.CASINO_IMAGE),
    CASINO_MASSAGE_CHARGE: textOf(shift.CASINO_MASSAGE_CHARGE),
    SHIFT_COLOR: textOf(shift.SHIFT_COLOR),
    SHIFT_LABEL: textOf(shift.SHIFT_LABEL),
    CHECK_IN: onlyText(shift.CHECK_IN),
    CHECK_OUT: onlyText(shift.CHECK_OUT),
  };
}

// What a backend sends for a month without shifts: nothing, or an empty value of any kind.
const isEmptyData = (data: unknown): boolean => !data || readList(data)?.length === 0;

/**
 * `data` of a calendar reply. An empty or missing one is an empty month; one that is neither
 * that nor a record is no usable reply. Days without a readable date are left out.
 */
export function decodeCalendarData(data: unknown): CalendarMonth | undefined {
  if (isEmptyData(data)) return EMPTY_MONTH;
  const record = readRecord(data);
  if (!record) return undefined;
  const assigned: AssignedDay[] = [];
  for (const day of readRecords(record.assigned)) {
    const date = parseVenueDate(day.dateString);
    if (date) assigned.push({ date, shifts: readRecords(day.shifts).map(decodeAssignedShift) });
  }
  const requested: LocalDate[] = [];
  for (const day of readRecords(record.requested)) {
    const date = parseVenueDate(day.DATE);
    if (date) requested.push(date);
  }
  return { assigned, requested };
}

export const decodeCalendar = (outcome: Outcome): Decoded<CalendarMonth> =>
  decode(outcome, (reply) => decodeCalendarData(reply.data));

// massager/shifts

export interface VenueData {
  CASINO_NAME: string;
  CASINO_ADDRESS: string;
  CASINO_IMAGE: string;
  CASINO_MASSAGE_CHARGE: string;
}

export interface ShiftOffer {
  /** The shift's id as text; absent when the reply gave none that can be sent back. */
  ID: string | undefined;
  /** `CASINO_ID` read as a number is above 0: the therapist holds a venue for it. */
  hasVenue: boolean;
  /** `CASINO_ID` is 0 or "0": asked for, but without a venue yet. */
  noVenue: boolean;
  /** `AVAILABLE` is not 0. */
  available: boolean;
  /** `CHECKED` is 1. */
  checked: boolean;
  SHIFT_LABEL: string;
  SHIFT_COLOR: string;
  START_TIME: string | undefined;
  END_TIME: string | undefined;
  MANAGE_SHIFT_ID: string;
  CASINO_DATA: VenueData;
}

export function decodeOffer(offer: Record<string, unknown>): ShiftOffer {
  const venue = readRecord(offer.CASINO_DATA) ?? {};
  return {
    ID: readText(offer.ID),
    hasVenue: (readNumber(offer.CASINO_ID) ?? 0) > 0,
    noVenue: offer.CASINO_ID === 0 || offer.CASINO_ID === '0',
    available: readNumber(offer.AVAILABLE) !== 0,
    checked: readNumber(offer.CHECKED) === 1,
    SHIFT_LABEL: textOf(offer.SHIFT_LABEL),
    SHIFT_COLOR: textOf(offer.SHIFT_COLOR),
    START_TIME: readText(offer.START_TIME),
    END_TIME: readText(offer.END_TIME),
    // Sent only as a non-empty text; anything else cancels with the empty text.
    MANAGE_SHIFT_ID: onlyText(offer.MANAGE_SHIFT_ID),
    CASINO_DATA: {
      CASINO_NAME: textOf(venue.CASINO_NAME),
      CASINO_ADDRESS: textOf(venue.CASINO_ADDRESS),
      CASINO_IMAGE: textOf(venue.CASINO_IMAGE),
      CASINO_MASSAGE_CHARGE: textOf(venue.CASINO_MASSAGE_CHARGE),
    },
  };
}

/** The offers of a date, or null when `data` is not a list (the list then stays as it is). */
export const decodeOffers = (outcome: Outcome): Decoded<ShiftOffer[] | null> =>
  decode(outcome, (reply) => {
    const list = readList(reply.data);
    return list ? readRecords(list).map(decodeOffer) : null;
  });

// massager/select-shift

export const decodeSave = (outcome: Outcome): Decoded<{ message: string }> =>
  decode(outcome, (reply) => ({ message: textOf(reply.message) }));

// massager/cancel-shift: only its status counts.

export const decodeCancel = (outcome: Outcome): Decoded<null> => decode(outcome, () => null);
