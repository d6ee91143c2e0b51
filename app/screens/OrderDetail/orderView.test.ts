/*
 * Checks what the order detail shows for a given backend record: steps, rows, client name, picture
 * address and time. The wrappers below take raw records and decode them with orderOf first, so a
 * case covers the decoder and the view together. Field names are therefore the backend's, and a
 * value of the wrong type is expected to end up as an absent field. Expected texts are English, as
 * the view is called without a language or translator of its own.
 */
import type { JsonRecord } from '../../api/json';
import { massageTypesOf, orderOf } from '../../api/orders';
import { config } from '../../config/config';
import * as view from './orderView';

// The view reads orders as the boundary gives them: each record here goes through its decoder.
const clientName = (r: JsonRecord) => view.clientName(orderOf(r));
const detailRows = (r: JsonRecord) => view.detailRows(orderOf(r));
const orderSteps = (r: JsonRecord) => view.orderSteps(orderOf(r));
const orderTime = (r: JsonRecord) => view.orderTime(orderOf(r));
const pictureUrl = (r: JsonRecord) => view.pictureUrl(orderOf(r));
/**
 * Takes the raw field value rather than a record, so odd values can be tried directly.
 */
const massageTypes = massageTypesOf;

// A row holds the record, the buttons from top to bottom, and the first line of DURATION. In the
// third case 25 is due and nothing is paid, so COLLECT PAYMENT comes before CANCEL; with SUCCESS
// both give way to DONE.
describe('the steps by status', () => {
  // Fields not named here are absent.
  it.each<[JsonRecord, string[], string | null]>([
    [{ STATUS: 'PENDING', TOTAL_MIN: '45' }, ['START MASSAGE', 'CHAT', 'CANCEL'], null],
    [{ STATUS: 'PROGRESS', TOTAL_MIN: '45' }, ['VIEW TIMER', 'CANCEL'], 'Ongoing'],
    [
      { STATUS: 'COMPLETED', TOTAL_MIN: '45', TOTAL_AMOUNT_INT: 25 },
      ['COLLECT PAYMENT', 'CANCEL'],
      '45 Minute',
    ],
    [{ STATUS: 'COMPLETED', TOTAL_AMOUNT_INT: '25.50' }, ['COLLECT PAYMENT', 'CANCEL'], '-'],
    [{ STATUS: 'COMPLETED', TOTAL_AMOUNT_INT: 0 }, ['CANCEL'], '-'],
    [{ STATUS: 'COMPLETED', TOTAL_AMOUNT_INT: 'free' }, ['CANCEL'], '-'],
    // Past any number, and not a decimal: no amount to collect.
    [{ STATUS: 'COMPLETED', TOTAL_AMOUNT_INT: '1e400' }, ['CANCEL'], '-'],
    [{ STATUS: 'COMPLETED', TOTAL_AMOUNT_INT: '0x10' }, ['CANCEL'], '-'],
    [{ STATUS: 'COMPLETED' }, ['CANCEL'], '-'],
    [{ STATUS: 'COMPLETED', PAYMENT_STATUS: 'SUCCESS', TOTAL_AMOUNT_INT: 25 }, ['DONE'], '-'],
    [
      { STATUS: 'COMPLETED', PAYMENT_STATUS: 'FAILED', TOTAL_AMOUNT_INT: 25 },
      ['COLLECT PAYMENT', 'CANCEL'],
      '-',
    ],
    [{ STATUS: 'CANCELLED' }, [], '-'],
    [{ STATUS: 'PROGRESS', PAYMENT_STATUS: 'SUCCESS' }, ['VIEW TIMER'], 'Ongoing'],
    // Empty details (a refused load) still offer a cancel.
    [{}, ['CANCEL'], '-'],
    // Numbers are not display texts: a numeric TOTAL_MIN shows as absent.
    [{ STATUS: 'COMPLETED', TOTAL_MIN: 45 }, ['CANCEL'], '-'],
  ])('%p offers %p, duration %p', (order, steps, duration) => {
    expect(orderSteps(order)).toEqual(steps);
    // Null stands for a missing row, as for a PENDING order, and '-' for a row that is there
    // without usable minutes.
    const row = detailRows(order).find((r) => r.label === 'DURATION');
    expect(row ? row.lines[0] : null).toBe(duration);
  });
});

describe('the rows', () => {
  // COMPLETED makes the DURATION row appear. The booked 15 and the actual 17 minutes differ on
  // purpose of the check: swapping the two fields would fail it.
  const full: JsonRecord = {
    STATUS: 'COMPLETED',
    LOCATION_FLR: '2',
    LOCATION_TBL: '14',
    LOCATION_SEAT: '3',
    LOCATION_NOTE: 'By the window',
    MASSAGE_TYPE: '["Neck and shoulders","Hand"]',
    MASSAGE_PRESSURE: 'Medium',
    MASSAGE_PRE_TIME: '15',
    TOTAL_MIN: '17',
    TOTAL_AMOUNT: '£25.50',
    PAYMENT_TYPE: 'Cash',
  };
  // Keyed by label, so this form loses the order of the rows; the test of a full order compares
  // pairs in an array instead.
  const lines = (order: JsonRecord) =>
    Object.fromEntries(detailRows(order).map((r) => [r.label, r.lines]));

  it('shows every field of a full order in its row, in order', () => {
    expect(detailRows(full).map((r) => [r.label, r.lines])).toEqual([
      ['LOCATION', ['FLOOR : 2, TBL : 14, SEAT : 3']],
      ['NOTES', ['By the window']],
      ['MASSAGE TYPE', ['Neck and shoulders', 'Hand']],
      ['MASSAGE PRESSURE', ['Medium']],
      ['SELECTED MASSAGE PERIOD', ['15 Minute']],
      ['DURATION', ['17 Minute']],
      ['TOTAL', ['£25.50']],
      ['PAYMENT TYPE', ['Cash']],
    ]);
  });

  // Absence looks different from row to row: '-' for notes and minutes, an empty line for
  // pressure, total and payment type, and no line at all for massage types.
  it('treats numbers and empty texts as absent', () => {
    const numeric: JsonRecord = {
      STATUS: 'COMPLETED',
      LOCATION_FLR: 2,
      LOCATION_TBL: '',
      LOCATION_NOTE: 7,
      MASSAGE_PRESSURE: 3,
      MASSAGE_PRE_TIME: 15,
      TOTAL_MIN: 17,
      TOTAL_AMOUNT: 25.5,
      PAYMENT_TYPE: 1,
      firstname: 42,
      lastname: 'Lee',
      profile_picture: 9,
      CREATED_AT: 1751328000,
    };
    expect(lines(numeric)).toEqual({
      LOCATION: ['FLOOR : , TBL : , SEAT : '],
      NOTES: ['-'],
      'MASSAGE TYPE': [],
      'MASSAGE PRESSURE': [''],
      'SELECTED MASSAGE PERIOD': ['-'],
      DURATION: ['-'],
      TOTAL: [''],
      'PAYMENT TYPE': [''],
    });
    // The separating space remains when the first name is absent; only the page title trims it.
    expect(clientName(numeric)).toBe(' Lee');
    expect(pictureUrl(numeric)).toBeUndefined();
    expect(orderTime(numeric)).toBe('');
  });

  it('uses the full picture, not the thumbnail', () => {
    expect(pictureUrl({ profile_picture: 'c7.png' })).toBe(`${config.userUrl}c7.png`);
  });

  // The field has to be a text holding a JSON list. A real array gives nothing, nor does valid
  // JSON of another shape, and a list nested inside is skipped whole: the 'Hand' in the result is
  // the last element, not the one in ["Hand"].
  it.each<[unknown, string[]]>([
    ['["Swedish","Deep tissue"]', ['Swedish', 'Deep tissue']],
    // Only texts and numbers are massage types; junk shows no line, never "null" or "Infinity".
    ['[1, null, {"x":2}, true, ["Hand"], 1e400, "Hand"]', ['1', 'Hand']],
    ['[]', []],
    ['-', []],
    ['', []],
    ['"Swedish"', []],
    ['{"0":"Swedish"}', []],
    [['Swedish'], []],
    [undefined, []],
  ])('reads MASSAGE_TYPE %p as %p', (value, expected) => {
    expect(massageTypes(value)).toEqual(expected);
  });
});

// One second before 1761440400 a London clock still reads 01:59 in summer time, then it goes back
// to 01:00. The fraction in 1751328000.9 is floored away. Zero, negative, unreadable and far too
// large values give an empty text instead of an error, and so does a number where a text is
// expected.
describe('the order time, in venue time', () => {
  it.each<[unknown, string]>([
    // 00:00 UTC in summer is 01:00 in London.
    ['1751328000', '01 Jul 2025 AT 01:00'],
    ['1741185000', '05 Mar 2025 AT 14:30'],
    // The last minute before the clocks go forward, and the first hour after they go back.
    ['1743296340', '30 Mar 2025 AT 00:59'],
    ['1761440400', '26 Oct 2025 AT 01:00'],
    ['1751328000.9', '01 Jul 2025 AT 01:00'],
    ['0', ''],
    ['-5', ''],
    ['soon', ''],
    [undefined, ''],
    [1751328000, ''],
    ['99999999999999', ''],
    ['1e17', ''],
  ])('CREATED_AT %p shows %p', (created, text) => {
    expect(orderTime({ CREATED_AT: created })).toBe(text);
  });
});
