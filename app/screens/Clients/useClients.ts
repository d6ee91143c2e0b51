import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { decodeClientEntry } from '../../api/clients';
import { usePagedListLoader } from '../../components/PagedListLoader';
import { config } from '../../config/config';
import type { TextKey } from '../../config/texts/catalogue';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { nav, useIsFocusedNow, useScreenParams, useWillAppear } from '../../navigation/navigator';
import { useNewNotification } from '../../session/useNewNotification';
import { readRecord } from '../../lib/read';
import type { RootState } from '../../store/store';

export const NO_CLIENTS: TextKey = 'You have no clients waiting.';
export const OFFLINE_CLIENTS: TextKey = 'Sorry! you have no any client right now.';

// Clients join the queue without a message to the therapist: look again once a minute in.
const SECOND_LOOK_MS = 60_000;
const NOTIFIED_RELOAD_MS = 200;

/** The venue's waiting clients and the therapist's orders, reloaded as they change. */
export function useClients() {
  const { dataObj } = useScreenParams<'Clients'>();
  const store = useStore<RootState>();
  const later = useDelayedCallback();
  // Opened from a push message, the screen is given no venue: its number counts as missing.
  const venueNumber = readRecord(dataObj)?.CASINO_NO;
  const casinoId = typeof venueNumber === 'string' ? venueNumber : '';
  // The list is the venue's: a list kept at another venue is not shown here.
  const keep = useMemo(() => ({ slot: 'clients' as const, scope: casinoId }), [casinoId]);
  const list = usePagedListLoader(config.endpoints.client_list, {
    decode: decodeClientEntry,
    keep,
  });
  useWillAppear(list.reloadOnAppear);
  const { load, refreshList } = list;
  const isFocused = useIsFocusedNow();

  const secondLook = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    secondLook.current = setTimeout(() => {
      secondLook.current = undefined;
      if (store.getState().auth.token) void load(true);
    }, SECOND_LOOK_MS);
    return () => clearTimeout(secondLook.current);
  }, [store, load]);

  // A message that a client joined, left or cancelled reloads the list while it is in view.
  useNewNotification((type, screen) => {
    if (screen !== 'Clients') return;
    if (type === 'Refresh' || type === 'Cancel') later(refreshList, NOTIFIED_RELOAD_MS);
  });

  const goBack = () => {
    clearTimeout(secondLook.current);
    nav.pop();
  };

  return { ...list, goBack, casinoId, dataObj, isFocused };
}
