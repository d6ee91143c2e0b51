/*
 * Checks the conversion of instants to London time, and the formatting and parsing of venue dates.
 * Expected values are fixed strings, so a result that leaned on the machine's own zone would fail
 * in some of the zones the suite runs under.
 */
import { LocalDate, LocalDateTime } from '@js-joda/core';

import { formatVenue, getLocalMoment, parseVenueDate, todayInVenue } from './venueTime';

// The whole suite runs under several TZ values (see package.json "test:tz").
const utc = (iso: string) => Date.parse(iso) / 1000;

describe('venue time', () => {
  // Puts the real clock back, so a time frozen by one case does not reach the next.
  afterEach(() => jest.useRealTimers());

  // The March rows sit on either side of the jump from 00:59 to 02:00. The October rows are an
  // hour apart yet both read 01:30, because that hour occurs twice.
  it.each([
    ['2026-07-01T00:00:00Z', '2026-07-01 01:00'],
    ['2026-01-01T00:00:00Z', '2026-01-01 00:00'],
    ['2026-03-29T00:59:59Z', '2026-03-29 00:59'],
    ['2026-03-29T01:00:00Z', '2026-03-29 02:00'],
    ['2026-10-25T00:30:00Z', '2026-10-25 01:30'],
    ['2026-10-25T01:30:00Z', '2026-10-25 01:30'],
  ])('getLocalMoment(%s) is %s in London', (iso, expected) => {
    expect(formatVenue(getLocalMoment(utc(iso)), 'YYYY-MM-DD HH:mm')).toBe(expected);
  });

  it.each([
    ['2026-06-30T23:30:00Z', '2026-07-01'],
    ['2026-12-31T23:30:00Z', '2026-12-31'],
    ['2027-01-01T00:10:00Z', '2027-01-01'],
    ['2026-06-30T22:59:00Z', '2026-06-30'],
  ])('at %s today in London is %s', (iso, expected) => {
    // todayInVenue reads Date.now(), so the clock must be frozen before the call. In summer 23:30
    // UTC is already 00:30 the next day in London.
    jest.useFakeTimers({ now: new Date(iso) });
    expect(todayInVenue().toString()).toBe(expected);
  });

  // Brackets keep the "A" of "AT" from being read as the AM/PM token. Hour 0 and hour 12 both
  // print as 12.
  it.each([
    ['DD MMM YYYY', LocalDate.of(2026, 2, 3), '03 Feb 2026'],
    ['MMM DD YYYY', LocalDate.of(2026, 12, 25), 'Dec 25 2026'],
    ['DD MMM YYYY [AT] HH:mm', LocalDateTime.of(2026, 5, 9, 7, 5), '09 May 2026 AT 07:05'],
    ['MMM DD, YYYY [at] HH:mm', LocalDateTime.of(2026, 5, 9, 19, 45), 'May 09, 2026 at 19:45'],
    ['hh:mm a', LocalDateTime.of(2026, 5, 9, 0, 5), '12:05 am'],
    ['hh:mm a', LocalDateTime.of(2026, 5, 9, 12, 0), '12:00 pm'],
    ['DD MMM YYYY [AT] hh:mm A', LocalDateTime.of(2026, 5, 9, 23, 59), '09 May 2026 AT 11:59 PM'],
    ['YYYY-MM-DD', LocalDate.of(2026, 1, 31), '2026-01-31'],
    ['MMMM YYYY', LocalDate.of(2026, 9, 1), 'September 2026'],
  ])('formats %s', (pattern, value, expected) => {
    expect(formatVenue(value, pattern)).toBe(expected);
  });

  // "2026-02-30" has the right shape but is no real date: LocalDate.of throws and the parser turns
  // that into null. The number is refused before any matching.
  it.each([
    ['2026-02-28', '2026-02-28'],
    ['2026-02-30', null],
    ['28/02/2026', null],
    [null, null],
    [20260228, null],
  ])('parses %p as %p', (text, expected) => {
    expect(parseVenueDate(text)?.toString() ?? null).toBe(expected);
  });
});
