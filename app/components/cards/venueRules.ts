// What a work-list venue shift offers, reckoned in venue time.
import type { LocalDate } from '@js-joda/core';

import { formatVenue, getLocalMoment, todayInVenue } from '../../config/venueTime';
import { readNumber } from '../../lib/read';
import type { StatisticsPeriod } from '../../api/statistics';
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

/**
 * The day's period of the statistics: the one the backend calls "Today", else the one it
 * bounds by today's venue date alone; none when it reports neither.
 */
export function todaysPeriod(
  periods: readonly StatisticsPeriod[],
  today: LocalDate = todayInVenue(),
): StatisticsPeriod | undefined {
  const date = formatVenue(today, 'YYYY-MM-DD');
  return (
    periods.find((p) => p.label.trim().toLowerCase() === 'today') ??
    periods.find((p) => p.startDate === date && p.endDate === date)
  );
}

/** The day's figures as the statistics screen shows them, a line each; a blank figure has none. */
export function daySummary(period: StatisticsPeriod): string {
  return [
    period.label,
    period.paid,
    period.cash === '' ? '' : `Cash ${period.cash}`,
    period.card === '' ? '' : `Credit Card ${period.card}`,
    period.total === '' ? '' : `Total ${period.total}`,
  ]
    .filter((line) => line.trim() !== '')
    .join('\n');
}
