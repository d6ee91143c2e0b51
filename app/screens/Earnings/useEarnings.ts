import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLatest } from '../../lib/useLatest';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { nav, useWillAppear } from '../../navigation/navigator';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { useAppSelector } from '../../store/hooks';
import { text } from '../../config/texts/texts';
import { loadStatistics, type StatisticsPeriod } from '../../api/statistics';

const REFRESH_SPINNER_MS = 100;
// Worded when it is shown, in the language in force then.
const alerts = (): OutcomeAlerts => ({ failed: { text: text('Something Went Wrong') } });

/** The therapist's earnings per period, loaded whenever the screen shows and on a pull. */
export function useEarnings() {
  const { send, isOnline, token } = useBackend();
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const [dataList, setDataList] = useState<StatisticsPeriod[]>([]);
  const [loading, setLoading, loadingNow] = useLiveFlag(true);
  const [refreshing, setRefreshing] = useState(false);
  // The last load failed with no periods to show: the screen says so, with "TRY AGAIN".
  const [failed, setFailed] = useState(false);
  // The periods shown are from the load at this time (device ms): a later one failed.
  const [staleSince, setStaleSince] = useState<number | null>(null);
  const loadedAt = useRef<number | null>(null);
  const shown = useLatest(dataList.length);
  // Only the latest request speaks for the screen: an older reply arriving after it is dropped.
  const latest = useRef(0);
  // A load asked for while offline; it is made once the connection is back.
  const waiting = useRef(false);

  const getDataList = useCallback(async () => {
    if (!isOnline()) {
      waiting.current = true;
      return;
    }
    waiting.current = false;
    const request = ++latest.current;
    setLoading(true);
    const result = await loadStatistics(send);
    if (request !== latest.current) return;
    setLoading(false);
    if (result.kind === 'ok') {
      if (result.value) setDataList(result.value);
      loadedAt.current = Date.now();
      setFailed(false);
      setStaleSince(null);
      return;
    }
    // The periods shown stay, marked as old; with none shown, the screen says it failed.
    const kept = shown.current > 0 ? loadedAt.current : null;
    setStaleSince(kept);
    setFailed(kept === null);
    // The mark stands for a lost reply; a refusal is the backend's own word, always said.
    if (kept === null || result.kind === 'refused') alertOutcome(result, alerts(), later);
  }, [isOnline, send, later, setLoading, shown]);

  const getData = useCallback(() => {
    if (token()) void getDataList();
  }, [token, getDataList]);

  // Once per showing, the first included: opening the screen is its first showing.
  useWillAppear(getData);

  // Opened offline, the periods load when the connection is back, instead of "Oops!" staying.
  const wasConnected = useRef(connected);
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (cameBack && waiting.current && loadingNow()) getData();
  }, [connected, getData, loadingNow]);

  const onRefresh = () => {
    setRefreshing(true);
    later(() => {
      setRefreshing(false);
      getData();
    }, REFRESH_SPINNER_MS);
  };

  return {
    connected,
    loading,
    refreshing,
    dataList,
    failed,
    staleSince,
    retry: getData,
    onRefresh,
    openPeriod: (period: StatisticsPeriod) => nav.push('Transaction', { data: period }),
    goBack: () => nav.pop(),
  };
}
