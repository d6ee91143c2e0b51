import type { ThunkAction } from '@reduxjs/toolkit';

import { isForeground } from '../platform/appState';
import { backgroundTracker } from '../services/tracking';
import { AUTH, type AppAction } from './actionTypes';

type Thunk = ThunkAction<void, unknown, unknown, AppAction>;

export const setLocationInit = (locationLoad: boolean): AppAction => ({
  type: AUTH.SET_LOCATION_INIT,
  locationLoad,
});

export const startTracking = (): Thunk => (dispatch) => {
  dispatch(setLocationInit(true));
  backgroundTracker
    .getState()
    .then(({ enabled }) => (enabled ? undefined : backgroundTracker.start()))
    // A service that cannot answer leaves nothing in progress.
    .catch(() => dispatch(setLocationInit(false)));
};

export const stopTracking = (): Thunk => (dispatch) => {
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
