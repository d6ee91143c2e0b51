import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useNewNotification } from './useNewNotification';
import { sessionNavigator as nav } from './navigatorPort';
import { iconBadge } from '../platform/iconBadge';
import { readNumber } from '../lib/read';
import { useActions, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { NOTIFICATION_TAB } from './deepLinkTargets';
import { keepBadge } from './keptBadge';

/** The count `badge` holds: 0 when it is null, empty or not a number. */
const badgeNumber = (badge: unknown): number => readNumber(badge) ?? 0;

/**
 * The unread count, kept under `badgeCount` of the sign-in reply and of each push message:
 * each message's `badgeCount` becomes `badge`, and `badge` shows on the
 * Notification tab (above 0 only) and as the number on the app's icon. The count is kept on
 * the device while signed in, so that a reload or a restart shows it at once.
 */
export function useUnreadBadge(): void {
  const { authActions } = useActions();
  const badge = useAppSelector((s) => s.auth.badge);
  const store = useStore<RootState>();

  // A message's count that is no number leaves the count as it was.
  useNewNotification((_type, _screen, message) => {
    if (message.badgeCount !== undefined) authActions.setBadge(message.badgeCount);
  });

  useEffect(() => {
    const count = badgeNumber(badge);
    nav.setTabBadge(NOTIFICATION_TAB, count > 0 ? count : undefined);
    // The icon takes whole numbers from 0.
    iconBadge.set(Math.max(0, Math.floor(count)));
    if (store.getState().auth.token) keepBadge(count);
  }, [badge, store]);
}
