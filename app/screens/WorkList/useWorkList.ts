import { usePagedListLoader, type KeptList } from '../../components/PagedListLoader';
import { config } from '../../config/config';
import type { TextKey } from '../../config/texts/catalogue';
import { nav, useIsFocusedNow, useWillAppear } from '../../navigation/navigator';
import { shiftReminders } from '../../services/shiftReminders';
import { decodeWorkShift, type WorkShift } from '../../api/workList';

export const NO_WORK: TextKey = 'Sorry there are no available work data now.';

const KEEP: KeptList = { slot: 'work' };

// Every page that comes brings the reminders the shifts' start times.
const remindOf = (shifts: readonly WorkShift[], complete: boolean) =>
  void shiftReminders.fromWorkShifts(shifts, complete);

/** A venue's waiting clients: the clients screen reads the venue's number of what it is given. */
const openClients = (shift: WorkShift) =>
  nav.push('Clients', { data: [], dataObj: { CASINO_NO: shift.venueNumber ?? '' } });

/** The therapist's venue shifts, page by page, reloaded on every visit to the tab. */
export function useWorkList() {
  const list = usePagedListLoader(config.endpoints.work_list, {
    decode: decodeWorkShift,
    keep: KEEP,
    onLoaded: remindOf,
  });
  useWillAppear(list.reloadOnAppear);
  const isFocused = useIsFocusedNow();
  return { ...list, isFocused, openClients };
}
