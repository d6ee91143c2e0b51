import type { Middleware } from '@reduxjs/toolkit';

import { config } from '../config/config';
import { extractErrorMessages } from '../api/errors';
import { getApiData } from '../api/http';
import { readNumber, readText } from '../lib/read';
import { API, AUTH, LOCAL, type AppAction } from '../store/actionTypes';
import type { JsonRecord } from '../api/json';
import type { SessionDeps } from './types';

/** Said when a sign-in got no usable answer: a silent form reads as if nothing happened. */
export const SIGN_IN_NO_ANSWER = 'No usable answer from the server. Please try again.';

const isRecord = (v: unknown): v is JsonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
        getApiData(config.endpoints.login, 'post', action.data).then(
          (reply) => {
            const data = isRecord(reply.data) ? reply.data : {};
            const { access_token, user_data, badgeCount } = data;
            // A success without a token would sign nobody in: it counts as a failed request.
            if (
              reply.status === 1 &&
              typeof access_token === 'string' &&
              access_token.trim() !== ''
            ) {
              store.dispatch({
                type: LOCAL.STORE_TOKEN,
                token: access_token,
                userData: isRecord(user_data) ? user_data : {},
                // The unread count as sent, a number or a text; anything else is none.
                badge:
                  typeof badgeCount === 'string' ? badgeCount : (readNumber(badgeCount) ?? null),
              });
            } else if (reply.status === 1) {
              store.dispatch({ type: AUTH.LOGIN_FAIL, error: SIGN_IN_NO_ANSWER });
            } else {
              // Records and lists alike go through the extraction (a bare list yields nothing).
              const error =
                typeof reply.errors === 'object' && reply.errors !== null
                  ? extractErrorMessages(reply.errors)
                  : readText(reply.errors);
              store.dispatch({ type: AUTH.LOGIN_FAIL, error });
            }
          },
          () => store.dispatch({ type: AUTH.LOGIN_FAIL, error: SIGN_IN_NO_ANSWER }),
        );
        return undefined;
      }
      case API.LOGOUT_INIT: {
        const token = store.getState().auth.token;
        const done = () => {
          startApp('', {});
          store.dispatch({ type: AUTH.CLEAR_TOKEN });
          store.dispatch({ type: LOCAL.CLEAR_TOKEN });
        };
        getApiData(config.endpoints.logout, 'post', action.data, {
          'X-Access-Token': token,
          'Content-Type': 'application/json',
        }).then(done, done);
        return undefined;
      }
      default:
        return next(action);
    }
  };
