import { useCallback, useRef } from 'react';

import { judgeReload } from '../../components/cards/judgeReload';
import { usePagedListLoader, type KeptList } from '../../components/PagedListLoader';
import {
  notificationPage,
  readNotification,
  removeAllNotifications,
} from '../../api/notifications';
import type { TextKey } from '../../config/texts/catalogue';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useNewNotification } from '../../session/useNewNotification';
import { useIsFocusedNow, useWillAppear } from '../../navigation/navigator';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { setBadge } from '../../store/authActions';
import { useAppDispatch } from '../../store/hooks';

export const NO_NOTIFICATIONS: TextKey = 'You have no new notifications.';
export const OFFLINE_NOTIFICATIONS: TextKey = "You haven't any notification.";

const NOTIFIED_RELOAD_MS = 200;
const REMOVE_ALL_ALERTS: OutcomeAlerts = {
  refused: { delayMs: 200 },
  failed: { delayMs: 200 },
};

export const NOTIFICATIONS_FAILED: TextKey = 'Your notifications could not be loaded.';

const KEEP: KeptList = { slot: 'notifications' };

/** The therapist's notifications, page by page; looking at them clears the unread count. */
export function useNotifications() {
  const dispatch = useAppDispatch();
  const clearBadge = useCallback(() => void dispatch(setBadge(null)), [dispatch]);
  const list = usePagedListLoader(notificationPage, {
    decode: readNotification,
    onEveryLoad: clearBadge,
    keep: KEEP,
  });
  useWillAppear(list.reloadOnAppear);
  const isFocused = useIsFocusedNow();
  const { send, isOnline } = useBackend();
  const later = useDelayedCallback();
  const { override, refreshList, reloadList } = list;

  // A new push message reloads the list while the therapist is looking at it.
  useNewNotification((_type, screen) => {
    if (screen === 'MNotification') later(refreshList, NOTIFIED_RELOAD_MS);
  });

  const removingAll = useRef(false);
  const removeAll = async () => {
    if (!isOnline() || removingAll.current) return;
    removingAll.current = true;
    override({ loading: true });
    const outcome = await removeAllNotifications(send);
    removingAll.current = false;
    if (outcome.kind === 'ok') {
      override({ loading: false, records: [] });
      clearBadge();
      refreshList();
      return;
    }
    // Not deleted as far as the reply tells: the list shows what the backend holds rather
    // than an empty list that would read as done.
    const reload = await reloadList();
    if (outcome.kind === 'refused') {
      if (reload.kind !== 'closed') alertOutcome(outcome, REMOVE_ALL_ALERTS, later);
    } else if (judgeReload(reload, (records) => records.length === 0) === 'not made') {
      alertOutcome(outcome, REMOVE_ALL_ALERTS, later);
    }
  };

  return {
    ...list,
    isFocused,
    /** The trash icon is there while the list shows notifications. */
    canRemoveAll: !list.loading && list.records.length > 0,
    removeAll: () => void removeAll(),
  };
}
