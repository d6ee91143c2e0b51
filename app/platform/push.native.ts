import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushEvents, PushService } from './push.types';

/**
 * Firebase, when the build carries its settings file; without one there is no default app and
 * push stays silent rather than failing.
 */
function messaging(): Messaging | null {
  try {
    return getMessaging();
  } catch {
    return null;
  }
}

// Data-only messages are not acted on; a handler keeps Firebase from warning about them.
const atStart = messaging();
if (atStart) setBackgroundMessageHandler(atStart, async () => undefined);

/** Firebase's message in the push-message shape: its notification's lines and its data. */
export function asPushMessage(remote: RemoteMessage | null | undefined): unknown {
  if (!remote) return null;
  const { notification, data } = remote;
  return notification
    ? { title: notification.title, body: notification.body, data: data ?? {} }
    : { data: data ?? {} };
}

// Provisional permission (iOS quiet delivery) counts: the messages still arrive.
const allowed = (status: NotificationPermissionsStatus) =>
  status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL;

const quietly = async <T>(work: () => Promise<T>, fallback: T): Promise<T> => {
  try {
    return await work();
  } catch {
    return fallback;
  }
};

let launchTaken = false;

export const push: PushService = {
  platform: Platform.OS === 'ios' ? 'I' : 'A',
  isPermitted: () => quietly(async () => allowed(await getPermissionsAsync()), false),
  requestPermission: () => quietly(async () => allowed(await requestPermissionsAsync()), false),
  getToken: () =>
    quietly(async () => {
      const m = messaging();
      return m ? await getToken(m) : null;
    }, null),
  // Firebase delivers to whatever token the backend holds; nothing to open here.
  registered: () => undefined,
  takeLaunchMessage: () =>
    quietly(async () => {
      const m = messaging();
      if (launchTaken || !m) return null;
      launchTaken = true;
      return asPushMessage(await getInitialNotification(m));
    }, null),
  on<E extends keyof PushEvents>(event: E, handler: (value: PushEvents[E]) => void) {
    const m = messaging();
    if (!m) return () => undefined;
    const deliver = handler as (value: unknown) => void;
    if (event === 'token') return onTokenRefresh(m, deliver);
    const listen = event === 'message' ? onMessage : onNotificationOpenedApp;
    return listen(m, (remote) => deliver(asPushMessage(remote)));
  },
};
