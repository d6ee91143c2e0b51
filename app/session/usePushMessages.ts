import { useEffect, useRef } from 'react';

import { useDelayedCallback } from '../lib/useDelayedCallback';
import { opensNotifications } from '../api/push';
import { push } from '../platform/push';
import { readText } from '../lib/read';
import { deliverPush, forgetDeliveredPush } from './sessionEvents';
import type { OpenDeepLink } from './useDeepLinks';
import type { SendPushToken } from './usePushToken';
import { useSessionAppear } from './useSessionAppear';

/** From the host's first appearance to the push set-up. */
const PUSH_SETUP_DELAY_MS = 100;

/**
 * Push messages, from 100 ms after the host first appears: the notification permission (asked
 * when not yet given; refused, nothing more happens this session), the device token, then the
 * listeners: a new token is registered, a message received while the app is open goes to
 * the session's `pushMessages` once (the banner, the unread count, the screens), and one tapped in the notification area, or the one that launched the app, opens the
 * Notification tab. Every listener goes with the session.
 */
export function usePushMessages(sendToken: SendPushToken, openLink: OpenDeepLink): void {
  const later = useDelayedCallback();
  const started = useRef(false);
  const alive = useRef(true);
  const listeners = useRef<(() => void)[]>([]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      forgetDeliveredPush();
      listeners.current.forEach((off) => off());
      listeners.current = [];
    };
  }, []);

  const listen = () => {
    void push.takeLaunchMessage().then((launched) => {
      if (alive.current && opensNotifications(launched)) openLink({ screen: 'MNotification' });
    });
    listeners.current.push(
      push.on('token', (token) => {
        const text = readText(token);
        if (text) sendToken(text);
      }),
      push.on('message', (value) => {
        deliverPush(value);
      }),
      push.on('opened', (value) => {
        if (opensNotifications(value)) openLink({ screen: 'MNotification' });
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
