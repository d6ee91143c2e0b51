import { iconsLoaded } from './icons';
import { prefetchScreens } from './screenComponents';

const AFTER_FIRST_SCREEN_MS = 3000;

/** Nothing before the first screen: the page fetches only what that screen draws. */
export function preloadAtStart(): void {}

/**
 * Once the first screen has settled: the icon fonts (the offline cover's among them) and the
 * other screens' chunk, so that what opens later, also after the network has gone, is there.
 * The tab root asks for the icons itself, at once, when it is the first screen.
 */
export function preloadAfterFirstScreen(): void {
  setTimeout(() => {
    void prefetchScreens().then(() => iconsLoaded());
  }, AFTER_FIRST_SCREEN_MS);
}
