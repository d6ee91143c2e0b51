/*
 * Checks how a decoded calendar reply becomes day marks and coming-shift rows, and how a date
 * becomes the month fields of a request. Raw entries pass through the real decoder before they
 * reach the builders, so these cases also fail if decoding changes how ids, dates or empty values
 * are read. The base shift has a venue, and each case overrides just the fields it is about.
 */
import { LocalDate } from '@js-joda/core';

import { buildComingShifts, buildMarks, monthFields } from './calendarModel';
import { decodeCalendarData, type CalendarMonth } from '../../api/shifts';

/**
 * Ends in a slash because buildMarks joins it straight to "thumb_" and the file name.
 */
const URL = 'https://b.example/uploads/casino/';
/** The month as the screen reads it from a reply's `data`. */
const month = (assigned: unknown[], requested: unknown[] = []): CalendarMonth => {
  // A null result means the whole reply was refused. Throwing then stops the case at its fixture,
  // and it lets the helper return a plain CalendarMonth.
  const decoded = decodeCalendarData({ assigned, requested });
  if (!decoded) throw new Error('unusable');
  return decoded;
};
/**
 * Overrides are spread last, so they win over the defaults.
 */
const shift = (over: Record<string, unknown> = {}) => ({
  ID: '11',
  CASINO_ID: '3',
  CASINO_NAME: 'Grosvenor Victoria',
  CASINO_ADDRESS: '150 Edgware Rd',
  CASINO_IMAGE: 'grosvenor.png',
  CASINO_MASSAGE_CHARGE: '£40',
  SHIFT_COLOR: '#4a90e2',
  SHIFT_LABEL: 'Evening 18:00-23:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
  ...over,
});

describe('day marks', () => {
  // 10 December is in both lists. Requests are written first and assigned days after them under
  // the same date key, so the venue mark wins there and 11 December keeps its ring.
  it('rings requested days and shows the venue picture on assigned ones, replacing a ring', () => {
    const marks = buildMarks(
      month(
        [{ dateString: '2026-12-10', shifts: [shift()] }],
        [{ DATE: '2026-12-10' }, { DATE: '2026-12-11' }],
      ),
      URL,
    );
    expect(marks).toEqual({
      '2026-12-10': {
        kind: 'venue',
        venues: [{ name: 'Grosvenor Victoria', picture: `${URL}thumb_grosvenor.png` }],
      },
      '2026-12-11': { kind: 'request' },
    });
  });

  // Venues are gathered in a Map by CASINO_ID, so the second shift overwrites the first one's
  // entry.
  it('takes the picture of the later of two shifts at one venue, in reply order', () => {
    const marks = buildMarks(
      month([
        {
          dateString: '2026-12-12',
          shifts: [shift({ CASINO_IMAGE: 'a.png' }), shift({ CASINO_IMAGE: 'b.png' })],
        },
      ]),
      URL,
    );
    expect(marks['2026-12-12']).toEqual({
      kind: 'venue',
      venues: [{ name: 'Grosvenor Victoria', picture: `${URL}thumb_b.png` }],
    });
  });

  // Setting a Map key again keeps its first position: venue 5 stays ahead of venue 3 although its
  // last shift comes after. That last shift has no image, so e.png gives way to null.
  it('shows both venues of a day with shifts at two, in reply order', () => {
    const marks = buildMarks(
      month([
        {
          dateString: '2026-12-12',
          shifts: [
            shift({ CASINO_ID: '5', CASINO_NAME: 'Empire', CASINO_IMAGE: 'e.png' }),
            shift({ CASINO_ID: '0', CASINO_NAME: 'Requested only' }),
            shift(),
            shift({ CASINO_ID: '5', CASINO_NAME: 'Empire', CASINO_IMAGE: '' }),
          ],
        },
      ]),
      URL,
    );
    expect(marks['2026-12-12']).toEqual({
      kind: 'venue',
      venues: [
        { name: 'Empire', picture: null },
        { name: 'Grosvenor Victoria', picture: `${URL}thumb_grosvenor.png` },
      ],
    });
  });

  // With its only shift skipped, the day gets no key at all, rather than a venue mark with an
  // empty list.
  it.each([
    ['"0"', '0'],
    ['empty', ''],
    ['not a number', 'x'],
    ['negative', '-2'],
  ])('a shift whose venue id is %s marks nothing', (_, id) => {
    expect(
      buildMarks(month([{ dateString: '2026-12-12', shifts: [shift({ CASINO_ID: id })] }]), URL),
    ).toEqual({});
  });

  it('marks a venue without a picture with an empty circle', () => {
    const marks = buildMarks(
      month([{ dateString: '2026-12-13', shifts: [shift({ CASINO_IMAGE: '' })] }]),
      URL,
    );
    expect(marks['2026-12-13']).toEqual({
      kind: 'venue',
      venues: [{ name: 'Grosvenor Victoria', picture: null }],
    });
  });

  // The helper throws on a refused reply, so this also shows that bad entries are dropped one by
  // one while the month still decodes.
  it('survives a reply whose lists hold junk', () => {
    expect(buildMarks(month([{ dateString: 5, shifts: 'x' }], [{ DATE: null }]), URL)).toEqual({});
  });
});

describe('coming shifts', () => {
  // A fixed day keeps the result independent of the clock.
  const today = LocalDate.of(2026, 12, 22);
  const assigned = [
    { dateString: '2026-12-21', shifts: [shift({ ID: 'past' })] },
    {
      dateString: '2026-12-22',
      shifts: [shift({ ID: 'today' }), shift({ ID: 'none', CASINO_ID: '0' })],
    },
    {
      dateString: '2026-12-30',
      shifts: [shift({ ID: 'late-1' }), shift({ ID: 'late-2', CASINO_NAME: 'Hippodrome' })],
    },
  ];

  // The cut is strictly before today: the 21st goes and the 22nd stays. The shift 'none' falls on
  // a kept day but has no venue.
  it('lists venue shifts from today on, in reply order', () => {
    expect(buildComingShifts(month(assigned), today).map((e) => e.MANAGE_SHIFT_ID)).toEqual([
      'today',
      'late-1',
      'late-2',
    ]);
  });

  it('builds each row from the shift and its day', () => {
    // Index 2 is 'late-2', since 'past' and 'none' leave no row.
    expect(buildComingShifts(month(assigned), today)[2]).toEqual({
      dateDayNo: '30',
      casinoName: 'Hippodrome',
      backColor: '#4a90e2',
      casinoAddress: '150 Edgware Rd',
      casinoDate: '30 Dec 2026',
      shiftLabel: 'Evening 18:00-23:00',
      casinoImg: 'grosvenor.png',
      MANAGE_SHIFT_ID: 'late-2',
      CHECK_IN: '0',
      CHECK_OUT: '0',
      CASINO_MASSAGE_CHARGE: '£40',
    });
  });
});

describe('month fields', () => {
  // Month ends and starts would expose a date shifted by a time zone. The month stays a two-digit
  // string, as in '05'.
  it.each([
    ['2026-05-31', { YEAR: '2026', MONTH: '05' }],
    ['2026-06-01', { YEAR: '2026', MONTH: '06' }],
    ['2027-01-01', { YEAR: '2027', MONTH: '01' }],
  ])('%s asks for %p', (date, fields) => {
    expect(monthFields(date)).toEqual(fields);
  });
});
