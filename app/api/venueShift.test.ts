/*
 * Follows a shift's times from raw text to instants: first the clock-time parser and the two ways
 * of naming a shift, then readVenueShift, which combines them with London's calendar. Expected
 * instants are written in UTC, so in summer they stand one hour behind the clock times in the
 * records.
 */
import { LocalTime } from '@js-joda/core';

import { kindFromLabel, parseClockTime, readVenueShift, shiftNameAt } from './venueShift';

/**
 * START_DATE is a text of whole seconds, while Date.parse gives milliseconds.
 */
const seconds = (iso: string) => `${Date.parse(iso) / 1000}`;
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * A valid summer evening shift: 14:00 UTC is 15:00 in London, so date and time agree. It has no
 * SHIFT_NAME or SHIFT_LABEL, so its kind comes from the start time unless a case adds one.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  ID: '71',
  CASINO_ID: '2',
  CASINO_NAME: 'Hippodrome',
  CASINO_ADDRESS: 'Leicester Square, London',
  START_DATE: seconds('2026-07-15T14:00:00Z'),
  START_TIME: '15:00',
  END_TIME: '22:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
  ...fields,
});

describe('clock times as a backend writes them', () => {
  // With a half of the day, the hour is taken modulo 12 before 12 is added for pm: 12:15 am
  // becomes 0:15, and 12:15 p.m. becomes 0 + 12, so 12:15.
  it.each([
    ['15:00', '15:00'],
    ['9:05', '09:05'],
    ['08.30', '08:30'],
    ['22:00:30', '22:00:30'],
    ['3:00 PM', '15:00'],
    ['12:15 am', '00:15'],
    ['12:15 p.m.', '12:15'],
    [' 07:45 ', '07:45'],
  ])('%j reads as %s', (text, expected) => {
    expect(parseClockTime(text)?.toString()).toBe(expected);
  });

  // Some of these fit the pattern and fail on range: 24:00, 10:60, and 13:00 PM, as an hour with a
  // half must be 1 to 12.
  it.each([['24:00'], ['7'], ['13:00 PM'], ['10:60'], ['noon'], [''], [900], [null], [{}]])(
    '%j is no time',
    (value) => {
      expect(parseClockTime(value)).toBeNull();
    },
  );
});

describe('naming a shift', () => {
  it.each([
    ['04:59', 'Night'],
    ['05:00', 'Morning'],
    ['11:59', 'Morning'],
    ['12:00', 'Afternoon'],
    ['14:59', 'Afternoon'],
    ['15:00', 'Evening'],
    ['20:59', 'Evening'],
    ['21:00', 'Night'],
    ['00:00', 'Night'],
  ])('a shift starting at %s is a %s shift', (start, name) => {
    expect(shiftNameAt(LocalTime.parse(start))).toBe(name);
  });

  // The name is the text before the first digit, bracket, dash or similar mark, less a closing
  // "shift". "Evening Shift 18:00-23:00" is cut to "Evening Shift ", then to "Evening". More than
  // 24 characters give no name.
  it.each([
    ['Evening (15:00 - 22:00)', 'Evening'],
    ['Evening Shift 18:00-23:00', 'Evening'],
    ['Late night', 'Late night'],
    ['08:00 - 15:00', ''],
    ['A label far too long to be the name of a shift kind', ''],
    [42, ''],
  ])('the label %j names %j', (label, name) => {
    expect(kindFromLabel(label)).toBe(name);
  });
});

describe('a work-list record as a shift', () => {
  it('starts at its London clock time, an hour before the same clock time in UTC in summer', () => {
    const shift = readVenueShift(record());
    expect(shift).toMatchObject({
      id: '71',
      venue: 'Hippodrome',
      kind: 'Evening',
      startText: '15:00',
      started: false,
    });
    expect(iso(shift!.startsAt)).toBe('2026-07-15T14:00:00.000Z');
    expect(iso(shift!.endsAt)).toBe('2026-07-15T21:00:00.000Z');
  });

  // 23:00 UTC on 14 July is already midnight on the 15th in London, so the date must be taken in
  // London's zone. On 29 March 2026 the clocks jump from 01:00 to 02:00, so 01:30 moves on to
  // 02:30 summer time, which is 01:30 UTC.
  it.each([
    // A start date given as the date's midnight (UTC or London) still names the right day.
    ['midnight UTC in winter', '2026-12-23T00:00:00Z', '15:00', '2026-12-23T15:00:00.000Z'],
    ['midnight London in summer', '2026-07-14T23:00:00Z', '15:00', '2026-07-15T14:00:00.000Z'],
    [
      'an unreadable time: the start date itself',
      '2026-07-15T14:10:00Z',
      'soon',
      '2026-07-15T14:10:00.000Z',
    ],
    [
      'a time the spring clock change skips',
      '2026-03-29T00:00:00Z',
      '01:30',
      '2026-03-29T01:30:00.000Z',
    ],
  ])('with %s', (_name, start, time, expected) => {
    const shift = readVenueShift(record({ START_DATE: seconds(start), START_TIME: time }));
    expect(iso(shift!.startsAt)).toBe(expected);
  });

  it('ends on the next day when it ends before it starts', () => {
    // 05:00 on the 15th is not after the 22:00 start, so the end moves to the 16th, at 04:00 UTC.
    const night = readVenueShift(record({ START_TIME: '22:00', END_TIME: '05:00' }));
    expect(iso(night!.endsAt)).toBe('2026-07-16T04:00:00.000Z');
    expect(night!.kind).toBe('Night');
  });

  it.each([
    ['a kind of its own', { SHIFT_LABEL: 'Late (15:00 - 22:00)' }, 'Late'],
    ['a name of its own', { SHIFT_NAME: 'Gala', SHIFT_LABEL: 'Late' }, 'Gala'],
    ['a label that is only its time', { SHIFT_LABEL: '15:00 - 22:00' }, 'Evening'],
  ])('takes %s from the list', (_name, fields, kind) => {
    expect(readVenueShift(record(fields))!.kind).toBe(kind);
  });

  it.each([
    ['checked in', { CHECK_IN: '1784120000' }, true],
    ['checked out alone', { CHECK_OUT: '1784120000' }, true],
    ['not yet there', {}, false],
  ])('knows a shift %s', (_name, fields, started) => {
    expect(readVenueShift(record(fields))!.started).toBe(started);
  });

  // Without an assignment id, a venue id above 0 and a positive start, there is no shift at all. A
  // start too large for a date must also end as null, not as an exception for the caller.
  it.each([
    ['no venue', { CASINO_ID: '0' }],
    ['no id', { ID: '' }],
    ['no start date', { START_DATE: '' }],
    ['a start date that is no number', { START_DATE: '12abc' }],
    ['a start date of 0', { START_DATE: '0' }],
    ['a start beyond any calendar', { START_DATE: '1e300' }],
    ['a record for an id', { ID: { toString: (): string => '1' } }],
  ])('is none with %s', (_name, fields) => {
    expect(readVenueShift(record(fields))).toBeNull();
  });

  it('reads junk names and addresses as empty', () => {
    // This toString cannot be called, so forcing the name into a text would throw and lose the
    // whole shift. Name and address are optional; junk in them must not cost the reminder its
    // start time.
    const shift = readVenueShift(record({ CASINO_NAME: { toString: 1 }, CASINO_ADDRESS: null }));
    expect(shift).toMatchObject({ venue: '', address: '' });
  });
});
