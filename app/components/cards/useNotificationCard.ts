import { useRef } from 'react';

import { removeNotification, stillListed, type Notification } from '../../api/notifications';
import type { OrderRef } from '../../api/orders';
import { useBackend } from '../../session/useBackend';
import { alertOutcome, type OutcomeAlertsAtOnce } from '../../services/outcomeAlerts';
import type { ListCardInputs, OrderCallbacks } from './cardProps';
import { judgeReload, reloadOrNone } from './judgeReload';

/** A notification's card: the notification, its list's reloads, and where "VIEW" leads. */
export interface NotificationCardProps
  extends ListCardInputs<Notification>, OrderCallbacks<OrderRef> {
  notification: Notification;
}

/** Open what a notification is about, and delete it. */
export function useNotificationCard({
  notification,
  refreshList,
  reloadList,
  onOpenOrder,
  onOpenChat,
}: NotificationCardProps) {
  const { send, isOnline } = useBackend();
  // One delete at a time: a second tap would be refused as "no longer exists".
  const removing = useRef(false);
  // "Ok" on a refusal reloads the list: the notification may be gone already.
  const removeAlerts: OutcomeAlertsAtOnce = {
    refused: { delayMs: undefined, onOk: () => refreshList?.() },
    failed: { delayMs: undefined },
  };

  const routePage = () => {
    const target = notification.opens;
    // Both open with the order's id alone, as the text it came as.
    const order: OrderRef = { id: target?.orderId ?? '' };
    if (target?.kind === 'chat') onOpenChat?.(order);
    else if (target) onOpenOrder?.(order);
  };

  const remove = async () => {
    if (!isOnline() || removing.current) return;
    removing.current = true;
    const result = await removeNotification(send, notification);
    removing.current = false;
    if (result.kind === 'ok') refreshList?.();
    else if (result.kind === 'refused') alertOutcome(result, removeAlerts);
    else {
      // The backend may have deleted it before the reply was lost: the list shows what it
      // holds first, and only a notification still there is reported as not deleted.
      const reload = await reloadOrNone(reloadList);
      const judged = judgeReload(reload, (page) => !stillListed(page, notification));
      if (judged === 'not made') alertOutcome(result, removeAlerts);
    }
  };

  return { routePage, remove: () => void remove() };
}
