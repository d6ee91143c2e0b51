/*
 * Checks how the data of a get-seconds reply becomes a clock state, or undefined when it cannot be
 * used. One table drives a single pure function, so nothing is sent or mocked.
 */
import { clockStateOf, MAX_ELAPSED_SECONDS } from './clock';

describe('the get-seconds reply', () => {
  // The input is typed unknown so that malformed replies compile. A usable count is cut to whole
  // seconds and then turned into milliseconds: 125.9 becomes 125, then 125,000. The cap itself,
  // 31,622,400 seconds, is accepted and one second more is not. A start time of 0 passes, since
  // its type is checked and not its value, and a status of '1' as text does not count as running.
  // The object whose toString is 1 cannot be converted to a number, and must give undefined
  // instead of throwing.
  it.each<[unknown, ReturnType<typeof clockStateOf>]>([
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
    [{ START_TIME: 1751328000, SEC: -5, TIMER_STATUS: 1 }, undefined],
    [{ START_TIME: 1751328000, SEC: '-120', TIMER_STATUS: 0 }, undefined],
    [{ START_TIME: 1751328000, SEC: 'soon', TIMER_STATUS: 0 }, undefined],
    [{ START_TIME: 1751328000, SEC: -Infinity, TIMER_STATUS: 0 }, undefined],
    [{ START_TIME: 1751328000, SEC: 1e306, TIMER_STATUS: 1 }, undefined],
    [{ START_TIME: 1751328000, SEC: 1e20, TIMER_STATUS: 1 }, undefined],
    [{ START_TIME: 1751328000, SEC: MAX_ELAPSED_SECONDS + 1, TIMER_STATUS: 1 }, undefined],
    [{ START_TIME: 1751328000, SEC: { toString: 1 }, TIMER_STATUS: 1 }, undefined],
    [{ START_TIME: 1751328000, SEC: null, TIMER_STATUS: 1 }, undefined],
    [{ START_TIME: 1751328000, TIMER_STATUS: 1 }, undefined],
    [{ SEC: 125, TIMER_STATUS: 1 }, undefined],
    [{ START_TIME: '1751328000', SEC: 125, TIMER_STATUS: 1 }, undefined],
    [{ START_TIME: null, SEC: 125, TIMER_STATUS: 1 }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (data, expected) => {
    expect(clockStateOf(data)).toEqual(expected);
  });
});
