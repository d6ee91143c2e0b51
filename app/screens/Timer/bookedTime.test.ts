/*
 * Each row gives bookedProgress elapsed milliseconds and booked minutes, and expects the text with
 * its reached flag, or undefined when nothing is booked. No translator is passed, so the default
 * one words the texts.
 */
import { bookedProgress } from './bookedTime';

describe('the booked time against the backend clock', () => {
  // For 1_030_000 ms, 900 booked seconds less 1030 leave -130, shown as +02:10. Exactly nothing
  // left already counts as reached, hence +00:00 at 900_000.
  it.each<[string, number | null, number | undefined, ReturnType<typeof bookedProgress>]>([
    ['no booked time', 125_000, undefined, undefined],
    ['before the clock has any time', null, 15, { text: '15:00 left', reached: false }],
    ['at the start', 0, 15, { text: '15:00 left', reached: false }],
    ['a part second counts as not passed', 999, 15, { text: '15:00 left', reached: false }],
    ['two minutes five in', 125_000, 15, { text: '12:55 left', reached: false }],
    ['one second before', 899_000, 15, { text: '00:01 left', reached: false }],
    ['on the booked end', 900_000, 15, { text: '+00:00 over', reached: true }],
    ['two minutes ten over', 1_030_000, 15, { text: '+02:10 over', reached: true }],
    ['an hour over', 900_000 + 3_725_000, 15, { text: '+1:02:05 over', reached: true }],
    ['a booking of over an hour', 0, 90, { text: '1:30:00 left', reached: false }],
    ['a booking in part minutes', 0, 7.5, { text: '07:30 left', reached: false }],
    // A device clock set back cannot make the time negative.
    ['a negative time', -5_000, 15, { text: '15:00 left', reached: false }],
  ])('%s', (_, elapsed, minutes, expected) => {
    expect(bookedProgress(elapsed, minutes)).toEqual(expected);
  });
});
