import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useBackend } from './useBackend';
import { currentAppState, subscribeAppState } from '../platform/appState';
import { reportOnKeptMassage } from '../api/clock';
import { ownerOf } from '../services/keptRecords';
import { runningMassage } from '../services/runningMassage';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';

/**
 * A massage kept from before is looked up at the backend when the session starts, when the
 * app comes back to the foreground and when the connection returns, so the bar over the tabs
 * shows it only as the backend holds it (running, paused) and drops it once it is over.
 */
export function useRunningMassageCheck(): void {
  const store = useStore<RootState>();
  const backend = useBackend();
  const connected = useAppSelector((s) => s.auth.connected);
  const token = useAppSelector((s) => s.auth.token);

  const check = useRef(() => {
    if (!backend.isOnline()) return;
    void runningMassage.confirm(ownerOf(store.getState().auth), (order) =>
      reportOnKeptMassage(backend.send, order),
    );
  });

  // At start, once the session is in the store (a stored one arrives by the hand-over), and
  // when the connection is back.
  useEffect(() => {
    if (token && connected) check.current();
  }, [token, connected]);

  useEffect(() => {
    let previous = currentAppState();
    return subscribeAppState((next) => {
      const back = next === 'active' && (previous === 'inactive' || previous === 'background');
      previous = next;
      if (back && store.getState().auth.token) check.current();
    });
  }, [store]);
}
