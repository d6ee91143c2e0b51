import { useState } from 'react';

import {
  acceptOnce,
  handOverOf,
  makeVip,
  shownVip,
  type ClientEntry,
  type OrderHandOver,
} from '../../api/clients';
import type { TextKey } from '../../config/texts/catalogue';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { useCardHost } from './cardHost';
import type { ListCardInputs, ListReload } from './cardProps';
import { rereadList } from './judgeReload';
import { useBackend } from '../../session/useBackend';

const BUSY_BEFORE_OPEN_MS = 100;
const RELOAD_AFTER_OPEN_MS = 100;

// Worded as they are shown, in the language in force then.
const failed = () => ({ text: text('Something Went Wrong') });
const vipAlerts = (): OutcomeAlerts => ({ failed: failed() });

/** Neither the reply nor the reloaded list told whether the client was accepted. */
const ACCEPT_UNKNOWN: TextKey =
  'We could not confirm that the client was accepted. The client list will show whether it went through once it loads.';

export interface ClientCardInputs extends ListCardInputs<ClientEntry> {
  client: ClientEntry;
  /** Opens an order's detail. */
  onOpenOrder?: (order: OrderHandOver) => void;
  /** Opens an order's chat; without it the card offers no chat button. */
  onOpenChat?: (order: OrderHandOver) => void;
}

/** Accept, make VIP, and open the order or the chat, for one client record. */
export function useClientCard({
  client,
  refreshList,
  reloadList,
  onOpenOrder,
  onOpenChat,
}: ClientCardInputs) {
  const { send, isOnline } = useBackend();
  // A reload of the list re-creates the card: what comes after a reply waits on the screen.
  const { later, isFocused } = useCardHost();
  const [selectLoad, setSelectLoad] = useState(false);
  const [makeVipLoad, setMakeVipLoad] = useState(false);
  const [viewLoad, setViewLoad] = useState(false);
  const [chatLoad, setChatLoad] = useState(false);
  // "Ok" on a refusal refreshes the list: the client may no longer be waiting.
  const acceptAlerts = (): OutcomeAlerts => ({
    refused: { onOk: () => refreshList?.() },
    failed: failed(),
  });

  // Unless the backend plainly said yes, the reloaded list tells what it holds: a copy re-sent
  // by the network is refused as "no longer waiting" although the order is hers.
  const reread = () => rereadList(reloadList);

  const acceptRequest = async () => {
    if (!isOnline() || selectLoad) return;
    setSelectLoad(true);
    const list = reread();
    const change = await acceptOnce(send, client, list.read);
    setSelectLoad(false);
    if (list.closed()) return;
    if (change.kind === 'done') {
      // Left for another tab meanwhile: the list reloads when it shows again.
      if (!change.value || !isFocused()) return;
      onOpenOrder?.(change.value.order);
      // Found by the read-back, the list is fresh already.
      if (!change.value.fromList) later(() => refreshList?.(), RELOAD_AFTER_OPEN_MS);
    } else if (change.kind === 'unknown') {
      later(() => showMessage(text(ACCEPT_UNKNOWN), text('Warning')), RELOAD_AFTER_OPEN_MS);
    } else {
      alertOutcome(change, acceptAlerts(), later);
    }
  };

  const makeVipAction = async () => {
    if (!isOnline() || makeVipLoad) return;
    setMakeVipLoad(true);
    const decodedReply = await makeVip(send, client);
    if (decodedReply.kind === 'ok') {
      setMakeVipLoad(false);
      refreshList?.();
    } else if (decodedReply.kind === 'refused') {
      setMakeVipLoad(false);
      alertOutcome(decodedReply, vipAlerts(), later);
    } else {
      // Made a VIP after all: the reloaded card offers ACCEPT, as after a reply. A reload that
      // failed said so itself; one that could not be sent leaves the request failed.
      const reload: ListReload<ClientEntry> = reloadList ? await reloadList() : { kind: 'unsent' };
      setMakeVipLoad(false);
      const made = reload.kind === 'ok' ? shownVip(reload.records, client) : undefined;
      if (made === false || reload.kind === 'unsent')
        alertOutcome(decodedReply, vipAlerts(), later);
    }
  };

  // A short busy state shows the tap was taken before the next screen slides in.
  const openAfterBusy = (
    open: ((order: OrderHandOver) => void) | undefined,
    setBusy: (busy: boolean) => void,
  ) => {
    setBusy(true);
    later(() => {
      setBusy(false);
      open?.(handOverOf(client));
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
