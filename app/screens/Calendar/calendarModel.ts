// The month's marks and the coming shifts, built from the decoded calendar reply.
import type { LocalDate } from '@js-joda/core';

import type { DayMark, DayVenue } from '../../components/DayCell';
import { formatVenue, parseVenueDate } from '../../config/venueTime';
import type { CalendarMonth, MonthAsked } from '../../api/shifts';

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
export function monthFields(calDate: string): MonthAsked {
  const date = parseVenueDate(calDate);
  if (!date) throw new Error(`not a date: ${calDate}`);
  return { YEAR: formatVenue(date, 'YYYY'), MONTH: formatVenue(date, 'MM') };
}

/**
 * Rings for requested days; for assigned days their venues in reply order, each with the
 * picture of its last shift there.
 */
export function buildMarks({ assigned, requested }: CalendarMonth, casinoUrl: string): DayMarks {
  const marks: DayMarks = {};
  for (const date of requested) marks[date.toString()] = { kind: 'request' };
  for (const day of assigned) {
    const venues = new Map<number, DayVenue>();
    for (const s of day.shifts) {
      if (!s.hasVenue) continue;
      const picture = s.CASINO_IMAGE ? `${casinoUrl}thumb_${s.CASINO_IMAGE}` : null;
      const name = s.CASINO_NAME.trim() || venues.get(s.CASINO_ID)?.name || '';
      venues.set(s.CASINO_ID, { name, picture });
    }
    if (venues.size > 0)
      marks[day.date.toString()] = { kind: 'venue', venues: [...venues.values()] };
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
