// What a work-list venue shift offers, reckoned in venue time.
import type { LocalDate } from '@js-joda/core';

import { monthName } from '../../config/monthNames';
import type { Language } from '../../config/texts/language';
import { text, textIn } from '../../config/texts/texts';
import { formatVenue, getLocalMoment, todayInVenue } from '../../config/venueTime';
import { readNumber } from '../../lib/read';
import type { StatisticsPeriod } from '../../api/statistics';
import { isCheckedIn, isCheckedOut, type WorkShift } from '../../api/workList';

/** The shift's day as the card names it: today, another date, or none without a start. */
type ShiftDay = { kind: 'today' } | { kind: 'date'; date: LocalDate } | { kind: 'none' };

/** The day the shift starts on, in venue time. */
export function shiftDay(shift: WorkShift, today: LocalDate = todayInVenue()): ShiftDay {
  const start = shift.startDate;
  if (start === undefined || start === '') return { kind: 'none' };
  // A start that is not a number reads as the epoch, as 0 does.
  const value = readNumber(start) ?? 0;
  try {
    const date = getLocalMoment(value > 0 ? value : 0).toLocalDate();
    return date.equals(today) ? { kind: 'today' } : { kind: 'date', date };
  } catch {
    return { kind: 'none' }; // beyond the dates a calendar can hold
  }
}

// "MMM DD YYYY" in every language; only the month's name follows it.
const shortMonth = (date: LocalDate, language: Language) =>
  language === 'en'
    ? formatVenue(date, 'MMM')
    : monthName(date.monthValue() - 1, language).slice(0, 3);

/** "Today", the shift's date ("Jun 17 2026", "jun 17 2026"), or "" for none. */
export function dateTitle(day: ShiftDay, language: Language): string {
  if (day.kind === 'none') return '';
  if (day.kind === 'today') return textIn(language, 'Today');
  return `${shortMonth(day.date, language)} ${formatVenue(day.date, 'DD YYYY')}`;
}

export const timeRange = ({ startTime, endTime }: WorkShift): string =>
  startTime !== undefined && endTime !== undefined ? `${startTime} - ${endTime}` : '';

type VenueButtons = 'check in' | 'after check-in' | 'checked out' | 'none';

/** Which buttons the card's bottom bar holds. */
export function venueButtons(shift: WorkShift, day: ShiftDay): VenueButtons {
  // A finished shift: its clients and check-out could only fail, so it says where it stands.
  if (isCheckedIn(shift))
    return shift.checkIn !== '0' && isCheckedOut(shift) ? 'checked out' : 'after check-in';
  if (shift.checkIn === '0' && shift.checkOut === '0' && day.kind === 'today') return 'check in';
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

/** The day's figures as the statistics screen shows them, a line each; a blank figure has none. Worded at once, for an alert. */
export function daySummary(period: StatisticsPeriod): string {
  return [
    period.label,
    period.paid,
    period.cash === '' ? '' : text('Cash {amount}', { amount: period.cash }),
    period.card === '' ? '' : text('Credit Card {amount}', { amount: period.card }),
    period.total === '' ? '' : text('Total {amount}', { amount: period.total }),
  ]
    .filter((line) => line.trim() !== '')
    .join('\n');
}
