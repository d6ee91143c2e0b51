import type { Middleware } from '@reduxjs/toolkit';

import { signIn, signOut } from '../api/account';
import { text } from '../config/texts/texts';
import { API, AUTH, LOCAL, type AppAction } from '../store/actionTypes';
import type { SessionDeps } from './types';

/** Said when a sign-in got no usable answer: a silent form reads as if nothing happened. */
export const SIGN_IN_NO_ANSWER = 'No usable answer from the server. Please try again.' as const;

/** Sign-in and sign-out: the session's backend side effects. */
export const createApiMiddleware =
  ({ startApp }: SessionDeps): Middleware<object, { auth: { token: string } }> =>
  (store) =>
  (next) =>
  (raw) => {
    const action = raw as AppAction;
    switch (action.type) {
      case API.LOGIN_INIT: {
        store.dispatch({ type: AUTH.LOGIN_INIT });
        void signIn(action.email, action.password).then((result) => {
          if (result.kind === 'ok') {
            const { token, therapist, badge } = result.value;
            store.dispatch({ type: LOCAL.STORE_TOKEN, token, userData: therapist, badge });
          } else {
            // A refusal with no text of its own shows nothing, as before.
            const error = result.kind === 'refused' ? result.messages : [text(SIGN_IN_NO_ANSWER)];
            store.dispatch({ type: AUTH.LOGIN_FAIL, error });
          }
        });
        return undefined;
      }
      case API.LOGOUT_INIT: {
        const token = store.getState().auth.token;
        void signOut(token, action.pushToken).then(() => {
          startApp('', null);
          store.dispatch({ type: AUTH.CLEAR_TOKEN });
          store.dispatch({ type: LOCAL.CLEAR_TOKEN });
        });
        return undefined;
      }
      default:
        return next(action);
    }
  };
