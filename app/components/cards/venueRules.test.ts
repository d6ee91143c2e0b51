/*
 * Checks how a shift's start becomes a day, and that day a title and a choice of buttons. Shifts
 * are decoded from raw fields, then `shiftDay` gets a fixed today, so the results don't hang on
 * the clock.
 */
import { LocalDate } from '@js-joda/core';

import { decodeWorkShift } from '../../api/workList';
import { dateTitle, shiftDay, venueButtons } from './venueRules';

/**
 * js-joda counts months from 1 and `Date.UTC` from 0: June is 6 here but 5 in the cases below.
 */
const TODAY = LocalDate.of(2026, 6, 16);
// 23:30 on the 15th in UTC is already the 16th in London.
const startingAt = (utc: number) =>
  decodeWorkShift({ START_DATE: String(utc / 1000), CHECK_IN: '0', CHECK_OUT: '0' });

describe("a venue shift's date", () => {
  it.each([
    [Date.UTC(2026, 5, 15, 23, 30), 'Today', 'I dag'],
    [Date.UTC(2026, 4, 1, 12), 'May 01 2026', 'mai 01 2026'],
    [Date.UTC(2026, 11, 23, 12), 'Dec 23 2026', 'des 23 2026'],
    [Date.UTC(2027, 0, 31, 23, 30), 'Jan 31 2027', 'jan 31 2027'],
  ])('starting at %p reads %p, in Bokmål %p', (utc, english, bokmal) => {
    const day = shiftDay(startingAt(utc), TODAY);
    expect(dateTitle(day, 'en')).toBe(english);
    expect(dateTitle(day, 'nb')).toBe(bokmal);
  });

  it.each([
    ['no start', undefined],
    ['a blank start', ''],
  ])('has no title and offers no CHECK IN for %s', (_, start) => {
    const shift = decodeWorkShift({ START_DATE: start, CHECK_IN: '0', CHECK_OUT: '0' });
    const day = shiftDay(shift, TODAY);
    expect([dateTitle(day, 'en'), dateTitle(day, 'nb')]).toEqual(['', '']);
    // Both flags are '0', so the missing day alone withholds the button.
    expect(venueButtons(shift, day)).toBe('none');
  });

  it('offers CHECK IN on the day, whatever the language', () => {
    const shift = startingAt(Date.UTC(2026, 5, 16, 17));
    expect(venueButtons(shift, shiftDay(shift, TODAY))).toBe('check in');
  });
});
