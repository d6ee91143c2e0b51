/*
 * Checks the text of the stale notice for UTC instants on both sides of summer time and of
 * London's midnight.
 */
import { staleText } from './StaleNotice';

describe('the time an old view was loaded, in venue time', () => {
  it.each<[string, string, string, string]>([
    ['in winter, today', '2026-12-22T14:05:00Z', '2026-12-22T18:00:00Z', '14:05'],
    ['in summer, today', '2026-07-01T13:05:00Z', '2026-07-01T18:00:00Z', '14:05'],
    // Past midnight in London while still the day before in UTC: the same London day.
    ['just after midnight', '2026-06-30T23:30:00Z', '2026-07-01T08:00:00Z', '00:30'],
    ['on an earlier day', '2026-06-29T09:15:00Z', '2026-07-01T08:00:00Z', '29 Jun, 10:15'],
    ['late on the day before', '2026-06-30T22:50:00Z', '2026-06-30T23:10:00Z', '30 Jun, 23:50'],
  ])('%s', (_name, saved, now, shown) => {
    // In the last case the two instants are twenty minutes apart, yet 22:50Z is 23:50 on 30 June
    // and 23:10Z is 00:10 on 1 July, so the day is named.
    expect(staleText(Date.parse(saved), Date.parse(now))).toBe(
      `Not up to date — last updated ${shown}`,
    );
  });
});
