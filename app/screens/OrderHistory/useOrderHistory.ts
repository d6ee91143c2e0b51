import { useMemo } from 'react';

import { usePagedListLoader } from '../../components/PagedListLoader';
import { config } from '../../config/config';
import { nav, useScreenParams, useWillAppear } from '../../navigation/navigator';
import { historyFields, isPlainHistory, periodParam, screenTitle } from './historyRequest';

/**
 * The earnings history: every order page by page ("history"), or a statistics period's
 * orders under its earnings; reloaded from the first page whenever the screen shows.
 */
export function useOrderHistory() {
  const { str, data } = useScreenParams<{ str?: unknown; data?: unknown }>();
  // One record for the screen's life: the loader asks again only when its fields change.
  const period = useMemo(() => periodParam(data), [data]);
  const fields = useMemo(() => historyFields(period), [period]);
  const list = usePagedListLoader(config.endpoints.massager_orders, {
    fields,
    failedTitle: 'Warning',
  });
  useWillAppear(list.reloadOnAppear);
  return {
    ...list,
    plain: isPlainHistory(str),
    title: screenTitle(str, period),
    period,
    goBack: () => nav.pop(),
  };
}
