import type { PushMessage } from '../api/push';
import { createExternalStore } from '../lib/externalStore';

/** How long an in-app banner stays before it goes by itself. */
export const BANNER_LIFE_MS = 5000;

/**
 * The banner on screen, or null: a number new for each banner, and the message it shows with
 * the count of messages it has heard of since it opened (0 for the one that opened it).
 */
export interface ShownBanner {
  key: number;
  message: PushMessage;
  heard: number;
}

export const bannerState = createExternalStore<ShownBanner | null>(null);

let shown = 0;
let waiting = false;
let latest: PushMessage | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function open(message: PushMessage): void {
  shown += 1;
  bannerState.set({ key: shown, message, heard: 0 });
  clearTimeout(timer);
  timer = setTimeout(dismissBanner, BANNER_LIFE_MS);
}

/**
 * A message came. A banner on screen hears of it (its card shows the newest message); when
 * `opens`, a fresh banner shows it, or, while one is on screen, waits for it to go: several
 * waiting make one, which shows the latest.
 */
export function bannerMessage(message: PushMessage, opens: boolean): void {
  latest = message;
  const current = bannerState.get();
  if (current !== null) {
    bannerState.set({ ...current, message, heard: current.heard + 1 });
    if (opens) waiting = true;
  } else if (opens) open(message);
}

/** The banner on screen goes (its time is up, or it was swiped or closed). */
export function dismissBanner(): void {
  clearTimeout(timer);
  if (bannerState.get() === null) return;
  if (waiting && latest !== null) {
    waiting = false;
    open(latest);
  } else {
    bannerState.set(null);
  }
}

/** No banner, and none waiting: a new root shows nothing of the last one's messages. */
export function clearBanners(): void {
  waiting = false;
  latest = null;
  clearTimeout(timer);
  if (bannerState.get() !== null) bannerState.set(null);
}
