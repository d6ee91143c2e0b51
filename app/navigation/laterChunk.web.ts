import type { iconFonts, tabIconFamilies } from './iconFonts';
import type { laterScreens } from './laterScreens';

// On the web the screens other than the sign-in screen and the offline cover come in one
// chunk of their own (see screenComponents.web.ts); this holds its fetch.
export type LaterScreens = typeof laterScreens;

type LaterChunk = typeof import('./laterScreens');

let loaded: LaterScreens | null = null;
let loading: Promise<LaterChunk> | null = null;

/** The chunk's screens once it has come, else null. */
export const laterScreensLoaded = (): LaterScreens | null => loaded;

/** The chunk; a fetch that failed is made again when next asked. */
function loadChunk(): Promise<LaterChunk> {
  loading ??= import('./laterScreens').then(
    (m) => {
      loaded = m.laterScreens;
      return m;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The chunk's screens; a fetch that failed is made again when next asked. */
export const loadLaterScreens = (): Promise<LaterScreens> =>
  loadChunk().then((m) => m.laterScreens);

/** The icon fonts to load and the tab bar's icon families: their modules come with the chunk. */
export const loadIconFonts = (): Promise<{
  iconFonts: typeof iconFonts;
  tabIconFamilies: typeof tabIconFamilies;
}> => loadChunk();

/** Fetches the chunk; settles (never rejects) once it is there or has failed. */
export function prefetchScreens(): Promise<unknown> {
  return loadLaterScreens().catch(() => undefined);
}
