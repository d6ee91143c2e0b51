import type { ThunkAction } from '@reduxjs/toolkit';

import { isForeground } from '../platform/appState';
import { backgroundTracker } from '../services/tracking';
import { AUTH, LOCAL, type AppAction } from './actionTypes';
import type { KeptLocation } from '../services/positions';

type State = { auth: { token: string; logoutProgress: boolean } };
type Thunk = ThunkAction<void, State, unknown, AppAction>;
/** For the stops, which read nothing of the store. */
type StopThunk = ThunkAction<void, unknown, unknown, AppAction>;

export const setLocationInit = (locationLoad: boolean): AppAction => ({
  type: AUTH.SET_LOCATION_INIT,
  locationLoad,
});

export const setLocation = (location: KeptLocation): AppAction => ({
  type: LOCAL.STORE_LOCATION,
  location,
});

/** A therapist is signed in and has not asked to sign out. */
export const isTracked = ({ auth }: State): boolean => auth.token !== '' && !auth.logoutProgress;

export const startTracking = (): Thunk => (dispatch, getState) => {
  // Nobody to report for: a late start (a return to the app mid sign-out) starts nothing.
  if (!isTracked(getState())) return;
  dispatch(setLocationInit(true));
  backgroundTracker
    .getState()
    .then(({ enabled }) => (enabled ? undefined : backgroundTracker.start()))
    // A service that cannot answer leaves nothing in progress.
    .catch(() => dispatch(setLocationInit(false)));
};

export const stopTracking = (): StopThunk => (dispatch) => {
  if (!isForeground()) return;
  dispatch(setLocationInit(true));
  backgroundTracker
    .getState()
    .then(({ enabled }) => {
      // The tracker's own stop event clears the busy flag and the position.
      if (enabled) return backgroundTracker.stop();
      dispatch(setLocationInit(false));
    })
    .catch(() => dispatch(setLocationInit(false)));
};

/**
 * The session has ended (sign-out, forced sign-out, a start with none stored): the service
 * stops whatever the app's state and whether or not a real-time connection was open, and
 * the last position is forgotten here rather than by the stop event, whose listeners may be
 * gone with the signed-in screens. The next session starts the tracking afresh.
 */
export const endTracking = (): StopThunk => (dispatch) => {
  const forget = () => {
    dispatch(setLocationInit(false));
    dispatch(setLocation({}));
  };
  backgroundTracker
    .getState()
    .then(({ enabled }) => (enabled ? backgroundTracker.stop() : undefined))
    .then(forget, forget);
};
