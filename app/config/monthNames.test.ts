/*
 * Checks the month and weekday names in both languages, including month indexes outside 0 to 11.
 */
import { monthName, WEEKDAY_SHORT } from './monthNames';

describe('month and weekday names', () => {
  it.each([
    [0, 'en', false, 'January'],
    [11, 'en', true, 'December'],
    [0, 'nb', false, 'januar'],
    [4, 'nb', true, 'Mai'],
    [12, 'nb', true, ''],
    [-1, 'en', false, ''],
  ] as const)('month %p in %p (at the start: %p) is %p', (index, language, atStart, name) => {
    // Indexes 12 and -1 find no name and give an empty string, which capitalising leaves empty;
    // index 4 turns "mai" into "Mai".
    expect(monthName(index, language, atStart)).toBe(name);
  });

  it('has seven short weekday names in each language, Sunday first', () => {
    expect(WEEKDAY_SHORT.en).toHaveLength(7);
    expect(WEEKDAY_SHORT.nb).toHaveLength(7);
    expect([WEEKDAY_SHORT.en[0], WEEKDAY_SHORT.nb[0]]).toEqual(['Sun', 'søn']);
  });
});
