/*
 * Checks that touchArea pads small controls up to the minimum and that its negative margins cancel
 * the padding exactly.
 */
import { MIN_TOUCH, touchArea } from './touchArea';

describe('touchArea', () => {
  it.each([
    [18, 18],
    [26, 26],
    [120, 16],
    [44, 44],
    [60, 50],
  ])('grows a %d×%d control to at least 44×44 and leaves its place as it was', (w, h) => {
    // For 120×16 the padding is 0 across and (44 - 16) / 2 = 14 down; margins of -14 bring the
    // outer height back to 16.
    const s = touchArea(w, h);
    const px = s.paddingHorizontal as number;
    const py = s.paddingVertical as number;
    expect(w + 2 * px).toBeGreaterThanOrEqual(Math.min(MIN_TOUCH, Math.max(w, MIN_TOUCH)));
    expect(h + 2 * py).toBeGreaterThanOrEqual(MIN_TOUCH);
    // The outer size, which the layout sees, is what the control draws.
    expect(w + 2 * px + 2 * (s.marginHorizontal as number)).toBe(w);
    expect(h + 2 * py + 2 * (s.marginVertical as number)).toBe(h);
  });
});
