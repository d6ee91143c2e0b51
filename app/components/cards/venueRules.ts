// What a work-list venue shift offers, reckoned in venue time.
import type { LocalDate } from '@js-joda/core';

import { formatVenue, getLocalMoment, todayInVenue } from '../../config/venueTime';
import { readNumber } from '../../lib/read';
import { isCheckedIn, isCheckedOut, type WorkShift } from '../../api/workList';

const DATE_PATTERN = 'MMM DD YYYY';

/** "Today", the shift's date, or "" when the shift has no start. */
export function dateTitle(shift: WorkShift, today: LocalDate = todayInVenue()): string {
  const start = shift.startDate;
  if (start === undefined || start === '') return '';
  // A start that is not a number reads as the epoch, as 0 does.
  const value = readNumber(start) ?? 0;
  try {
    const shown = formatVenue(getLocalMoment(value > 0 ? value : 0), DATE_PATTERN);
    return shown === formatVenue(today, DATE_PATTERN) ? 'Today' : shown;
  } catch {
    return ''; // beyond the dates a calendar can hold
  }
}

export const timeRange = ({ startTime, endTime }: WorkShift): string =>
  startTime !== undefined && endTime !== undefined ? `${startTime} - ${endTime}` : '';

export type VenueButtons = 'check in' | 'after check-in' | 'checked out' | 'none';

/** Which buttons the card's bottom bar holds. */
export function venueButtons(shift: WorkShift, title: string): VenueButtons {
  // A finished shift: its clients and check-out could only fail, so it says where it stands.
  if (isCheckedIn(shift))
    return shift.checkIn !== '0' && isCheckedOut(shift) ? 'checked out' : 'after check-in';
  if (shift.checkIn === '0' && shift.checkOut === '0' && title === 'Today') return 'check in';
  return 'none';
}
