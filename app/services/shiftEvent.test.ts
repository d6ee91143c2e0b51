/*
 * Checks how the shift details card becomes a calendar event: its shown date and label are read
 * first, then the whole event is compared. Times on the card are London wall-clock times while the
 * expected values are in UTC, so summer cases lie an hour earlier and winter cases do not. Missing
 * pieces are covered too: without a time the event takes the whole day, without a date there is
 * none.
 */
import { parseShownDate, shiftEventOf, WHOLE_DAY_NOTE, type ShiftCard } from './shiftEvent';
import { labelTimes, readVenueShift } from '../api/venueShift';

/**
 * Compares times as UTC text, so a failure shows a readable hour instead of a count of
 * milliseconds.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A complete card for a summer evening; the fields given are spread last and replace the defaults,
 * so each test names only what it changes.
 */
const card = (fields: Partial<ShiftCard> = {}): ShiftCard => ({
  MANAGE_SHIFT_ID: '71',
  casinoDate: '15 Jul 2026',
  shiftLabel: 'Evening (18:00 - 23:00)',
  casinoName: 'Hippodrome',
  casinoAddress: 'Cranbourn Street, London WC2H 7JH',
  CASINO_MASSAGE_CHARGE: '£45',
  ...fields,
});

describe('the date the details card shows', () => {
  it.each([
    ['15 Jul 2026', '2026-07-15'],
    ['01 Jan 2027', '2027-01-01'],
    ['29 Feb 2028', '2028-02-29'],
  ])('%s is %s', (shown, date) => {
    expect(parseShownDate(shown)?.toString()).toBe(date);
  });

  // A day the month does not have gives null and does not roll over into March. Only the short
  // month name is read, not the full one or the ISO form.
  it.each([['31 Feb 2026'], ['15 July 2026'], ['2026-07-15'], ['']])('%j is no date', (shown) => {
    expect(parseShownDate(shown)).toBeNull();
  });
});

describe('the times a shift label shows', () => {
  it.each([
    ['Evening (18:00 - 23:00)', '18:00', '23:00'],
    ['Evening 18:00-23:00', '18:00', '23:00'],
    ['Late from 9:30 pm', '21:30', null],
  ])('%j shows %s to %s', (label, start, end) => {
    const times = labelTimes(label);
    expect(times?.start.toString()).toBe(start);
    // A label with a start alone has no end; `?? null` lets the table write that as null.
    expect(times?.end?.toString() ?? null).toBe(end);
  });

  it('are none in a label without a time', () => {
    expect(labelTimes('Evening')).toBeNull();
  });
});

describe('a shift as a calendar event', () => {
  // July is an hour ahead of UTC in London, so 18:00 to 23:00 becomes 17:00 to 22:00 UTC.
  it('puts the shift the card shows at its London times, with the venue and its address', () => {
    expect(shiftEventOf(card())).toMatchObject({
      title: 'Evening shift at Hippodrome',
      location: 'Hippodrome, Cranbourn Street, London WC2H 7JH',
      notes: 'Evening (18:00 - 23:00)\nVenue massage charge: £45',
      times: {
        start: Date.parse('2026-07-15T17:00:00Z'),
        end: Date.parse('2026-07-15T22:00:00Z'),
      },
    });
  });

  // The two sources differ on purpose: the label says 18:00 to 23:00, the list 17:30 to 23:30. The
  // expected 16:30 and 22:30 UTC can only come from the list.
  it('takes the times the work list gave over the label', () => {
    const known = readVenueShift({
      ID: '71',
      CASINO_ID: '2',
      START_DATE: `${Date.parse('2026-07-15T12:00:00Z') / 1000}`,
      START_TIME: '17:30',
      END_TIME: '23:30',
    });
    const event = shiftEventOf(card(), known!);
    expect(event?.times && [iso(event.times.start), iso(event.times.end)]).toEqual([
      '2026-07-15T16:30:00.000Z',
      '2026-07-15T22:30:00.000Z',
    ]);
  });

  // An end earlier than the start falls on the next day, so 22:00 to 05:00 ends on 16 July. With a
  // start alone, the event ends when it starts.
  it.each([
    [
      'a night shift',
      'Night (22:00 - 05:00)',
      '15 Jul 2026',
      '2026-07-15T21:00:00.000Z',
      '2026-07-16T04:00:00.000Z',
    ],
    [
      'a winter shift',
      'Morning (08:00 - 15:00)',
      '10 Dec 2026',
      '2026-12-10T08:00:00.000Z',
      '2026-12-10T15:00:00.000Z',
    ],
    [
      'a start alone',
      'Early 07:00',
      '10 Dec 2026',
      '2026-12-10T07:00:00.000Z',
      '2026-12-10T07:00:00.000Z',
    ],
  ])('reads the times of %s in London', (_name, shiftLabel, casinoDate, start, end) => {
    const event = shiftEventOf(card({ shiftLabel, casinoDate }));
    expect(event?.times && [iso(event.times.start), iso(event.times.end)]).toEqual([start, end]);
  });

  // The empty charge adds no line of its own, so the notes are just the label and the whole-day
  // note.
  it('takes the whole day, and says why, when the card shows no time', () => {
    const event = shiftEventOf(card({ shiftLabel: 'Evening', CASINO_MASSAGE_CHARGE: '' }));
    expect(event?.times).toBeNull();
    expect(event?.date.toString()).toBe('2026-07-15');
    expect(event?.notes).toBe(`Evening\n${WHOLE_DAY_NOTE}`);
  });

  // A label of times alone still yields a shift name, here Evening for a 15:00 start. Without a
  // venue the title also loses its "at".
  it.each([
    ['no name in the label', { shiftLabel: '15:00 - 22:00' }, 'Evening shift at Hippodrome'],
    ['no label', { shiftLabel: '' }, 'Shift at Hippodrome'],
    ['no venue', { casinoName: '' }, 'Evening shift'],
  ])('is titled with %s', (_name, fields, title) => {
    expect(shiftEventOf(card(fields))?.title).toBe(title);
  });

  // The semicolon and comma are dropped from the shift's id, and the date follows as digits.
  // Nothing in the uid may vary between calls, or adding the shift twice would give two different
  // events.
  it('is the same event, by its id, every time it is added', () => {
    const uid = shiftEventOf(card({ MANAGE_SHIFT_ID: '71;x,y' }))?.uid;
    expect(uid).toBe('luminarch-shift-71xy-20260715');
    expect(shiftEventOf(card({ MANAGE_SHIFT_ID: '71;x,y' }))?.uid).toBe(uid);
  });

  // A missing date gives no event at all, unlike a missing time, because there is no day to put it
  // on.
  it('is none when the card shows no date', () => {
    expect(shiftEventOf(card({ casinoDate: '' }))).toBeNull();
  });
});
