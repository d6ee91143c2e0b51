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
import type { Therapist } from '../api/account';
import { keptRecords } from '../services/keptRecords';
import { chatOutbox } from '../services/outbox';
import { clearShiftReminders } from '../services/clearShiftReminders';

type Thunk = ThunkAction<void, never, unknown, AppAction>;

/** Signs in with the e-mail address and the password as typed. */
export const login = (email: string, password: string): AppAction => ({
  type: API.LOGIN_INIT,
  email,
  password,
});

/** Signs out, telling the backend the push token it was given ("" for none). */
export const logout =
  (pushToken: string): Thunk =>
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
    dispatch({ type: API.LOGOUT_INIT, pushToken });
  };

export const setUserData = (token: string, userData: Therapist | null): AppAction => ({
  type: AUTH.SET_DATA,
  token,
  userData,
});

export const onConnectionChange = (connected: boolean): AppAction => ({
  type: AUTH.SET_NETWORK_STATUS,
  connected,
});

export const setBadge = (badge: number | string | null): AppAction => ({
  type: AUTH.SET_BADGE,
  badge,
});

export const setPushToken = (uuid: string): AppAction => ({ type: AUTH.SET_UUID, uuid });

export { setLocation, setLocationInit };

export const authCreators = {
  login,
  logout,
  setUserData,
  onConnectionChange,
  setBadge,
  setPushToken,
  setLocationInit,
  setLocation,
  startTracking,
  stopTracking,
};
