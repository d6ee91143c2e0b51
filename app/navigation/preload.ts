import { iconsLoaded } from './icons';

/** Before the first screen: the icon fonts, while the network is there. */
export function preloadAtStart(): void {
  void iconsLoaded();
}

/** A phone has everything else in its bundle already. */
export function preloadAfterFirstScreen(): void {}
