/*
 * Checks how the guarded readers treat good, odd and hostile values. One table sends each value
 * through the number, whole-number and text readers together, so a row shows where they part:
 * '1.9' is a number and a text but no whole number. A second table covers flags, and a last test
 * the record and list readers.
 */
import { readFlag, readInteger, readNumber, readRecord, readRecords, readText } from './read';

// A record with its own toString/valueOf: converting it throws.
const hostile = JSON.parse('{"toString":1,"valueOf":2}') as unknown;

describe('guarded readers', () => {
  it.each<[unknown, number | undefined, number | undefined, string | undefined]>([
    // value, readNumber, readInteger, readText
    [12, 12, 12, '12'],
    ['0012', 12, 12, '0012'],
    [' 7 ', 7, 7, ' 7 '],
    ['1.9', 1.9, undefined, '1.9'],
    [1.9, 1.9, undefined, '1.9'],
    ['12abc', undefined, undefined, '12abc'],
    ['', undefined, undefined, ''],
    ['1e3', 1000, undefined, '1e3'],
    ['1e307', undefined, undefined, '1e307'],
    [1e20, undefined, undefined, undefined],
    // Written out, a tiny number is in exponent form: no text anyone sent.
    [5e-324, 5e-324, undefined, undefined],
    [1e-7, 1e-7, undefined, undefined],
    [0.000001, 0.000001, undefined, '0.000001'],
    [1e306, undefined, undefined, undefined],
    [Infinity, undefined, undefined, undefined],
    [NaN, undefined, undefined, undefined],
    ['Infinity', undefined, undefined, 'Infinity'],
    ['0x10', undefined, undefined, '0x10'],
    [true, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [[3], undefined, undefined, undefined],
    [hostile, undefined, undefined, undefined],
  ])('%p reads as number %p, whole number %p, text %p', (value, number, integer, text) => {
    // toBe compares by identity, so junk has to come back as undefined itself, not as null or NaN.
    // For ' 7 ' both number readers trim and give 7, while the text keeps its spaces.
    expect(readNumber(value)).toBe(number);
    expect(readInteger(value)).toBe(integer);
    expect(readText(value)).toBe(text);
  });

  // Flags match by exact value, not by truthiness: 2 and 'yes' are absent rather than true.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [2, undefined],
    ['yes', undefined],
    [null, undefined],
    [hostile, undefined],
  ])('flag %p reads as %p', (value, flag) => expect(readFlag(value)).toBe(flag));

  it('tells records from lists and other values, and keeps only the records of a list', () => {
    expect(readRecord(hostile)).toBe(hostile);
    expect(readRecord([])).toBeUndefined();
    expect(readRecord(null)).toBeUndefined();
    expect(readRecord('x')).toBeUndefined();
    expect(readRecords([{ a: 1 }, null, 'x', [1], hostile])).toEqual([{ a: 1 }, hostile]);
    // Numbered keys do not make a list, and the result is an empty list rather than undefined.
    expect(readRecords({ 0: { a: 1 } })).toEqual([]);
  });
});
