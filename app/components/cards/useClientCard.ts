import { useState } from 'react';

import { config } from '../../config/config';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { useCardHost } from './cardHost';
import type { CardProps } from './cardProps';
import {
  acceptFields,
  acceptedOrder,
  makeVipFields,
  orderAfterAccept,
  shownVip,
} from './clientRules';
import { judgeReload, reloadOrNone } from './judgeReload';
import { useBackend } from '../../session/useBackend';

const BUSY_BEFORE_OPEN_MS = 100;
const RELOAD_AFTER_OPEN_MS = 100;

const FAILED = { text: 'Something Went Wrong' };
const VIP_ALERTS: OutcomeAlerts = { failed: FAILED };

/** Accept, make VIP, and open the order or the chat, for one client record. */
export function useClientCard({
  data: record,
  refreshList,
  reloadList,
  onOpenOrder,
  onOpenChat,
}: CardProps) {
  const { send, isOnline } = useBackend();
  // A reload of the list re-creates the card: what comes after a reply waits on the screen.
  const { later, isFocused } = useCardHost();
  const [selectLoad, setSelectLoad] = useState(false);
  const [makeVipLoad, setMakeVipLoad] = useState(false);
  const [viewLoad, setViewLoad] = useState(false);
  const [chatLoad, setChatLoad] = useState(false);
  // "Ok" on a refusal refreshes the list: the client may no longer be waiting.
  const acceptAlerts: OutcomeAlerts = {
    refused: { onOk: () => refreshList?.() },
    failed: FAILED,
  };

  const acceptRequest = async () => {
    if (!isOnline() || selectLoad) return;
    setSelectLoad(true);
    const outcome = await send(config.endpoints.accept_request, 'post', acceptFields(record));
    if (outcome.kind === 'ok') {
      setSelectLoad(false);
      // Left for another tab meanwhile: the list reloads when it shows again.
      if (!isFocused()) return;
      onOpenOrder?.(acceptedOrder(outcome.reply));
      later(() => refreshList?.(), RELOAD_AFTER_OPEN_MS);
    } else if (outcome.kind === 'refused') {
      setSelectLoad(false);
      alertOutcome(outcome, acceptAlerts, later);
    } else {
      // The backend may have made the order before the reply was lost: a retry would be
      // refused as "no longer waiting". The list shows what it holds; its order opens as VIEW does.
      const reload = await reloadOrNone(reloadList);
      setSelectLoad(false);
      const order = reload.kind === 'ok' ? orderAfterAccept(reload.records, record) : undefined;
      const judged = judgeReload(reload, () => order !== undefined);
      if (judged === 'made' && order && isFocused()) onOpenOrder?.(order);
      else if (judged === 'not made') alertOutcome(outcome, acceptAlerts, later);
    }
  };

  const makeVipAction = async () => {
    if (!isOnline() || makeVipLoad) return;
    setMakeVipLoad(true);
    const outcome = await send(config.endpoints.make_vip, 'post', makeVipFields(record));
    if (outcome.kind === 'ok') {
      setMakeVipLoad(false);
      refreshList?.();
    } else if (outcome.kind === 'refused') {
      setMakeVipLoad(false);
      alertOutcome(outcome, VIP_ALERTS, later);
    } else {
      // Made a VIP after all: the reloaded card offers ACCEPT, as after a reply.
      const judged = judgeReload(await reloadOrNone(reloadList), (now) => shownVip(now, record));
      setMakeVipLoad(false);
      if (judged === 'not made') alertOutcome(outcome, VIP_ALERTS, later);
    }
  };

  // A short busy state shows the tap was taken before the next screen slides in.
  const openAfterBusy = (open: CardProps['onOpenOrder'], setBusy: (busy: boolean) => void) => {
    setBusy(true);
    later(() => {
      setBusy(false);
      open?.(record);
    }, BUSY_BEFORE_OPEN_MS);
  };

  return {
    selectLoad,
    makeVipLoad,
    viewLoad,
    chatLoad,
    acceptRequest: () => void acceptRequest(),
    makeVipAction: () => void makeVipAction(),
    gotoViewProfile: () => !viewLoad && openAfterBusy(onOpenOrder, setViewLoad),
    gotoChat: () => !chatLoad && openAfterBusy(onOpenChat, setChatLoad),
  };
}
