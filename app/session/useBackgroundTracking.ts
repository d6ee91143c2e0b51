import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useDelayedCallback } from '../lib/useDelayedCallback';
import { useLatest } from '../lib/useLatest';
import { sessionNavigator as nav } from './navigatorPort';
import { currentAppState, subscribeAppState } from '../platform/appState';
import { backgroundLocation } from '../platform/backgroundLocation';
import type { TrackerEvent } from '../platform/backgroundLocation.types';
import {
  isPosition,
  readPosition,
  reportPosition,
  serviceErrorRecord,
  type KeptLocation,
} from '../services/positions';
import { useActions } from '../store/hooks';
import type { RootState } from '../store/store';
import { isTracked } from '../store/trackingActions';
import { useSessionAppear } from './useSessionAppear';

export const PERMISSION_PARAMS = { id: 2, msg: 'Allow to GPS Permission' } as const;
/** Above the offline overlay: only the therapist can end it, and its button must be reachable. */
const PERMISSION_LAYER = 1;
export const DENIED_OVERLAY_DELAY_MS = 500;
export const TRACKING_CHECK_DELAY_MS = 100;

const isCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
// What was kept may have been stored by an older build: its degrees are checked again.
const hasPosition = (location: KeptLocation) =>
  isPosition(location) && isCoordinate(location.latitude) && isCoordinate(location.longitude);

/**
 * Background position reports for the session: listens to the location service from the
 * host's first showing, starts it 100 ms later unless a position is held or a start is under
 * way, reports each position with the token held at that moment, and covers the app with the
 * permission overlay while location access is refused, until the app comes back to the
 * foreground with access granted. The service itself runs on until the session ends
 * (`endTracking`) or the app is terminated.
 */
export function useBackgroundTracking(): void {
  const { authActions } = useActions();
  const store = useStore<RootState>();
  const later = useDelayedCallback();
  const listening = useRef(false);
  const stopListening = useRef<(() => void) | null>(null);

  const afterNewLocation = (raw: unknown): Promise<void> | undefined => {
    const position = readPosition(raw);
    // Nothing is kept or sent for a therapist who is signing out or has signed out.
    if (!position || !isTracked(store.getState())) return undefined;
    authActions.setLocation(position);
    if (store.getState().auth.locationLoad) authActions.setLocationInit(false);
    return reportPosition(position, store.getState().auth.token);
  };

  const showPermissionOverlay = () => {
    if (isTracked(store.getState()))
      nav.showOverlay('Offline', PERMISSION_PARAMS, { layer: PERMISSION_LAYER });
  };

  const onEvent = (event: TrackerEvent): unknown => {
    switch (event.kind) {
      case 'location':
        return afterNewLocation(event.position);
      case 'error':
        authActions.setLocationInit(false);
        authActions.setLocation(serviceErrorRecord(event.error));
        return undefined;
      case 'start':
        authActions.setLocationInit(true);
        return undefined;
      case 'stop':
        authActions.setLocationInit(false);
        authActions.setLocation({});
        return undefined;
      case 'authorization':
        if (!event.granted) later(showPermissionOverlay, DENIED_OVERLAY_DELAY_MS);
        return undefined;
    }
  };
  const latestOnEvent = useLatest(onEvent);

  const checkTracking = () => {
    const { locationLoad, cLocation } = store.getState().auth;
    if (!locationLoad && !hasPosition(cLocation)) authActions.startTracking();
  };

  useSessionAppear(() => {
    if (listening.current) return;
    listening.current = true;
    stopListening.current = backgroundLocation.on((event) => latestOnEvent.current(event));
    later(checkTracking, TRACKING_CHECK_DELAY_MS);
  });

  // The return to the foreground: back from the system settings with access granted, the
  // permission overlay goes and the tracking starts. A browser also tells of a change made
  // while the page is in front, which needs no leaving and coming back.
  useEffect(() => {
    let alive = true;
    let previous = currentAppState();
    const recheck = () =>
      backgroundLocation.isPermissionGranted().then(
        (granted) => {
          if (!alive || !granted) return;
          nav.dismissOverlay('Offline', PERMISSION_PARAMS);
          authActions.startTracking();
        },
        () => undefined,
      );
    const unsubscribe = subscribeAppState((next) => {
      const returned = (previous === 'inactive' || previous === 'background') && next === 'active';
      previous = next;
      if (returned) void recheck();
    });
    const stopAccessWatch = backgroundLocation.onAccessChange(() => void recheck());
    return () => {
      alive = false;
      unsubscribe();
      stopAccessWatch();
      stopListening.current?.();
      stopListening.current = null;
    };
  }, [authActions]);
}
