// The month's marks and the coming shifts, built from the decoded calendar reply.
import type { LocalDate } from '@js-joda/core';

import type { DayMark } from '../../components/DayCell';
import { formatVenue, parseVenueDate } from '../../config/venueTime';
import type { AssignedShift, CalendarMonth } from './shiftReplies';

export type { DayMark };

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
  CHECK_IN: string;
  CHECK_OUT: string;
  CASINO_MASSAGE_CHARGE: string;
}

/** YEAR and MONTH of the month that holds `calDate`. */
export function monthFields(calDate: string): { YEAR: string; MONTH: string } {
  const date = parseVenueDate(calDate);
  if (!date) throw new Error(`not a date: ${calDate}`);
  return { YEAR: formatVenue(date, 'YYYY'), MONTH: formatVenue(date, 'MM') };
}

/** Rings for requested days; the picture of the day's last venue shift for assigned days. */
export function buildMarks({ assigned, requested }: CalendarMonth, casinoUrl: string): DayMarks {
  const marks: DayMarks = {};
  for (const date of requested) marks[date.toString()] = { kind: 'request' };
  for (const day of assigned) {
    const withVenue = day.shifts.filter((s) => s.hasVenue);
    const last: AssignedShift | undefined = withVenue[withVenue.length - 1];
    if (!last) continue;
    marks[day.date.toString()] = {
      kind: 'venue',
      picture: last.CASINO_IMAGE ? `${casinoUrl}thumb_${last.CASINO_IMAGE}` : null,
    };
  }
  return marks;
}

/** One row per venue shift from today on, in reply order. */
export function buildComingShifts({ assigned }: CalendarMonth, today: LocalDate): ComingShift[] {
  const rows: ComingShift[] = [];
  for (const { date, shifts } of assigned) {
    if (date.isBefore(today)) continue;
    for (const s of shifts) {
      if (!s.hasVenue) continue;
      rows.push({
        dateDayNo: formatVenue(date, 'DD'),
        casinoName: s.CASINO_NAME,
        backColor: s.SHIFT_COLOR,
        casinoAddress: s.CASINO_ADDRESS,
        casinoDate: formatVenue(date, 'DD MMM YYYY'),
        shiftLabel: s.SHIFT_LABEL,
        casinoImg: s.CASINO_IMAGE,
        MANAGE_SHIFT_ID: s.ID,
        CHECK_IN: s.CHECK_IN,
        CHECK_OUT: s.CHECK_OUT,
        CASINO_MASSAGE_CHARGE: s.CASINO_MASSAGE_CHARGE,
      });
    }
  }
  return rows;
}
