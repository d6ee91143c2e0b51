import { appFontsReady } from '../platform/appFonts';
import { iconsLoaded } from './icons';
import { prefetchScreens } from './laterChunk';
import { rootState } from './rootState';

/**
 * Nothing before the first screen: the page fetches only what that screen draws. The offline
 * cover, which may be needed once the network has gone, draws its icons without a font.
 */
export function preloadAtStart(): void {}

// The fetch and the chunk's evaluation wait a little after the first screen is in, and then
// for a quiet moment, so that they neither hold back its first frames nor what the therapist
// first types.
const AFTER_FADE_MS = 300;
const IDLE_WAIT_MS = 1000;

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: IDLE_WAIT_MS })
    : setTimeout(run, 0);

/**
 * Once the first screen is in: the other screens' chunk and the icon fonts, so that what
 * opens later, also after the network has gone, is there.
 * A tab root fetches both itself before it opens.
 */
export function preloadAfterFirstScreen(): void {
  const start = () =>
    setTimeout(
      () =>
        whenIdle(() => {
          void prefetchScreens();
          void iconsLoaded();
        }),
      AFTER_FADE_MS,
    );
  const drawn = () => rootState.get().kind !== 'none';
  void appFontsReady().then(() => {
    if (drawn()) return start();
    const stop = rootState.subscribe(() => {
      if (!drawn()) return;
      stop();
      start();
    });
  });
}
