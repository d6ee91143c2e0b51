// A coming shift as a calendar event. The calendar's shift details carry a date and the
// shift's label but no start time: the times come from the work list when the reminders have
// it, else from a time the label shows, else the event takes the whole day and says why.
import { LocalDate } from '@js-joda/core';

import type { CalendarEvent } from '../platform/addToCalendar.types';
import { readInteger } from '../lib/read';
import {
  endOnOrAfter,
  kindFromLabel,
  labelTimes,
  shiftNameAt,
  venueInstant,
  type VenueShift,
} from '../api/venueShift';

/** What the shift details card shows. */
export interface ShiftCard {
  MANAGE_SHIFT_ID: string;
  /** "DD MMM YYYY", as the card shows it. */
  casinoDate: string;
  shiftLabel: string;
  casinoName: string;
  casinoAddress: string;
  CASINO_MASSAGE_CHARGE: string;
}

export const WHOLE_DAY_NOTE =
  'No start time was given for this shift, so it is added for the whole day.';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The card's "23 Dec 2026" as a date; null for anything else. */
export function parseShownDate(text: string): LocalDate | null {
  const m = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text.trim());
  const month = m ? MONTHS.indexOf(m[2]) + 1 : 0;
  if (!m || month === 0) return null;
  try {
    return LocalDate.of(readInteger(m[3]) ?? 0, month, readInteger(m[1]) ?? 0);
  } catch {
    return null;
  }
}

function timesOf(date: LocalDate, label: string, known: VenueShift | undefined) {
  if (known) return { start: known.startsAt, end: known.endsAt ?? known.startsAt };
  const shown = labelTimes(label);
  if (!shown) return null;
  const start = venueInstant(date, shown.start);
  return { start, end: endOnOrAfter(date, start, shown.end) ?? start };
}

/** The event for the card's shift; null when the card has no date to put it on. */
export function shiftEventOf(card: ShiftCard, known?: VenueShift): CalendarEvent | null {
  const date = parseShownDate(card.casinoDate);
  if (!date) return null;
  const label = card.shiftLabel.trim();
  const times = timesOf(date, label, known);
  const startTime = labelTimes(label)?.start;
  const kind = known?.kind || kindFromLabel(label) || (startTime ? shiftNameAt(startTime) : '');
  const venue = card.casinoName.trim();
  const what = kind ? `${kind} shift` : 'Shift';
  const notes = [
    label,
    card.CASINO_MASSAGE_CHARGE ? `Venue massage charge: ${card.CASINO_MASSAGE_CHARGE}` : '',
    times ? '' : WHOLE_DAY_NOTE,
  ];
  const id = card.MANAGE_SHIFT_ID.replace(/[^\w-]/g, '');
  return {
    uid: `luminarch-shift-${id || 'x'}-${date.toString().replace(/-/g, '')}`,
    title: venue ? `${what} at ${venue}` : what,
    location: [venue, card.casinoAddress.trim()].filter(Boolean).join(', '),
    notes: notes.filter(Boolean).join('\n'),
    date,
    times,
  };
}
