import { useEffect, useRef } from 'react';

import { sessionNavigator as nav } from './navigatorPort';
import { connectivity } from '../platform/connectivity';
import { useActions, useAppSelector } from '../store/hooks';
import { useSessionAppear } from './useSessionAppear';

export const OFFLINE_PARAMS = { id: 1, msg: 'No Internet Connection.' } as const;

// Whether `connected` has changed since the app started. A root started while a loss is in
// force shows the overlay at once; the initial "offline" of iOS, never confirmed, does not.
let connectionChanged = false;

/**
 * Reports the device's connectivity to the store and covers the app with the offline
 * overlay while it is lost: shown when `connected` turns false, dismissed when it turns true.
 * A duty of the signed-in session; the sign-in, sign-up and recovery forms keep it too.
 */
export function useConnectivityGate(): boolean {
  const { authActions } = useActions();
  const connected = useAppSelector((s) => s.auth.connected);
  const subscribed = useRef<(() => void) | null>(null);

  useEffect(() => {
    let alive = true;
    // A failed first reading keeps the state the app started with; the subscription follows.
    void connectivity
      .fetch()
      .then((c) => alive && authActions.onConnectionChange(c))
      .catch(() => undefined);
    return () => {
      alive = false;
      subscribed.current?.();
      subscribed.current = null;
    };
  }, [authActions]);

  useSessionAppear(() => {
    subscribed.current ??= connectivity.subscribe((c) => authActions.onConnectionChange(c));
  });

  const previous = useRef<boolean | null>(connectionChanged ? null : connected);
  useEffect(() => {
    if (previous.current === connected) return;
    if (previous.current !== null) connectionChanged = true;
    previous.current = connected;
    // Its own instance only: the permission overlay stays until access is granted.
    if (connected) nav.dismissOverlay('Offline', OFFLINE_PARAMS);
    else nav.showOverlay('Offline', OFFLINE_PARAMS);
  }, [connected]);

  return connected;
}
