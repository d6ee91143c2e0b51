import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { nav, useWillAppear } from '../../navigation/navigator';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { useAppSelector } from '../../store/hooks';
import { loadStatistics, type StatisticsPeriod } from '../../api/statistics';

const REFRESH_SPINNER_MS = 100;
const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' } };

/** The therapist's earnings per period, loaded whenever the screen shows and on a pull. */
export function useEarnings() {
  const { send, isOnline, token } = useBackend();
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const [dataList, setDataList] = useState<StatisticsPeriod[]>([]);
  const [loading, setLoading, loadingNow] = useLiveFlag(true);
  const [refreshing, setRefreshing] = useState(false);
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
    } else alertOutcome(result, ALERTS, later);
  }, [isOnline, send, later, setLoading]);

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
    onRefresh,
    openPeriod: (period: StatisticsPeriod) => nav.push('Transaction', { data: period }),
    goBack: () => nav.pop(),
  };
}
