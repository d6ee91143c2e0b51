import { nav } from './navigator';

/** The tab labelled "Shift", where the work list is: where a shift reminder leads. */
export const WORK_TAB = 1;

export function openWorkList(): void {
  nav.switchTab(WORK_TAB);
}
