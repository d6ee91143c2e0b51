import type { laterScreens } from './laterScreens';

// On the web the screens other than the sign-in screen and the offline cover come in one
// chunk of their own (see screenComponents.web.ts); this holds its fetch.
export type LaterScreens = typeof laterScreens;

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

/** The chunk's screens once it has come, else null. */
export const laterScreensLoaded = (): LaterScreens | null => loaded;

/** The chunk's screens; a fetch that failed is made again when next asked. */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (m) => (loaded = m.laterScreens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the chunk; settles (never rejects) once it is there or has failed. */
export function prefetchScreens(): Promise<unknown> {
  return loadLaterScreens().catch(() => undefined);
}
