/*
 * Names the actions that pass through the store and ties each type string to the fields that
 * travel with it. The constants are `as const`, so `typeof AUTH.SET_BADGE` is one literal string
 * and a check on `type` narrows a union to the matching fields. Creators build these objects, and
 * the auth reducer picks its cases from the AUTH group. A new auth action therefore needs its
 * constant, its union member and its reducer case together.
 */
import type { Therapist } from '../api/account';
import type { KeptLocation } from '../services/positions';
import type { LoginError, TimerData } from './types';

export const AUTH = {
  SET_SCREEN: 'auth/SET_SCREEN',
  LOGIN_INIT: 'auth/LOGIN_INIT',
  LOGIN_SUCCESS: 'auth/LOGIN_SUCCESS',
  LOGIN_FAIL: 'auth/LOGIN_FAIL',
  SET_DATA: 'auth/SET_DATA',
  SET_NETWORK_STATUS: 'auth/SET_NETWORK_STATUS',
  CLEAR_TOKEN: 'auth/CLEAR_TOKEN',
  LOGOUT: 'auth/LOGOUT',
  SET_UUID: 'auth/SET_UUID',
  SET_BADGE: 'auth/SET_BADGE',
  SET_LOCATION_INIT: 'auth/SET_LOCATION_INIT',
  SET_LOCATION: 'auth/SET_LOCATION',
} as const;

/**
 * The auth reducer has no case for these, so dispatching one leaves that slice untouched.
 */
export const API = {
  LOGIN_INIT: 'api/LOGIN_INIT',
  LOGOUT_INIT: 'api/LOGOUT_INIT',
} as const;

/**
 * Not to be mixed up with AUTH.CLEAR_TOKEN: that one raises `logoutProgress` in the auth slice,
 * while 'local/CLEAR_TOKEN' matches no case there.
 */
export const LOCAL = {
  STORE_TOKEN: 'local/STORE_TOKEN',
  CLEAR_TOKEN: 'local/CLEAR_TOKEN',
  STORE_LOCATION: 'local/STORE_LOCATION',
} as const;

export const SOCKET = { SET_OPEN: 'socket/SET_OPEN' } as const;

export const TIMER = { SET_TIMER_DATA: 'timer/SET_TIMER_DATA' } as const;

export type AuthAction =
  | { type: typeof AUTH.SET_SCREEN; screen: string }
  | { type: typeof AUTH.LOGIN_INIT }
  | {
      type: typeof AUTH.LOGIN_SUCCESS;
      token: string;
      userData: Therapist | null;
      /**
       * May arrive as text such as '4'; the slice keeps it as it came, so a reader has to convert
       * it first.
       */
      badge: number | string | null;
    }
  | { type: typeof AUTH.LOGIN_FAIL; error: LoginError }
  | { type: typeof AUTH.SET_DATA; token: string; userData: Therapist | null }
  | { type: typeof AUTH.SET_NETWORK_STATUS; connected: boolean }
  | { type: typeof AUTH.CLEAR_TOKEN }
  | { type: typeof AUTH.LOGOUT }
  | { type: typeof AUTH.SET_UUID; uuid: string }
  | { type: typeof AUTH.SET_BADGE; badge: number | string | null }
  | { type: typeof AUTH.SET_LOCATION_INIT; locationLoad: boolean }
  | { type: typeof AUTH.SET_LOCATION; location: KeptLocation };

export type ChannelAction =
  | { type: typeof API.LOGIN_INIT; email: string; password: string }
  | { type: typeof API.LOGOUT_INIT; pushToken: string }
  | {
      type: typeof LOCAL.STORE_TOKEN;
      token: string;
      userData: Therapist | null;
      badge: number | string | null;
    }
  | { type: typeof LOCAL.CLEAR_TOKEN }
  | { type: typeof LOCAL.STORE_LOCATION; location: KeptLocation };

export type SocketAction = { type: typeof SOCKET.SET_OPEN; open: boolean };

export type TimerAction = { type: typeof TIMER.SET_TIMER_DATA; timerData: TimerData };

export type AppAction = AuthAction | ChannelAction | SocketAction | TimerAction;
