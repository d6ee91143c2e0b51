import type { ThunkAction } from '@reduxjs/toolkit';

import { API, AUTH, type AppAction } from './actionTypes';
import { disconnect } from './socketActions';
import {
  endTracking,
  setLocation,
  setLocationInit,
  startTracking,
  stopTracking,
} from './trackingActions';
import type { JsonRecord } from '../api/json';
import { keptRecords } from '../services/keptRecords';
import { chatOutbox } from '../services/outbox';
import { clearShiftReminders } from '../services/clearShiftReminders';
import { readText } from '../lib/read';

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
    void clearShiftReminders();
    dispatch({ type: AUTH.CLEAR_TOKEN });
    // What was kept for the views offline and the running massage goes too.
    void keptRecords.forgetAll();
    dispatch(disconnect());
    // Whether or not a connection was open: no position goes out for a signed-out therapist.
    dispatch(endTracking());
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

export const setPushToken = (uuid: string): AppAction => ({ type: AUTH.SET_UUID, uuid });

export { setLocation, setLocationInit, startTracking, stopTracking };

export const authCreators = {
  login,
  logout,
  setUserData,
  onConnectionChange,
  onNewNotification,
  setBadge,
  setPushToken,
  setLocationInit,
  setLocation,
  startTracking,
  stopTracking,
};
