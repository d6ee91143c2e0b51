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
  void backgroundTracker.getState().then(({ enabled }) => {
    if (!enabled) void backgroundTracker.start();
  });
};

export const stopTracking = (): Thunk => (dispatch) => {
  if (!isForeground()) return;
  dispatch(setLocationInit(true));
  void backgroundTracker.getState().then(({ enabled }) => {
    // The tracker's own stop event clears the busy flag and the position.
    if (enabled) void backgroundTracker.stop();
    else dispatch(setLocationInit(false));
  });
};
