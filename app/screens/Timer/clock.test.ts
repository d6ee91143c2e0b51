/*
 * These tests cover the pure clock functions, where the caller passes the present instant in, so
 * most need no fake time; only the stopwatch test does. The clock values are immutable: starting
 * and stopping return a clock to use next, and the tests chain them that way. The rest checks the
 * money text, the phase chosen from the backend's answer and the fields of the finishing report.
 */
import { orderOf } from '../../api/orders';
import type { ClockPhase } from '../../store/types';
import {
  amountText as amountOf,
  createClock,
  phaseFromBackend,
  readClock,
  startClock,
  stopClock,
  timerReport,
} from './clock';
import { createStopwatch } from './stopwatch';

/** The amount of an order whose charge and rate came as these reply values. */
const amountText = (seconds: number, charge: unknown, rate: unknown): string => {
  // Going through orderOf tests the parsing and the sum together: a charge of 'n/a' or [1.5] has
  // to end up as no number and so as an empty text.
  const order = orderOf({ PER_MIN_CHARGE_VALUE: charge, ORD_CASINO_CURR_RATE: rate });
  return amountOf(seconds, order.perMinuteCharge, order.currencyRate);
};

describe('amountText', () => {
  // 59 seconds at 2 a minute are 196.67 cents, rounded to 1.97. One second at 3.3 is exactly 5.5
  // cents, and the half goes up to 0.06.
  it.each<[number, unknown, unknown, string]>([
    [90, 1.5, 1, '2.25'],
    [59, 2, 1, '1.97'],
    [90, '1.5', '1', '2.25'],
    [60, '2.5', '1.2', '3.00'],
    [0, 2, 1, '0.00'],
    // 3 s at 0.70 a minute is exactly 3.5 cents, which binary floating point holds as 3.4999…
    [3, 0.7, 1, '0.04'],
    [1, 3.3, 1, '0.06'],
    [36_000, 1.25, 1.1, '825.00'],
    [90, undefined, 1, ''],
    [90, 1.5, null, ''],
    [90, 'n/a', 1, ''],
    [90, '', 1, ''],
    // Figures past whole-number precision, or a product too big to count in cents, give no line.
    [90, '1e307', 1, ''],
    [90, 1e306, 1e306, ''],
    [90, 1e15, 1e15, ''],
    [90, { toString: 1 }, 1, ''],
    [90, [1.5], 1, ''],
  ])('%p s at %p × %p is %p', (seconds, charge, rate, text) => {
    expect(amountText(seconds, charge, rate)).toBe(text);
  });

  it('rounds every exact half cent upward', () => {
    // Failures are collected rather than thrown one by one, so a broken rounding shows every pair
    // it gets wrong.
    const wrong: string[] = [];
    for (let seconds = 1; seconds <= 600; seconds++)
      for (let cents = 1; cents <= 500; cents++) {
        // amount × 100 = seconds × cents / 60, exactly; test only the halves.
        if ((2 * seconds * cents) % 60 !== 0 || ((2 * seconds * cents) / 60) % 2 !== 1) continue;
        // For 3 seconds at 70 cents, 2 × 3 × 70 / 60 is 7, an odd number of half cents, so the
        // exact value is 3.5 and 4 is expected.
        const expected = (seconds * cents) / 60 + 0.5;
        const text = amountText(seconds, cents / 100, 1);
        if (text !== (expected / 100).toFixed(2)) wrong.push(`${seconds}s@${cents / 100}=${text}`);
      }
    expect(wrong).toEqual([]);
  });
});

describe('the clock', () => {
  it('measures from its start reference, not from how often it is read', () => {
    // The reference becomes 1_000_000 - 125_000 = 875_000, and the late read is 1_060_500 -
    // 875_000 = 185_500.
    const clock = startClock(createClock(125_000), 1_000_000);
    expect(readClock(clock, 1_000_000)).toBe(125_000);
    // A late read (the phone slept) shows all the time that passed.
    expect(readClock(clock, 1_060_500)).toBe(185_500);
  });

  it('keeps its reference when started again while running', () => {
    const clock = startClock(createClock(0), 1_000);
    // toBe asks for the very same object, so a second start may not even return an equal copy.
    expect(startClock(clock, 9_000)).toBe(clock);
  });

  it('holds its time while stopped and continues from it', () => {
    const paused = stopClock(startClock(createClock(0), 1_000), 4_500);
    expect(readClock(paused, 60_000)).toBe(3_500);
    // Restarting at 60_000 with 3_500 held puts the reference at 56_500, so the pause itself adds
    // no time and 61_000 reads 4_500.
    expect(readClock(startClock(paused, 60_000), 61_000)).toBe(4_500);
  });

  it('never shows negative time when the device clock is set back', () => {
    expect(readClock(startClock(createClock(0), 10_000), 5_000)).toBe(0);
  });

  it('ticks once a second however often it is started, and stops reporting once', () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const report = jest.fn();
      const watch = createStopwatch(report);
      watch.start();
      watch.start();
      jest.advanceTimersByTime(3_000);
      // Two starts must still give one report a second; a second interval would double the calls.
      expect(report.mock.calls).toEqual([[1_000], [2_000], [3_000]]);
      jest.advanceTimersByTime(400);
      watch.stop();
      watch.stop();
      jest.advanceTimersByTime(5_000);
      // Stopping reports the part second once, at 3_400. Neither the second stop nor the five
      // seconds after it may add a call.
      expect(report.mock.calls.slice(3)).toEqual([[3_400]]);
      expect(watch.lastReport()).toBe(3_400);
    } finally {
      // Done in finally so that a failed expectation does not leave fake time on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('the phase after the backend is read', () => {
  it.each<[boolean, ClockPhase, ClockPhase]>([
    [true, 'stopped', 'running'],
    [true, 'paused', 'running'],
    [true, 'running', 'running'],
    // Held there: FINISH stays only where it was offered, never on a clock reopened paused.
    [false, 'stopped', 'stopped'],
    [false, 'paused', 'paused'],
    [false, 'running', 'paused'],
  ])('running %p, shown before as %p: %p', (running, before, phase) => {
    expect(phaseFromBackend(running, before)).toBe(phase);
  });
});

describe('the timer report', () => {
  // Absent or empty ids are sent as '0', and so is a numeric MASSAGER_ID. Unknown seconds stay
  // null, distinct from 0.
  it.each<[Record<string, unknown>, number | null, object]>([
    [
      { ORDER_NO: 'QM-1057', MASSAGER_ID: '3' },
      185,
      { order_no: 'QM-1057', seconds: 185, massager_id: '3' },
    ],
    [{}, null, { order_no: '0', seconds: null, massager_id: '0' }],
    [{ ORDER_NO: '', MASSAGER_ID: 3 }, 0, { order_no: '0', seconds: 0, massager_id: '0' }],
  ])('for %p after %p s', (order, seconds, fields) => {
    // The instant is 1_751_328_000.5 seconds and is rounded, not cut, hence the final 1.
    expect(timerReport('tok-7', orderOf(order), seconds, 1_751_328_000_500)).toEqual({
      access_token: 'tok-7',
      currentTime: 1_751_328_001,
      ...fields,
    });
  });
});
