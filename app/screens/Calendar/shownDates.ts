// Dates as the calendar shows them, with the month's name in the language in force. The
// formats stay the same in every language; only the names change.
import type { LocalDate } from '@js-joda/core';

import { monthName } from '../../config/monthNames';
import type { Language } from '../../config/texts/language';
import { formatVenue } from '../../config/venueTime';
import { parseShownDate } from '../../services/shiftEvent';

/** "DD MMM YYYY": "23 Dec 2026", "23 des 2026". */
export const dayMonthYear = (date: LocalDate, language: Language): string =>
  formatVenue(date, 'DD MMM YYYY', language);

/** "MMMM YYYY", the month's heading: "December 2026", "Desember 2026". */
export const monthYear = (date: LocalDate, language: Language): string =>
  `${monthName(date.monthValue() - 1, language, true)} ${formatVenue(date, 'YYYY')}`;

/** A coming shift's "DD MMM YYYY" (kept in English) in the language; as it is if unreadable. */
export function shownShiftDate(casinoDate: string, language: Language): string {
  const date = language === 'en' ? null : parseShownDate(casinoDate);
  return date ? dayMonthYear(date, language) : casinoDate;
}
