/*
 * Checks that plain blanks, leading and doubled ones included, become no-break spaces and that
 * empty text stays empty.
 */
import { unbroken } from './unbroken';

describe('unbroken', () => {
  it.each([
    ['£1.50 / min', '£1.50\u00a0/\u00a0min'],
    ['£40', '£40'],
    ['', ''],
    ['  two  ', '\u00a0\u00a0two\u00a0\u00a0'],
  ])('keeps "%s" on one line', (text, kept) => {
    expect(unbroken(text)).toBe(kept);
    expect(unbroken(text)).not.toMatch(/ /);
  });
});
