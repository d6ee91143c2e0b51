import { useMemo } from 'react';

import { usePagedListLoader } from '../../components/PagedListLoader';
import { historyPage, readHistoryOrder } from '../../api/history';
import { useTexts } from '../../config/texts/texts';
import { nav, useScreenParams, useWillAppear } from '../../navigation/navigator';
import { isPlainHistory, periodParam, screenTitle } from './historyRequest';

/**
 * The earnings history: every order page by page ("history"), or a statistics period's
 * orders under its earnings; reloaded from the first page whenever the screen shows.
 */
export function useOrderHistory() {
  const { str, data } = useScreenParams<'Transaction'>();
  const period = useMemo(() => periodParam(data), [data]);
  // One request for the screen's life: the loader asks again only when it changes.
  const request = useMemo(() => historyPage(period), [period]);
  const list = usePagedListLoader(request, { decode: readHistoryOrder, failedTitle: 'Warning' });
  useWillAppear(list.reloadOnAppear);
  const t = useTexts();
  return {
    ...list,
    plain: isPlainHistory(str),
    title: screenTitle(str, period, t),
    period,
    goBack: () => nav.pop(),
  };
}
