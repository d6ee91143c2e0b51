import * as fc from 'fast-check';

import { CLOCK_ALLOWANCE_MS, copiesInHistory, countingWindow } from './resendDecision';

const A = CLOCK_ALLOWANCE_MS;

describe('copies in the history', () => {
  /**
   * One text sent again and again on one order: each copy goes out at its time, may reach the
   * backend a little later, and is stamped there by a clock up to the allowance apart. Some
   * were acknowledged (arrived), the others are unsure. Older copies of the same text, from long
   * before, lie in the history too.
   */
  const scenario = fc.record({
    copies: fc.array(
      fc.record({
        gap: fc.integer({ min: 0, max: 10 * 60_000 }),
        delay: fc.integer({ min: 0, max: 10_000 }),
        stored: fc.boolean(),
        acknowledged: fc.boolean(),
        confirmLag: fc.integer({ min: 0, max: 5_000 }),
      }),
      { minLength: 1, maxLength: 8 },
    ),
    skew: fc.integer({ min: -(A - 1000), max: A - 1000 }),
    older: fc.array(fc.integer({ min: 3 * A, max: 100 * A }), { maxLength: 3 }),
  });

  it('counts exactly the unsure copies the backend stored', async () => {
    await fc.assert(
      fc.property(scenario, ({ copies, skew, older }) => {
        const start = 1_800_000_000_000;
        let at = start;
        const unsure: { firstAttemptAt: number }[] = [];
        const arrived: { firstAttemptAt: number; confirmedAt: number }[] = [];
        const stamps: number[] = older.map((back) => Math.floor((start - back + skew) / 1000));
        let storedUnsure = 0;
        for (const c of copies) {
          at += c.gap;
          // An acknowledged copy is stored; an unsure one may or may not be.
          const stored = c.acknowledged || c.stored;
          if (stored) stamps.push(Math.floor((at + c.delay + skew) / 1000));
          if (c.acknowledged)
            arrived.push({ firstAttemptAt: at, confirmedAt: at + c.delay + c.confirmLag });
          else {
            unsure.push({ firstAttemptAt: at });
            if (stored) storedUnsure += 1;
          }
        }
        // The unsure ones are decided together, after every copy has been sent.
        expect(copiesInHistory(unsure, arrived, stamps)).toBe(storedUnsure);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    // Two "ok" a minute apart: the first acknowledged, the second unsure.
    ['the second stored too', [60, 120], 1],
    ['only the first stored', [60], 0],
    // A copy from the day before is no copy of these.
    ['one of the day before only', [-86_400], 0],
  ])('with %s', (_name, stampsAfter, expected) => {
    const t = 1_800_000_000_000;
    expect(
      copiesInHistory(
        [{ firstAttemptAt: t + 120_000 }],
        [{ firstAttemptAt: t + 60_000, confirmedAt: t + 61_000 }],
        stampsAfter.map((s) => Math.floor(t / 1000) + s),
      ),
    ).toBe(expected);
  });

  it('moves the start of the count back to an arrived copy that may lie inside it', () => {
    const t = 1_800_000_000_000;
    const near = { firstAttemptAt: t - A, confirmedAt: t - A + 1000 };
    const far = { firstAttemptAt: t - 10 * A, confirmedAt: t - 10 * A + 1000 };
    expect(countingWindow(t, [far, near])).toEqual({ start: t - 2 * A, inside: [near] });
  });
});
