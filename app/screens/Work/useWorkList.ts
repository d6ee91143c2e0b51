import { usePagedListLoader, type KeptList } from '../../components/PagedListLoader';
import { config } from '../../config/config';

export const NO_WORK = 'Sorry there are no available work data now.';

const KEEP: KeptList = { slot: 'work' };

/** The therapist's venue shifts, page by page, reloaded on every visit to the tab. */
export const useWorkList = () => usePagedListLoader(config.endpoints.work_list, { keep: KEEP });
