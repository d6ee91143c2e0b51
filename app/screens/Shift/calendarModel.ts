// The month's marks and the coming shifts, built from the calendar reply.
import type { LocalDate } from '@js-joda/core';

import type { DayMark } from '../../components/DayCell';
import { formatVenue, parseVenueDate } from '../../config/venueTime';

export type { DayMark };

export interface AssignedShift {
  ID?: unknown;
  CASINO_ID?: unknown;
  CASINO_NAME?: unknown;
  CASINO_ADDRESS?: unknown;
  CASINO_IMAGE?: unknown;
  CASINO_MASSAGE_CHARGE?: unknown;
  SHIFT_COLOR?: unknown;
  SHIFT_LABEL?: unknown;
  CHECK_IN?: unknown;
  CHECK_OUT?: unknown;
}

export interface AssignedDay {
  dateString?: unknown;
  shifts?: unknown;
}

export interface RequestedDay {
  DATE?: unknown;
}

export type DayMarks = Record<string, DayMark>;

export interface ComingShift {
  dateDayNo: string;
  casinoName: string;
  backColor: string;
  casinoAddress: string;
  casinoDate: string;
  shiftLabel: string;
  casinoImg: string;
  MANAGE_SHIFT_ID: string;
  CHECK_IN: unknown;
  CHECK_OUT: unknown;
  CASINO_MASSAGE_CHARGE: unknown;
}

/** The records of a reply list; anything else in it (null, text, numbers) is left out. */
export const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value)
    ? (value.filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)) as T[])
    : [];
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A venue id read as a whole number; a shift has a venue when it is above 0. */
export function hasVenue(casinoId: unknown): boolean {
  const t = text(casinoId).trim();
  return /^[+-]?\d+$/.test(t) && parseInt(t, 10) > 0;
}

/** YEAR and MONTH of the month that holds `calDate`. */
export function monthFields(calDate: string): { YEAR: string; MONTH: string } {
  const date = parseVenueDate(calDate);
  if (!date) throw new Error(`not a date: ${calDate}`);
  return { YEAR: formatVenue(date, 'YYYY'), MONTH: formatVenue(date, 'MM') };
}

/** Rings for requested days; the picture of the day's last venue shift for assigned days. */
export function buildMarks(
  assigned: readonly AssignedDay[],
  requested: readonly RequestedDay[],
  casinoUrl: string,
): DayMarks {
  const marks: DayMarks = {};
  for (const day of requested) {
    const date = parseVenueDate(day.DATE);
    if (date) marks[date.toString()] = { kind: 'request' };
  }
  for (const day of assigned) {
    const date = parseVenueDate(day.dateString);
    const withVenue = listOf<AssignedShift>(day.shifts).filter((s) => hasVenue(s.CASINO_ID));
    const last = withVenue[withVenue.length - 1];
    if (!date || !last) continue;
    const image = text(last.CASINO_IMAGE);
    marks[date.toString()] = {
      kind: 'venue',
      picture: image ? `${casinoUrl}thumb_${image}` : null,
    };
  }
  return marks;
}

/** One row per venue shift from today on, in reply order. */
export function buildComingShifts(
  assigned: readonly AssignedDay[],
  today: LocalDate,
): ComingShift[] {
  const rows: ComingShift[] = [];
  for (const day of assigned) {
    const date = parseVenueDate(day.dateString);
    if (!date || date.isBefore(today)) continue;
    for (const s of listOf<AssignedShift>(day.shifts)) {
      if (!hasVenue(s.CASINO_ID)) continue;
      rows.push({
        dateDayNo: formatVenue(date, 'DD'),
        casinoName: text(s.CASINO_NAME),
        backColor: text(s.SHIFT_COLOR),
        casinoAddress: text(s.CASINO_ADDRESS),
        casinoDate: formatVenue(date, 'DD MMM YYYY'),
        shiftLabel: text(s.SHIFT_LABEL),
        casinoImg: text(s.CASINO_IMAGE),
        MANAGE_SHIFT_ID: text(s.ID),
        CHECK_IN: s.CHECK_IN,
        CHECK_OUT: s.CHECK_OUT,
        CASINO_MASSAGE_CHARGE: s.CASINO_MASSAGE_CHARGE,
      });
    }
  }
  return rows;
}
