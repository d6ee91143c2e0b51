/*
 * Pins down the timer's pure time, money and reply-parsing helpers, and the one-second stopwatch
 * that drives them. The tables give one input per row and compare the exact text or object, so a
 * change in rounding or validation fails on a row that shows its values. The clock tests pass each
 * instant in by hand, so they need no waiting. Only the stopwatch test depends on the global date
 * and timers, which it fakes and then restores itself.
 */
import { initialTimerData } from '../../store/stopwatchSlice';
import {
  amountText,
  BUTTONS,
  clockText,
  createClock,
  elapsedReplyOf,
  MAX_ELAPSED_SECONDS,
  readClock,
  startClock,
  stopClock,
  timerDataFor,
  timerReport,
} from './clock';
import { createStopwatch } from './stopwatch';

// Units are floored, not rounded: 59_999 ms is 59 whole seconds, and 3_725_000 ms is 1 hour, 62 -
// 60 = 2 minutes and 3725 - 3720 = 5 seconds.
describe('clockText', () => {
  it.each<[number | null, string]>([
    [null, '00:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59_999, '00:00:59'],
    [125_000, '00:02:05'],
    [3_599_999, '00:59:59'],
    [3_725_000, '01:02:05'],
    [360_000_000, '100:00:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

// The amount is seconds / 60 × charge × rate: 59 s at 2 is 1.9667, shown as 1.97. Numeric texts
// count as numbers. A missing or unreadable figure gives an empty text, which stays distinct from
// the '0.00' of zero seconds.
describe('amountText', () => {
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
    // Mismatches are gathered so that one failure lists every wrong pair of the sweep, not just
    // the first.
    const wrong: string[] = [];
    for (let seconds = 1; seconds <= 600; seconds++)
      for (let cents = 1; cents <= 500; cents++) {
        // amount × 100 = seconds × cents / 60, exactly; test only the halves.
        if ((2 * seconds * cents) % 60 !== 0 || ((2 * seconds * cents) / 60) % 2 !== 1) continue;
        // On an exact half, adding 0.5 lands on the next whole cent: 3 s at 70 cents is 210 / 60 =
        // 3.5, so 4 is expected, shown as 0.04.
        const expected = (seconds * cents) / 60 + 0.5;
        // Dividing by 100 brings in the binary error that a decimal charge carries, while the
        // expected value comes from whole numbers and is free of it.
        const text = amountText(seconds, cents / 100, 1);
        if (text !== (expected / 100).toFixed(2)) wrong.push(`${seconds}s@${cents / 100}=${text}`);
      }
    expect(wrong).toEqual([]);
  });
});

// Only the number 1 in TIMER_STATUS means running, so the text '1' reads as stopped, although SEC
// may be a numeric text. START_TIME has to be a number, but its value does not affect the result,
// and 0 passes. Fractions of a second are dropped, and the cap itself is still accepted.
describe('the get-seconds reply', () => {
  it.each<[unknown, ReturnType<typeof elapsedReplyOf>]>([
    [
      { START_TIME: 1751328000, SEC: 125, TIMER_STATUS: 1 },
      { elapsedMs: 125_000, running: true },
    ],
    [
      { START_TIME: 1751328000, SEC: 125, TIMER_STATUS: 0 },
      { elapsedMs: 125_000, running: false },
    ],
    [
      { START_TIME: 0, SEC: 0, TIMER_STATUS: 0 },
      { elapsedMs: 0, running: false },
    ],
    [
      { START_TIME: 1751328000, SEC: 125, TIMER_STATUS: '1' },
      { elapsedMs: 125_000, running: false },
    ],
    [
      { START_TIME: 1751328000, SEC: '125', TIMER_STATUS: 1 },
      { elapsedMs: 125_000, running: true },
    ],
    [
      { START_TIME: 1751328000, SEC: 125.9, TIMER_STATUS: 0 },
      { elapsedMs: 125_000, running: false },
    ],
    [
      { START_TIME: 1751328000, SEC: MAX_ELAPSED_SECONDS, TIMER_STATUS: 0 },
      { elapsedMs: MAX_ELAPSED_SECONDS * 1000, running: false },
    ],
    // A count that is negative, not a number, or beyond any massage makes the reply unusable.
    [{ START_TIME: 1751328000, SEC: -5, TIMER_STATUS: 1 }, null],
    [{ START_TIME: 1751328000, SEC: '-120', TIMER_STATUS: 0 }, null],
    [{ START_TIME: 1751328000, SEC: 'soon', TIMER_STATUS: 0 }, null],
    [{ START_TIME: 1751328000, SEC: -Infinity, TIMER_STATUS: 0 }, null],
    [{ START_TIME: 1751328000, SEC: 1e306, TIMER_STATUS: 1 }, null],
    [{ START_TIME: 1751328000, SEC: 1e20, TIMER_STATUS: 1 }, null],
    [{ START_TIME: 1751328000, SEC: MAX_ELAPSED_SECONDS + 1, TIMER_STATUS: 1 }, null],
    [{ START_TIME: 1751328000, SEC: { toString: 1 }, TIMER_STATUS: 1 }, null],
    [{ START_TIME: 1751328000, SEC: null, TIMER_STATUS: 1 }, null],
    [{ START_TIME: 1751328000, TIMER_STATUS: 1 }, null],
    [{ SEC: 125, TIMER_STATUS: 1 }, null],
    [{ START_TIME: '1751328000', SEC: 125, TIMER_STATUS: 1 }, null],
    [{ START_TIME: null, SEC: 125, TIMER_STATUS: 1 }, null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (data, expected) => {
    expect(elapsedReplyOf(data)).toEqual(expected);
  });
});

describe('the clock', () => {
  it('measures from its start reference, not from how often it is read', () => {
    // The 125_000 ms already held move the reference back to 875_000, so a read at the starting
    // instant returns exactly what was held.
    const clock = startClock(createClock(125_000), 1_000_000);
    expect(readClock(clock, 1_000_000)).toBe(125_000);
    // A late read (the phone slept) shows all the time that passed.
    expect(readClock(clock, 1_060_500)).toBe(185_500);
  });

  it('keeps its reference when started again while running', () => {
    const clock = startClock(createClock(0), 1_000);
    // Identity matters here: a fresh reference at 9_000 would lose the 8 seconds already counted,
    // because the held time is null until the clock stops.
    expect(startClock(clock, 9_000)).toBe(clock);
  });

  it('holds its time while stopped and continues from it', () => {
    const paused = stopClock(startClock(createClock(0), 1_000), 4_500);
    expect(readClock(paused, 60_000)).toBe(3_500);
    // Restarting sets the reference to 60_000 - 3_500 = 56_500, so the pause itself is not
    // counted.
    expect(readClock(startClock(paused, 60_000), 61_000)).toBe(4_500);
  });

  it('never shows negative time when the device clock is set back', () => {
    expect(readClock(startClock(createClock(0), 10_000), 5_000)).toBe(0);
  });

  it('ticks once a second however often it is started, and stops reporting once', () => {
    // Both the date and the interval are faked: the interval wakes the stopwatch, the date
    // supplies the time it reports, and advancing moves the two together.
    jest.useFakeTimers({ now: 0 });
    try {
      const report = jest.fn();
      const watch = createStopwatch(report);
      watch.start();
      // Without the early return for a running clock, this would add a second interval and
      // overwrite the handle of the first, leaving it impossible to clear.
      watch.start();
      jest.advanceTimersByTime(3_000);
      expect(report.mock.calls).toEqual([[1_000], [2_000], [3_000]]);
      // Stops between two ticks, so the 3_400 can come only from stop itself.
      jest.advanceTimersByTime(400);
      watch.stop();
      watch.stop();
      // Shows that the interval is really cleared: five more seconds add no report.
      jest.advanceTimersByTime(5_000);
      expect(report.mock.calls.slice(3)).toEqual([[3_400]]);
      expect(watch.lastReport()).toBe(3_400);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the store record', () => {
  it('leaves timerStart alone and keeps the held elapsed unless told', () => {
    const previous = {
      ...initialTimerData,
      timerStart: true,
      stopwatchReset: true,
      initialElapsed: 5_000,
    };
    expect(timerDataFor(previous, BUTTONS.running)).toEqual({
      timerStart: true,
      stopwatchStart: true,
      stopwatchReset: false,
      showStartBtn: false,
      showStopBtn: true,
      showFinishBtn: true,
      initialElapsed: 5_000,
    });
    // An explicit 0 has to replace the held 5_000. The parameter's default applies only to
    // undefined, so a truthiness check in its place would break this.
    expect(timerDataFor(previous, BUTTONS.stopped, 0).initialElapsed).toBe(0);
  });
});

// An id is sent only when it is a non-empty text, so the number 3 becomes '0'. Seconds pass
// through unchanged, keeping null (nothing reported yet) apart from 0.
describe('the timer report', () => {
  it.each<[Record<string, unknown>, number | null, object]>([
    [
      { ORDER_NO: 'QM-1057', MASSAGER_ID: '3' },
      185,
      { order_no: 'QM-1057', seconds: 185, massager_id: '3' },
    ],
    [{}, null, { order_no: '0', seconds: null, massager_id: '0' }],
    [{ ORDER_NO: '', MASSAGER_ID: 3 }, 0, { order_no: '0', seconds: 0, massager_id: '0' }],
  ])('for %p after %p s', (order, seconds, fields) => {
    // The instant is rounded to whole seconds, so the trailing 500 ms carry it up to
    // 1_751_328_001.
    expect(timerReport('tok-7', order, seconds, 1_751_328_000_500)).toEqual({
      access_token: 'tok-7',
      currentTime: 1_751_328_001,
      ...fields,
    });
  });
});
