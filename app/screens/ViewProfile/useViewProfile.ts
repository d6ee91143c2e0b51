/*
 * Posts the screen's navigation data to fetch one order record, then hands that record to the
 * steps behind the buttons. Each appearance loads it afresh, and a Refresh notification does the
 * same while this screen has focus. The steps that call the backend follow one path: stop if
 * offline, raise their own busy flag, await the reply, lower the flag, then navigate or alert
 * through `later`. Loading has a separate flag, `pageLoad`, so it does not mix with the button
 * flags.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';

import { config } from '../../config/config';
import { useBackend } from '../../hooks/useBackend';
import { useDelayedCallback } from '../../hooks/useDelayedCallback';
import { useNewNotification } from '../../hooks/useNewNotification';
import { nav, useWillAppear } from '../../navigation/navigator';
import { screenRegistry } from '../../navigation/registry';
import { CAlert, EAlert } from '../../services/alerts';
import { textOf, type Outcome } from '../../services/request';
import { useActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { initialTimerData } from '../../store/stopwatchSlice';
import type { JsonRecord } from '../../store/types';
import { detailRecordOf, detailRequestBody } from './orderDetail';

const selectConnected = (s: RootState) => s.auth.connected;

type Busy = 'sLoad' | 'vLoad' | 'CollectPaymentLoad' | 'chatLoad' | 'cOrderLoad';
const IDLE: Record<Busy, boolean> = {
  sLoad: false,
  vLoad: false,
  CollectPaymentLoad: false,
  chatLoad: false,
  cOrderLoad: false,
};

/** The order detail: loads the order whenever it shows, and runs the steps its status allows. */
export function useViewProfile(data: unknown) {
  const connected = useAppSelector(selectConnected);
  const { stopwatchActions } = useActions();
  const navigation = useNavigation();
  const later = useDelayedCallback();
  const [viewProfileData, setViewProfileData] = useState<JsonRecord>({});
  const [pageLoad, setPageLoad] = useState(true);
  const [busy, setBusyFlags] = useState(IDLE);
  // Merges into the flags as they are when React applies the update, so two steps that overlap
  // can't put back each other's old value.
  const setBusy = (flag: Busy, on: boolean) => setBusyFlags((b) => ({ ...b, [flag]: on }));
  // Replies, alerts and delays call back later: they read the session as it is then.
  const backend = useBackend();

  const post = (path: string, fields: JsonRecord | null): Promise<Outcome> =>
    backend.send(path, 'post', fields);

  // Takes failures alone: callers deal with 'ok' first, and the parameter type holds them to it. A
  // refusal shows the backend's own errors, any other failure one general text.
  const failureAlert = (outcome: Exclude<Outcome, { kind: 'ok' }>) =>
    later(
      () =>
        outcome.kind === 'refused'
          ? EAlert(outcome.reply.errors, 'Oops')
          : CAlert('Something Went Wrong', 'Warning'),
      100,
    );

  const getProfileData = async () => {
    // Offline, a record loaded earlier stays on screen as it was.
    if (!backend.isOnline()) return;
    setPageLoad(true);
    const outcome = await post(config.endpoints.client_list, detailRequestBody(data));
    if (outcome.kind === 'ok') {
      const record = detailRecordOf(outcome.reply);
      // Any other successful reply is not an order: the spinner stays.
      if (record) {
        setViewProfileData(record);
        setPageLoad(false);
      }
      return;
    }
    setPageLoad(false);
    failureAlert(outcome);
  };

  useWillAppear(() => void getProfileData());

  // A Refresh waits 200 ms, and the screen may redraw meanwhile. Reading the ref when the delay
  // ends runs the newest `getProfileData`, with the `data` of the last draw.
  const reload = useRef(getProfileData);
  useLayoutEffect(() => {
    reload.current = getProfileData;
  });
  useNewNotification((type, screen) => {
    // `screen` names the top screen only by id; a second order detail may be below this one.
    if (screen !== 'ViewProfile' || !navigation.isFocused()) return;
    if (type === 'Refresh') later(() => void reload.current(), 200);
    else if (type === 'Cancel') nav.pop();
  });

  // The Timer opens after the backend has accepted the start; on a failure the user stays here
  // with an alert.
  const ChangeStatus = async () => {
    if (!backend.isOnline()) return;
    setBusy('sLoad', true);
    const outcome = await post(config.endpoints.accept_client_Timer, null);
    setBusy('sLoad', false);
    if (outcome.kind === 'ok') later(() => nav.push('Timer', { data: viewProfileData }), 50);
    else failureAlert(outcome);
  };

  // Makes no request: the flag is on for 100 ms and the push follows 50 ms after it goes off, so
  // the Timer opens about 150 ms after the press.
  const gotoTimer = () => {
    setBusy('vLoad', true);
    later(() => {
      setBusy('vLoad', false);
      later(() => nav.push('Timer', { data: viewProfileData }), 50);
    }, 100);
  };

  const gotoChat = () => {
    setBusy('chatLoad', true);
    later(() => {
      setBusy('chatLoad', false);
      nav.push('Chat', { data: viewProfileData });
    }, 100);
  };

  // The return to the root hangs on the alert's callback, so the backend's message is shown before
  // the stack is emptied.
  const CollectPayment = async () => {
    if (!backend.isOnline()) return;
    setBusy('CollectPaymentLoad', true);
    const outcome = await post(config.endpoints.c_payment, {
      ORDER_NO: viewProfileData.ORDER_NO,
    });
    setBusy('CollectPaymentLoad', false);
    if (outcome.kind === 'ok')
      later(() => CAlert(textOf(outcome.reply.message), 'Success', () => nav.popToRoot()), 200);
    else failureAlert(outcome);
  };

  const orderCancel = async (order: JsonRecord) => {
    if (!backend.isOnline()) return;
    setBusy('cOrderLoad', true);
    const outcome = await post(config.endpoints.cancel_order, { ORDER_NO: order.ORDER_NO });
    setBusy('cOrderLoad', false);
    if (outcome.kind === 'ok') {
      // The cancelled massage must not leave a running clock behind for the next order.
      stopwatchActions.setTimerData(initialTimerData);
      // Through `later`, so a reply that arrives after the screen closed pops nothing.
      later(() => nav.pop(), 0);
    } else failureAlert(outcome);
  };

  const cancelOrderProcess = () => {
    // Held from the moment of the press: a reload while the confirmation is open may replace
    // `viewProfileData`, but the order asked about is the one cancelled.
    const order = viewProfileData;
    CAlert(
      'Are you sure want to cancel this order.?',
      'Confirm',
      () => void orderCancel(order),
      () => undefined,
    );
  };

  // `hasChat` tells whether a Chat screen is registered. `gotoChat` pushes without asking, so
  // check it before offering CHAT.
  return {
    connected,
    pageLoad,
    viewProfileData,
    busy,
    hasChat: screenRegistry.Chat !== undefined,
    back: () => nav.pop(),
    actions: {
      'START MASSAGE': () => void ChangeStatus(),
      'VIEW TIMER': gotoTimer,
      'COLLECT PAYMENT': () => void CollectPayment(),
      DONE: () => nav.popToRoot(),
      CHAT: gotoChat,
      CANCEL: cancelOrderProcess,
    },
  };
}
