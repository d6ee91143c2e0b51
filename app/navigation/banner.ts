import { createExternalStore } from '../lib/externalStore';

/** How long an in-app banner stays before it goes by itself. */
export const BANNER_LIFE_MS = 5000;

/** The banner on screen, by a number new for each one, or null. */
export const bannerState = createExternalStore<number | null>(null);

let shown = 0;
let waiting = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function open(): void {
  shown += 1;
  bannerState.set(shown);
  clearTimeout(timer);
  timer = setTimeout(dismissBanner, BANNER_LIFE_MS);
}

/**
 * Shows a fresh banner. While one is on screen the next waits for it to go (it hears of the new
 * message itself meanwhile); several waiting make one, which shows the latest.
 */
export function showBanner(): void {
  if (bannerState.get() === null) open();
  else waiting = true;
}

/** The banner on screen goes (its time is up, or it was swiped or closed). */
export function dismissBanner(): void {
  clearTimeout(timer);
  if (bannerState.get() === null) return;
  if (waiting) {
    waiting = false;
    open();
  } else {
    bannerState.set(null);
  }
}

/** No banner, and none waiting: a new root shows nothing of the last one's messages. */
export function clearBanners(): void {
  waiting = false;
  clearTimeout(timer);
  if (bannerState.get() !== null) bannerState.set(null);
}
