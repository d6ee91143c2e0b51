import { appFontsReady } from '../platform/appFonts';
import { iconsLoaded } from './icons';
import { prefetchScreens } from './laterChunk';
import { rootState } from './rootState';

/** Nothing before the first screen: the page fetches only what that screen draws. */
export function preloadAtStart(): void {}

/**
 * Once the first screen has been painted: the other screens' chunk and the icon fonts (the
 * offline cover's among them), so that what opens later, also after the network has gone, is
 * there. A tab root fetches both itself before it opens.
 */
export function preloadAfterFirstScreen(): void {
  const start = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        void prefetchScreens();
        void iconsLoaded();
      }, 0),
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
