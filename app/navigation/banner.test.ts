/*
 * Follows the banner through its life on fake timers: shown, timed out, swiped away, replaced by a
 * waiting one, or cleared. A subscription records each value the store takes, so a test can count
 * how many separate banners appeared.
 */
import { BANNER_LIFE_MS, bannerState, clearBanners, dismissBanner, showBanner } from './banner';

describe('the in-app banner', () => {
  // Each value the banner took, null for none.
  let shown: (number | null)[];
  let off: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // Module state survives from test to test. Clearing comes before subscribing, so that its own
    // change is not recorded.
    clearBanners();
    shown = [];
    off = bannerState.subscribe(() => shown.push(bannerState.get()));
  });
  afterEach(() => {
    off();
    jest.useRealTimers();
  });
  // Counts the banners opened, leaving out the nulls set when one goes.
  const fresh = () => shown.filter((v) => v !== null).length;

  it('goes by itself after 5 seconds', () => {
    showBanner();
    jest.advanceTimersByTime(BANNER_LIFE_MS - 1);
    expect(bannerState.get()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(bannerState.get()).toBeNull();
  });

  it('shows one waiting banner after the one on screen, however many came meanwhile', () => {
    showBanner();
    jest.advanceTimersByTime(2000);
    showBanner();
    // Waiting is a flag, not a queue, so this second call adds nothing.
    showBanner();
    jest.advanceTimersByTime(BANNER_LIFE_MS - 2000);
    // The next one is a new banner, with a whole life of its own.
    expect(fresh()).toBe(2);
    // The second banner opened at 5000 ms, so at 9999 ms it is still there and at 10,000 ms it
    // goes.
    jest.advanceTimersByTime(BANNER_LIFE_MS - 1);
    expect(bannerState.get()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(bannerState.get()).toBeNull();
    expect(fresh()).toBe(2);
  });

  it('goes at once when swiped away, and the next waiting one follows', () => {
    showBanner();
    showBanner();
    dismissBanner();
    expect(fresh()).toBe(2);
    dismissBanner();
    expect(bannerState.get()).toBeNull();
    // Its timer went with it.
    showBanner();
    jest.advanceTimersByTime(BANNER_LIFE_MS - 1);
    expect(bannerState.get()).not.toBeNull();
  });

  it('leaves nothing, shown or waiting, when a new root starts', () => {
    showBanner();
    showBanner();
    clearBanners();
    expect(bannerState.get()).toBeNull();
    // Long enough for two whole lives: a waiting banner that had survived would have shown by now.
    jest.advanceTimersByTime(BANNER_LIFE_MS * 2);
    expect(fresh()).toBe(1);
  });
});
