/*
 * Checks the pure rules behind a notification card: the line that dates it and the arithmetic of
 * sliding it aside. Dates enter as raw records through `readNotification`, so decoding is tested
 * together with formatting, while the slide cases pass plain numbers straight to the offset and
 * scale functions.
 */
import { readNotification } from '../../api/notifications';
import { dateLine, deleteScale, draggedOffset, restingOffset } from './notificationRules';

const seconds = (ms: number) => String(ms / 1000);

describe('notification card rules', () => {
  it.each<[string, unknown, string]>([
    // London is an hour ahead of UTC in summer.
    ['midnight UTC on 1 July', seconds(Date.UTC(2026, 6, 1)), 'Jul 01, 2026 at 01:00'],
    ['a winter afternoon', seconds(Date.UTC(2026, 2, 5, 14, 30)), 'Mar 05, 2026 at 14:30'],
    ['decimal seconds', `${Date.UTC(2026, 2, 5, 14, 30, 59) / 1000}.9`, 'Mar 05, 2026 at 14:30'],
    ['an empty text', '', ''],
    ['nothing', undefined, ''],
    ['a number', Date.UTC(2026, 6, 1) / 1000, ''],
    ['text that is not a number', 'yesterday', ''],
    ['a time past any calendar', '99999999999999', ''],
    ['a time past any number', '1e300', ''],
  ])('dates %s', (_, CREATED_AT, line) => {
    // For `undefined` the key is left out altogether, as in a record without the field.
    expect(dateLine(readNotification(CREATED_AT === undefined ? {} : { CREATED_AT }))).toBe(line);
  });
});

describe('sliding a card aside', () => {
  // Phone: open is 70 points to the left.
  it.each<[string, number, number, number]>([
    ['let go short of half way', -30, 0, 0],
    ['let go past half way', -36, 0, -70],
    ['tossed left from short of half way', -30, -1000, -70],
    ['tossed back from open', -60, 3000, 0],
    ['a slow drift back from open', -60, 1500, -70],
  ])('%s comes to rest', (_, x, velocityX, rest) => {
    // The speed adds a hundredth of itself to the offset: -30 at -1000 carries to -40, nearer -70
    // than 0, so it opens; -60 at 3000 carries to -30 and closes.
    expect(restingOffset(x, velocityX, 70)).toBe(rest);
  });

  it('rests at the tablet offset on a tablet', () => {
    expect(restingOffset(-50, 0, 90)).toBe(-90);
    // Half of 90 is 45, so -40 closes here though it would open at a 70-point offset.
    expect(restingOffset(-40, 0, 90)).toBe(0);
  });

  it('moves only to the left, and at most twice the open offset', () => {
    expect(draggedOffset(0, 40, 70)).toBe(0);
    expect(draggedOffset(-70, 30, 70)).toBe(-40);
    expect(draggedOffset(-70, -200, 70)).toBe(-140);
  });

  it.each<[number, number]>([
    [0, 0.5],
    [-49, 0.5],
    [-50, 0.7],
    [-70, 0.78],
    [-90, 0.86],
    [-100, 0.9],
    [-140, 0.9],
  ])('the delete button at offset %s is scaled %s', (x, scale) => {
    expect(deleteScale(x)).toBeCloseTo(scale, 10);
  });
});
