import { useEffect, useState } from 'react';

import { fonts } from '../config/theme';

let loading: Promise<unknown> | null = null;

// The page declares the faces and fetches them alongside the scripts (public/index.html):
// here the app only waits until the browser has them.
const load = () =>
  (loading ??= Promise.all(
    Object.values(fonts.montserrat).map((family) => document.fonts.load(`16px "${family}"`)),
  ));

/** Settles once the text faces have loaded or failed. */
export const appFontsReady = (): Promise<unknown> => load().catch(() => undefined);

/** The app's text faces: loaded (or failed to load) yet, and the failure. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    load().then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error('fonts not loaded')]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
