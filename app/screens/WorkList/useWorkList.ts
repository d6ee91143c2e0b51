import { usePagedListLoader, type KeptList } from '../../components/PagedListLoader';
import { config } from '../../config/config';
import { shiftReminders } from '../../services/shiftReminders';

export const NO_WORK = 'Sorry there are no available work data now.';

const KEEP: KeptList = { slot: 'work' };

// Every page that comes brings the reminders the shifts' start times.
const remindOf = (records: readonly Record<string, unknown>[], complete: boolean) =>
  void shiftReminders.fromWorkList(records, complete);

/** The therapist's venue shifts, page by page, reloaded on every visit to the tab. */
export const useWorkList = () =>
  usePagedListLoader(config.endpoints.work_list, { keep: KEEP, onLoaded: remindOf });
