import type { ComponentType } from 'react';

import type { ScreenId } from '../config/screenIds';
import type { SessionDutiesProps } from '../session/SessionDuties';
import type { iconFonts, tabIconFamilies } from './iconFonts';

// On the web the screens other than the sign-in screen and the offline cover come in one
// chunk of their own (see screens/screenComponents.web.ts); this holds its fetch.
export type LaterScreens = Partial<Record<ScreenId, ComponentType>>;

/** What the chunk brings: the later screens, and the icon fonts that come with them. */
export interface LaterChunk {
  laterScreens: LaterScreens;
  iconFonts: typeof iconFonts;
  tabIconFamilies: typeof tabIconFamilies;
  /** The signed-in session's duties: nobody signed in at the first screen needs their code. */
  SessionDuties: ComponentType<SessionDutiesProps>;
}

// The screens are above the navigation: their table tells it how the chunk is fetched.
let fetchChunk: () => Promise<LaterChunk> = () =>
  Promise.reject(new Error('No later screens are registered.'));

export function setLaterChunk(fetch: () => Promise<LaterChunk>): void {
  fetchChunk = fetch;
}

let loaded: LaterScreens | null = null;
let duties: ComponentType<SessionDutiesProps> | null = null;
let loading: Promise<LaterChunk> | null = null;

/** The chunk's screens once it has come, else null. */
export const laterScreensLoaded = (): LaterScreens | null => loaded;

/** The chunk; a fetch that failed is made again when next asked. */
function loadChunk(): Promise<LaterChunk> {
  loading ??= fetchChunk().then(
    (m) => {
      loaded = m.laterScreens;
      duties = m.SessionDuties;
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

/** The session's duties once the chunk has come, else null. */
export const sessionDutiesLoaded = (): ComponentType<SessionDutiesProps> | null => duties;

/** The session's duties; a fetch that failed is made again when next asked. */
export const loadSessionDuties = (): Promise<ComponentType<SessionDutiesProps>> =>
  loadChunk().then((m) => m.SessionDuties);

/** Fetches the chunk; settles (never rejects) once it is there or has failed. */
export function prefetchScreens(): Promise<unknown> {
  return loadLaterScreens().catch(() => undefined);
}
