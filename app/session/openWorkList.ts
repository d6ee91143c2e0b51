import { sessionNavigator as nav } from './navigatorPort';

/** The tab labelled "Shift", where the work list is: where a shift reminder leads. */
export const WORK_TAB = 1;

// A tap that opened the app can come before the tabs are ready for it.
const RETRY_MS = 100;
const TRIES = 50;

export function openWorkList(tries = TRIES): void {
  if (nav.isReady()) nav.switchTab(WORK_TAB);
  else if (tries > 1) setTimeout(() => openWorkList(tries - 1), RETRY_MS);
}
