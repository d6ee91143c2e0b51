/** English month names, January first: shared by the venue-time formats and the day cells. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Bokmål month names, January first, as written inside a sentence. */
const BOKMAL_MONTH_NAMES = [
  'januar',
  'februar',
  'mars',
  'april',
  'mai',
  'juni',
  'juli',
  'august',
  'september',
  'oktober',
  'november',
  'desember',
] as const;

/** Short weekday names, Sunday first. */
export const WEEKDAY_SHORT = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  nb: ['søn', 'man', 'tir', 'ons', 'tor', 'fre', 'lør'],
} as const;

/** A month's name in the language (0 is January); Bokmål capitalised where a heading starts. */
export function monthName(index: number, language: 'en' | 'nb', atStart = false): string {
  const name = (language === 'nb' ? BOKMAL_MONTH_NAMES : MONTH_NAMES)[index] ?? '';
  return atStart ? name.charAt(0).toUpperCase() + name.slice(1) : name;
}
