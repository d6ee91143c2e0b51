import { useCallback } from 'react';

import { usePagedListLoader } from '../../components/PagedListLoader';
import { config } from '../../config/config';
import { useWillAppear } from '../../navigation/navigator';
import { useAppSelector } from '../../store/hooks';

export const NO_WORK = 'Sorry there are no available work data now.';

/** The therapist's venue shifts, page by page, reloaded on every visit to the tab. */
export function useWorkList() {
  const token = useAppSelector((s) => s.auth.token);
  const connected = useAppSelector((s) => s.auth.connected);
  const list = usePagedListLoader(config.endpoints.work_list);
  const { load } = list;

  useWillAppear(() => {
    if (token) void load(true);
  });

  const refreshList = useCallback(() => void load(true), [load]);
  const loadMore = useCallback(() => void load(), [load]);

  return { ...list, connected, refreshList, loadMore };
}
