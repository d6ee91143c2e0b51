/*
 * Checks the spoken form of the clock: whole minutes only, singular or plural by count, and
 * unchanged within a minute. Unusable times read as 0 minutes.
 */
import { runningTimeLabel } from './runningTimeLabel';

describe('runningTimeLabel', () => {
  it.each<[number | null, string]>([
    [null, 'Running time 0 minutes'],
    [Number.NaN, 'Running time 0 minutes'],
    [-5_000, 'Running time 0 minutes'],
    [59_999, 'Running time 0 minutes'],
    [60_000, 'Running time 1 minute'],
    [12 * 60_000 + 30_000, 'Running time 12 minutes'],
    [3_600_000, 'Running time 1 hour 0 minutes'],
    [2 * 3_600_000 + 60_000, 'Running time 2 hours 1 minute'],
  ])('%p ms reads %p', (ms, label) => {
    expect(runningTimeLabel(ms)).toBe(label);
  });

  it('stays the same over the 59 ticks of a minute and changes at the next minute', () => {
    const start = 12 * 60_000;
    const labels = Array.from({ length: 60 }, (_, s) => runningTimeLabel(start + s * 1000));
    // The set collapses the 60 labels, sampled at seconds 0 to 59, so a single entry proves that
    // none differed.
    expect(new Set(labels)).toEqual(new Set(['Running time 12 minutes']));
    expect(runningTimeLabel(start + 60_000)).toBe('Running time 13 minutes');
  });
});
