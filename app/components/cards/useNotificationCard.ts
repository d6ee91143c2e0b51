import { useRef } from 'react';

import { config } from '../../config/config';
import { useBackend } from '../../session/useBackend';
import { alertOutcome, type OutcomeAlertsAtOnce } from '../../services/outcomeAlerts';
import type { CardProps } from './cardProps';
import { judgeReload, reloadOrNone } from './judgeReload';
import { removeFields, stillListed, viewTarget } from './notificationRules';

/** Open what a notification is about, and delete it. */
export function useNotificationCard({
  data: record,
  refreshList,
  reloadList,
  onOpenOrder,
  onOpenChat,
}: CardProps) {
  const { send, isOnline } = useBackend();
  // One delete at a time: a second tap would be refused as "no longer exists".
  const removing = useRef(false);
  // "Ok" on a refusal reloads the list: the notification may be gone already.
  const removeAlerts: OutcomeAlertsAtOnce = {
    refused: { delayMs: undefined, onOk: () => refreshList?.() },
    failed: { delayMs: undefined },
  };

  const routePage = () => {
    const target = viewTarget(record);
    if (target?.opens === 'chat') onOpenChat?.(target.order);
    else if (target) onOpenOrder?.(target.order);
  };

  const remove = async () => {
    if (!isOnline() || removing.current) return;
    removing.current = true;
    const outcome = await send(config.endpoints.remove, 'post', removeFields(record));
    removing.current = false;
    if (outcome.kind === 'ok') refreshList?.();
    else if (outcome.kind === 'refused') alertOutcome(outcome, removeAlerts);
    else {
      // The backend may have deleted it before the reply was lost: the list shows what it
      // holds first, and only a notification still there is reported as not deleted.
      const reload = await reloadOrNone(reloadList);
      const judged = judgeReload(reload, (records) => !stillListed(records, record));
      if (judged === 'not made') alertOutcome(outcome, removeAlerts);
    }
  };

  return { routePage, remove: () => void remove() };
}
