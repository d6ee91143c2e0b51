/*
 * Checks the conversions between instants and London dates and times, and the clock that can be
 * moved, using fixed inputs only. The whole file runs with the process time zone set to one far
 * from London, so code that used local time by mistake would give other dates. The clock test
 * brings its own base time and never waits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AdjustableClock, addDays, isDate, londonDate, londonInstant } from './londonTime';

// A machine far from London: local-time slips would show up as wrong dates.
let savedZone: string | undefined;
before(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'Pacific/Kiritimati';
});
after(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('London dates', () => {
  const dates: [instant: string, london: string][] = [
    // Half past midnight in summer time is already the next day in London.
    ['2026-06-30T23:30:00Z', '2026-07-01'],
    ['2026-06-30T22:59:59Z', '2026-06-30'],
    // In winter London is on UTC.
    ['2026-12-31T23:30:00Z', '2026-12-31'],
    ['2027-01-01T00:00:00Z', '2027-01-01'],
  ];
  for (const [instant, london] of dates) {
    it(`${instant} is ${london} in London`, () => {
      assert.equal(londonDate(Date.parse(instant)), london);
    });
  }

  const wallTimes: [date: string, time: string, instant: string][] = [
    ['2026-07-01', '08:00', '2026-07-01T07:00:00Z'],
    ['2026-12-01', '08:00', '2026-12-01T08:00:00Z'],
    // Clocks go forward at 01:00 UTC on 29 March 2026 and back on 25 October.
    ['2026-03-28', '22:00', '2026-03-28T22:00:00Z'],
    ['2026-03-29', '08:00', '2026-03-29T07:00:00Z'],
    ['2026-10-24', '22:00', '2026-10-24T21:00:00Z'],
    ['2026-10-25', '05:00', '2026-10-25T05:00:00Z'],
  ];
  for (const [date, time, instant] of wallTimes) {
    it(`${time} on ${date} in London is ${instant}`, () => {
      // toISOString writes milliseconds, so the expected text gets ".000" before its Z.
      assert.equal(
        new Date(londonInstant(date, time)).toISOString(),
        instant.replace('Z', '.000Z'),
      );
    });
  }

  it('steps over month, year and leap-day ends', () => {
    assert.equal(addDays('2026-12-31', 1), '2027-01-01');
    assert.equal(addDays('2028-02-28', 1), '2028-02-29');
    assert.equal(addDays('2026-03-01', -1), '2026-02-28');
  });

  it('accepts only real calendar dates', () => {
    // 2026-02-29 matches the pattern, but Date.UTC rolls it over to 1 March, so isDate's
    // comparison of the parts fails. 2026-1-05 already fails the pattern.
    assert.deepEqual(
      ['2026-02-29', '2028-02-29', '2026-13-01', '2026-1-05', '2026-04-31', ''].map(isDate),
      [false, true, false, false, false, false],
    );
  });
});

describe('AdjustableClock', () => {
  it('runs on from a set time, stands still when frozen, and returns to its base', () => {
    let base = 1_000_000;
    const clock = new AdjustableClock(() => base);
    clock.set(5_000_000);
    // The offset was fixed at 4,000,000 by `set`, so a base of 1,000,250 reads as 5,000,250.
    base += 250;
    assert.equal(clock.now(), 5_000_250);

    // Frozen, the clock ignores the base: the 1000 added next has no effect, and only `advance`
    // moves it on to 9,030,000.
    clock.set(9_000_000, true);
    base += 1000;
    clock.advance(30_000);
    assert.equal(clock.now(), 9_030_000);

    clock.restore();
    assert.equal(clock.now(), base);
    assert.equal(clock.adjusted, false);
  });
});
