import type { Middleware } from '@reduxjs/toolkit';

import { userDataText } from '../api/account';
import { storage } from '../platform/storage';
import { AUTH, LOCAL, type AppAction } from '../store/actionTypes';
import type { SessionDeps } from './types';

/** The unread count the Notification tab shows, kept so that a restart shows it at once. */
export const BADGE_KEY = 'badgeCount';
export const SESSION_KEYS = ['token', 'userData'] as const;
/** What a sign-out removes from the device. */
export const SIGN_OUT_KEYS = [...SESSION_KEYS, BADGE_KEY] as const;
export const LOCATION_KEY = 'user_location';

// Storage failures are not the therapist's concern: the session goes on either way.
const settle = (work: () => Promise<unknown>, then: () => void) => {
  let p: Promise<unknown>;
  try {
    p = work();
  } catch (e) {
    // A call that throws at once becomes a rejection, so both kinds of failure reach the same
    // callback.
    p = Promise.reject(e);
  }
  p.then(then, then);
};

/** Persists and removes the session and the last position. */
export const createLocalStorageMiddleware =
  ({ startApp }: SessionDeps): Middleware =>
  (store) =>
  (next) =>
  (raw) => {
    const action = raw as AppAction;
    switch (action.type) {
      case LOCAL.STORE_TOKEN: {
        const { token, userData, badge } = action;
        settle(
          () =>
            storage.multiSet([
              ['token', token],
              ['userData', userDataText(userData)],
            ]),
          () => {
            store.dispatch({ type: AUTH.LOGIN_SUCCESS, token, userData, badge });
            startApp(token, userData);
          },
        );
        return undefined;
      }
      case LOCAL.CLEAR_TOKEN:
        settle(
          () => storage.multiRemove(SIGN_OUT_KEYS),
          () => store.dispatch({ type: AUTH.LOGOUT }),
        );
        return undefined;
      case LOCAL.STORE_LOCATION: {
        const { location } = action;
        settle(
          () => storage.multiSet([[LOCATION_KEY, JSON.stringify(location)]]),
          () => store.dispatch({ type: AUTH.SET_LOCATION, location }),
        );
        return undefined;
      }
      default:
        return next(action);
    }
  };
