import type { ThunkAction } from '@reduxjs/toolkit';

import { API, AUTH, LOCAL, type AppAction } from './actionTypes';
import { disconnect } from './socketActions';
import { setLocationInit, startTracking, stopTracking } from './trackingActions';
import type { JsonRecord } from './types';
import { chatOutbox } from '../services/outbox';
import { shiftReminders } from '../services/shiftReminders';
import { readText } from '../services/read';

type Thunk = ThunkAction<void, never, unknown, AppAction>;

const hasFields = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

export const login = (data: JsonRecord): AppAction => ({ type: API.LOGIN_INIT, data });

export const logout =
  (data: JsonRecord): Thunk =>
  (dispatch) => {
    // Messages still waiting to be sent leave with the therapist.
    chatOutbox.discard();
    // So do the reminders of their shifts.
    void shiftReminders.clear();
    dispatch({ type: AUTH.CLEAR_TOKEN });
    dispatch(disconnect());
    dispatch({ type: API.LOGOUT_INIT, data });
  };

export const setUserData = (token: unknown, userData: unknown): AppAction => ({
  type: AUTH.SET_DATA,
  token: readText(token) ?? '',
  userData: hasFields(userData) ? userData : {},
});

export const onConnectionChange = (connected: boolean): AppAction => ({
  type: AUTH.SET_NETWORK_STATUS,
  connected,
});

export const onNewNotification = (notification: JsonRecord): AppAction => ({
  type: AUTH.SET_NOTIFICATION,
  notification,
});

export const setBadge = (badge: number | string | null): AppAction => ({
  type: AUTH.SET_BADGE,
  badge,
});

export const setUUid = (uuid: string): AppAction => ({ type: AUTH.SET_UUID, uuid });

export const setLocation = (location: JsonRecord): AppAction => ({
  type: LOCAL.STORE_LOCATION,
  location,
});

export { setLocationInit, startTracking, stopTracking };

export const authCreators = {
  login,
  logout,
  setUserData,
  onConnectionChange,
  onNewNotification,
  setBadge,
  setUUid,
  setLocationInit,
  setLocation,
  startTracking,
  stopTracking,
};
