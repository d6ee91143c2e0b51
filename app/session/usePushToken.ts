import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useDelayedCallback } from '../lib/useDelayedCallback';
import { push } from '../platform/push';
import { storage } from '../platform/storage';
import { alertOutcome } from '../services/outcomeAlerts';
import { registerPushToken } from '../api/push';
import type { TextKey } from '../config/texts/catalogue';
import { useActions, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';

/** Where a push token from an earlier run is kept. */
export const PUSH_TOKEN_KEY = 'fcmToken';
/** From reading the stored token to sending it. */
const STORED_TOKEN_DELAY_MS = 100;

/** Registers a push token with the backend for this therapist. */
export type SendPushToken = (token: string) => void;

/**
 * The push token's registration (`site/add-token`): the token kept from an earlier run, sent
 * 100 ms after the session starts, and every token the push service gives later. A token that
 * comes while the device is offline is sent when the connection is back. The backend's
 * refusal or silence is told; an accepted token becomes `uuid`, which sign-out sends back.
 */
export function usePushToken(): SendPushToken {
  const store = useStore<RootState>();
  const { authActions } = useActions();
  const later = useDelayedCallback();
  const connected = useAppSelector((s) => s.auth.connected);
  const alive = useRef(true);
  // The last token that came while offline, and the ones being sent (one request answers all).
  const waiting = useRef<string | null>(null);
  const sending = useRef(new Set<string>());

  const send = useCallback<SendPushToken>(
    (token) => {
      if (!token) return;
      const { auth } = store.getState();
      if (!auth.connected) {
        waiting.current = token;
        return;
      }
      if (sending.current.has(token)) return;
      sending.current.add(token);
      void registerPushToken(token, push.platform, auth.token).then((outcome) => {
        sending.current.delete(token);
        if (!alive.current) return;
        if (outcome.kind === 'ok') {
          authActions.setPushToken(token);
          push.registered(token);
          return;
        }
        alertOutcome(
          outcome,
          {
            refused: { title: undefined, delayMs: undefined },
            failed: { text: 'Something Went Wrong' satisfies TextKey, delayMs: undefined },
          },
          later,
        );
      });
    },
    [store, authActions, later],
  );

  useEffect(() => {
    alive.current = true;
    // Written back before it is sent; a token that cannot be kept is not sent either.
    const handOver = (token: string) =>
      storage.multiSet([[PUSH_TOKEN_KEY, token]]).then(
        () => alive.current && send(token),
        () => undefined,
      );
    storage.multiGet([PUSH_TOKEN_KEY]).then(
      (values) => {
        const stored = values[PUSH_TOKEN_KEY];
        if (stored) later(() => void handOver(stored), STORED_TOKEN_DELAY_MS);
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
    // Once, when the session starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A start offline (and iOS, which reports "offline" first) would otherwise never register.
  useEffect(() => {
    const token = waiting.current;
    if (!connected || token === null) return;
    waiting.current = null;
    send(token);
  }, [connected, send]);

  return send;
}
