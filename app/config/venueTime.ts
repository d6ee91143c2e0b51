// Venue time: every calendar date and clock time the app shows or sends is London's,
// whatever zone the phone is set to. js-joda carries its own zone rules, so nothing here
// depends on the JavaScript engine's Intl support or its date parser.
import {
  Instant,
  LocalDate,
  LocalDateTime,
  LocalTime,
  ZonedDateTime,
  ZoneId,
  ZoneRulesProvider,
} from '@js-joda/core';
import '@js-joda/timezone/dist/js-joda-timezone-empty';

import { londonTzdb } from './londonTzdb';
import { readInteger } from '../lib/read';
import { MONTH_NAMES, monthName } from './monthNames';

type TzdbProvider = typeof ZoneRulesProvider & { loadTzdbData(data: unknown): void };
(ZoneRulesProvider as TzdbProvider).loadTzdbData(londonTzdb);

export const VENUE_ZONE: ZoneId = ZoneId.of('Europe/London');

const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const MONTHS = MONTH_NAMES;
const MERIDIEM = ['AM', 'PM'] as const;

type VenueDateLike = LocalDate | LocalDateTime | ZonedDateTime;

/** The current instant as a London date-time. */
export function nowInVenue(): ZonedDateTime {
  return ZonedDateTime.ofInstant(Instant.ofEpochMilli(Date.now()), VENUE_ZONE);
}

/** Today's date in London. */
export function todayInVenue(): LocalDate {
  return nowInVenue().toLocalDate();
}

/** Backend Unix seconds as a London date-time. */
export function getLocalMoment(unixSeconds: number): ZonedDateTime {
  return ZonedDateTime.ofInstant(Instant.ofEpochMilli(Math.round(unixSeconds * 1000)), VENUE_ZONE);
}

/** Parses a backend "YYYY-MM-DD" date; null for anything else. */
export function parseVenueDate(text: unknown): LocalDate | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  try {
    return LocalDate.of(readInteger(m[1]) ?? 0, readInteger(m[2]) ?? 0, readInteger(m[3]) ?? 0);
  } catch {
    return null;
  }
}

function pad(n: number, width = 2): string {
  return `${n}`.padStart(width, '0');
}

const TOKEN = /\[([^\]]*)\]|YYYY|YY|MMMM|MMM|MM|M|DD|D|HH|H|hh|h|mm|ss|A|a/g;

/**
 * Formats with the app's patterns: YYYY YY MMMM MMM MM M DD D HH H hh h mm ss A a,
 * and [text] for literal text. Month names are spelt in `language` (English unless given).
 */
export function formatVenue(
  value: VenueDateLike,
  pattern: string,
  language: 'en' | 'nb' = 'en',
): string {
  const date = value instanceof LocalDate ? value : value.toLocalDate();
  const time = value instanceof LocalDate ? LocalTime.MIDNIGHT : value.toLocalTime();
  const hour12 = time.hour() % 12 === 0 ? 12 : time.hour() % 12;
  return pattern.replace(TOKEN, (token, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    switch (token) {
      case 'YYYY':
        return pad(date.year(), 4);
      case 'YY':
        return pad(date.year() % 100);
      case 'MMMM':
        return language === 'nb'
          ? monthName(date.monthValue() - 1, 'nb')
          : MONTHS[date.monthValue() - 1];
      case 'MMM':
        // Bokmål's short names are the first three letters: "jan", "mai", "okt", "des".
        return language === 'nb'
          ? monthName(date.monthValue() - 1, 'nb').slice(0, 3)
          : MONTHS_SHORT[date.monthValue() - 1];
      case 'MM':
        return pad(date.monthValue());
      case 'M':
        return `${date.monthValue()}`;
      case 'DD':
        return pad(date.dayOfMonth());
      case 'D':
        return `${date.dayOfMonth()}`;
      case 'HH':
        return pad(time.hour());
      case 'H':
        return `${time.hour()}`;
      case 'hh':
        return pad(hour12);
      case 'h':
        return `${hour12}`;
      case 'mm':
        return pad(time.minute());
      case 'ss':
        return pad(time.second());
      case 'A':
        return MERIDIEM[time.hour() < 12 ? 0 : 1];
      default:
        return MERIDIEM[time.hour() < 12 ? 0 : 1].toLowerCase();
    }
  });
}
