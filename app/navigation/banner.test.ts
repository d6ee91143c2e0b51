import { readPushMessage } from '../api/push';
import {
  BANNER_LIFE_MS,
  bannerMessage,
  bannerState,
  clearBanners,
  dismissBanner,
  type ShownBanner,
} from './banner';

const message = (title: string) => readPushMessage({ title })!;
let sentCount = 0;
/** A message that opens a banner, each with its own title. */
const showBanner = () => bannerMessage(message(`m${++sentCount}`), true);

describe('the in-app banner', () => {
  // Each value the banner took, null for none.
  let shown: (ShownBanner | null)[];
  let off: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    clearBanners();
    shown = [];
    off = bannerState.subscribe(() => shown.push(bannerState.get()));
  });
  afterEach(() => {
    off();
    jest.useRealTimers();
  });
  // The banners opened: each one a new key.
  const fresh = () => new Set(shown.filter((v) => v !== null).map((v) => v.key)).size;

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

  it('shows the latest message: the one on screen hears of each, the waiting one opens with it', () => {
    bannerMessage(message('First'), true);
    bannerMessage(message('Second'), true);
    // Heard while on screen, also when it would open no banner of its own.
    bannerMessage(message('Third'), false);
    expect(bannerState.get()).toMatchObject({ message: { title: 'Third' }, heard: 2 });
    dismissBanner();
    expect(bannerState.get()).toMatchObject({ message: { title: 'Third' }, heard: 0 });
    expect(fresh()).toBe(2);
  });

  it('opens no banner for a message that does not show one', () => {
    bannerMessage(message('On the list'), false);
    expect(bannerState.get()).toBeNull();
    jest.advanceTimersByTime(BANNER_LIFE_MS);
    expect(shown).toEqual([]);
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
