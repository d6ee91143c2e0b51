import { useEffect, useRef } from 'react';

import { useDelayedCallback } from '../lib/useDelayedCallback';
import { push } from '../platform/push';
import { readRecord, readText } from '../lib/read';
import { useActions } from '../store/hooks';
import type { JsonRecord } from '../api/json';
import type { OpenDeepLink } from './useDeepLinks';
import type { SendPushToken } from './usePushToken';
import { useSessionAppear } from './useSessionAppear';

/** From the host's first appearance to the push set-up. */
export const PUSH_SETUP_DELAY_MS = 100;

/**
 * A message to act on: one with a title or a body. Data-only messages, and whatever is not a
 * record, are not.
 */
export function receivedMessage(value: unknown): JsonRecord | null {
  const message = readRecord(value);
  if (!message) return null;
  return readText(message.title) || readText(message.body) ? message : null;
}

/** Whether a tapped system notification leads anywhere: its `data` holds a field. */
export function opensNotifications(value: unknown): boolean {
  const data = readRecord(readRecord(value)?.data);
  return data !== undefined && Object.keys(data).length > 0;
}

/**
 * Push messages, from 100 ms after the host first appears: the notification permission (asked
 * when not yet given; refused, nothing more happens this session), the device token, then the
 * listeners: a new token is registered, a message received while the app is open goes to the
 * store, and one tapped in the notification area, or the one that launched the app, opens the
 * Notification tab. Every listener goes with the session.
 */
export function usePushMessages(sendToken: SendPushToken, openLink: OpenDeepLink): void {
  const { authActions } = useActions();
  const later = useDelayedCallback();
  const started = useRef(false);
  const alive = useRef(true);
  const listeners = useRef<(() => void)[]>([]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      listeners.current.forEach((off) => off());
      listeners.current = [];
    };
  }, []);

  const listen = () => {
    void push.takeLaunchMessage().then((launched) => {
      if (alive.current && opensNotifications(launched)) openLink('MNotification');
    });
    listeners.current.push(
      push.on('token', (token) => {
        const text = readText(token);
        if (text) sendToken(text);
      }),
      push.on('message', (value) => {
        const message = receivedMessage(value);
        if (message) authActions.onNewNotification(message);
      }),
      push.on('opened', (value) => {
        if (opensNotifications(value)) openLink('MNotification');
      }),
    );
  };

  const setUp = async () => {
    const permitted = (await push.isPermitted()) || (await push.requestPermission());
    if (!permitted || !alive.current) return;
    const token = await push.getToken();
    if (!alive.current) return;
    if (token) sendToken(token);
    listen();
  };

  useSessionAppear(() => {
    if (started.current) return;
    started.current = true;
    later(() => void setUp(), PUSH_SETUP_DELAY_MS);
  });
}
