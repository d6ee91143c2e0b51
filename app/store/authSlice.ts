/*
 * Holds the sign-in state and changes it in answer to AUTH actions. createReducer runs each case
 * on an Immer draft, so the assignments below produce a new state and leave the old one intact. A
 * sign-in goes from LOGIN_INIT to LOGIN_SUCCESS or LOGIN_FAIL, and a sign-out from CLEAR_TOKEN to
 * LOGOUT.
 */
import { createReducer } from '@reduxjs/toolkit';

import { initialConnected } from '../config/device';
import { AUTH, type AuthAction } from './actionTypes';
import type { AuthState } from './types';

/**
 * Picks the union member with the given type, so `a.screen` compiles under SET_SCREEN but not
 * under SET_BADGE.
 */
type Of<T extends AuthAction['type']> = Extract<AuthAction, { type: T }>;

export const initialAuthState: AuthState = {
  load: false,
  token: '',
  userData: null,
  error: [],
  logoutProgress: false,
  screen: '',
  connected: initialConnected,
  badge: null,
  uuid: '',
  locationLoad: false,
  cLocation: {},
};

export const authReducer = createReducer(initialAuthState, (builder) =>
  builder
    .addCase(AUTH.SET_SCREEN, (s, a: Of<typeof AUTH.SET_SCREEN>) => {
      s.screen = a.screen;
    })
    .addCase(AUTH.LOGIN_INIT, (s) => {
      s.load = true;
      s.error = [];
    })
    .addCase(AUTH.LOGIN_SUCCESS, (s, a: Of<typeof AUTH.LOGIN_SUCCESS>) => {
      s.load = false;
      s.token = a.token;
      s.userData = a.userData;
      s.badge = a.badge;
    })
    .addCase(AUTH.LOGIN_FAIL, (s, a: Of<typeof AUTH.LOGIN_FAIL>) => {
      s.load = false;
      // The user record stays; the token alone is dropped.
      s.token = '';
      // A copy, so the state does not share its array with the action.
      s.error = [...a.error];
    })
    .addCase(AUTH.SET_DATA, (s, a: Of<typeof AUTH.SET_DATA>) => {
      s.token = a.token;
      s.userData = a.userData;
    })
    .addCase(AUTH.SET_NETWORK_STATUS, (s, a: Of<typeof AUTH.SET_NETWORK_STATUS>) => {
      s.connected = a.connected;
    })
    .addCase(AUTH.CLEAR_TOKEN, (s) => {
      // Despite the name, the token remains until LOGOUT; this marks the sign-out as under way.
      s.logoutProgress = true;
    })
    .addCase(AUTH.LOGOUT, (s) => {
      s.logoutProgress = false;
      // A sign-in still spinning when the session is dropped would stay deaf for good.
      s.load = false;
      s.token = '';
    })
    .addCase(AUTH.SET_UUID, (s, a: Of<typeof AUTH.SET_UUID>) => {
      s.uuid = a.uuid;
    })
    .addCase(AUTH.SET_BADGE, (s, a: Of<typeof AUTH.SET_BADGE>) => {
      s.badge = a.badge;
    })
    .addCase(AUTH.SET_LOCATION_INIT, (s, a: Of<typeof AUTH.SET_LOCATION_INIT>) => {
      s.locationLoad = a.locationLoad;
    })
    .addCase(AUTH.SET_LOCATION, (s, a: Of<typeof AUTH.SET_LOCATION>) => {
      s.cLocation = a.location;
    }),
);
