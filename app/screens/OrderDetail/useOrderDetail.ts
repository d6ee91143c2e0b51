import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { config } from '../../config/config';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { useNewNotification } from '../../session/useNewNotification';
import { nav, useWillAppear } from '../../navigation/navigator';
import { screenRegistry } from '../../navigation/registry';
import { showMessage } from '../../services/alerts';
import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import { ownerOf } from '../../services/keptRecords';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import type { Outcome } from '../../api/request';
import { runningMassage } from '../../services/runningMassage';
import { useActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { initialTimerData } from '../../store/stopwatchSlice';
import type { JsonRecord } from '../../api/json';
import { detailRecordOf, detailRequestBody } from '../../services/orderDetailRequest';
import { paymentMessage } from './orderDetailReply';

const selectConnected = (s: RootState) => s.auth.connected;

const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' } };

type Busy = 'sLoad' | 'vLoad' | 'CollectPaymentLoad' | 'chatLoad' | 'cOrderLoad';
const IDLE: Record<Busy, boolean> = {
  sLoad: false,
  vLoad: false,
  CollectPaymentLoad: false,
  chatLoad: false,
  cOrderLoad: false,
};

/**
 * How a load of the order went: the order; `said` when it failed and said so; `unsent` when
 * nothing could be sent (offline); `no detail` when the reply held no order.
 */
type DetailLoad =
  { kind: 'ok'; order: JsonRecord } | { kind: 'said' } | { kind: 'unsent' } | { kind: 'no detail' };

/** The order detail: loads the order whenever it shows, and runs the steps its status allows. */
export function useOrderDetail(data: unknown) {
  const connected = useAppSelector(selectConnected);
  const { stopwatchActions } = useActions();
  const navigation = useNavigation();
  const later = useDelayedCallback();
  const store = useStore<RootState>();
  const therapist = () => ownerOf(store.getState().auth);
  // The massage under way is kept until it is over, whichever screen shows that.
  const followMassage = (order: JsonRecord) => {
    if (order.STATUS === 'PROGRESS') void runningMassage.started(therapist(), order);
    else if (order.STATUS === 'COMPLETED' || order.STATUS === 'CANCELLED')
      void runningMassage.ended(therapist(), order.ORDER_NO);
  };
  const [viewProfileData, setViewProfileData] = useState<JsonRecord>({});
  const [pageLoad, setPageLoad, pageLoading] = useLiveFlag(true);
  // A reply without an order leaves the spinner; once a request's time is up, a retry instead.
  const [stalled, setStalled] = useState(false);
  const [busy, setBusyFlags] = useState(IDLE);
  const setBusy = (flag: Busy, on: boolean) => setBusyFlags((b) => ({ ...b, [flag]: on }));
  // Replies, alerts and delays call back later: they read the session as it is then.
  const backend = useBackend();
  // The latest load; an older one's reply must not offer a retry over a newer one.
  const loads = useRef(0);
  const inFlight = useRef(0);
  const waitingOnline = useRef(false);

  const post = (path: string, fields: JsonRecord | null): Promise<Outcome> =>
    backend.send(path, 'post', fields);

  const failureAlert = (outcome: Exclude<Outcome, { kind: 'ok' }>) =>
    alertOutcome(outcome, ALERTS, later);

  const getProfileData = async (): Promise<DetailLoad> => {
    if (!backend.isOnline()) {
      waitingOnline.current = true;
      return { kind: 'unsent' };
    }
    waitingOnline.current = false;
    const load = ++loads.current;
    const sentAt = Date.now();
    setPageLoad(true);
    setStalled(false);
    inFlight.current++;
    const outcome = await post(config.endpoints.client_list, detailRequestBody(data));
    inFlight.current--;
    if (outcome.kind === 'ok') {
      const order = detailRecordOf(outcome.reply);
      if (order) {
        setViewProfileData(order);
        setPageLoad(false);
        followMassage(order);
        return { kind: 'ok', order };
      }
      // Not an order: the spinner stays, for at most a request's time, then a retry.
      later(
        () => {
          if (load === loads.current && inFlight.current === 0) setStalled(true);
        },
        Math.max(0, sentAt + REQUEST_TIME_LIMIT_MS - Date.now()),
      );
      return { kind: 'no detail' };
    }
    setPageLoad(false);
    failureAlert(outcome);
    return { kind: 'said' };
  };

  useWillAppear(() => void getProfileData());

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

  // Opened offline, the order loads once the connection is back; the spinner would wait on.
  useEffect(() => {
    if (connected && waitingOnline.current && pageLoading()) void reload.current();
  }, [connected, pageLoading]);

  /**
   * After a step whose reply was lost: the order is loaded again, so the screen shows what
   * the backend holds, and the step counts as failed only if the order shows it not made.
   */
  const afterLost = async (
    flag: Busy,
    outcome: Exclude<Outcome, { kind: 'ok' }>,
    made: (order: JsonRecord) => boolean,
    onMade: (order: JsonRecord) => void,
  ) => {
    const now = await getProfileData();
    setBusy(flag, false);
    if (now.kind === 'ok' && made(now.order)) onMade(now.order);
    else if (now.kind === 'ok' || now.kind === 'unsent') failureAlert(outcome);
  };

  const changeStatus = async () => {
    if (!backend.isOnline()) return;
    setBusy('sLoad', true);
    const outcome = await post(config.endpoints.accept_client_Timer, null);
    const openTimer = (order: JsonRecord) => {
      void runningMassage.started(therapist(), order);
      later(() => nav.push('Timer', { data: order }), 50);
    };
    if (outcome.kind === 'ok') {
      setBusy('sLoad', false);
      openTimer(viewProfileData);
    } else if (outcome.kind === 'refused') {
      setBusy('sLoad', false);
      failureAlert(outcome);
    } else await afterLost('sLoad', outcome, (order) => order.STATUS === 'PROGRESS', openTimer);
  };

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

  const collectPayment = async () => {
    if (!backend.isOnline()) return;
    setBusy('CollectPaymentLoad', true);
    const outcome = await post(config.endpoints.c_payment, {
      ORDER_NO: viewProfileData.ORDER_NO,
    });
    if (outcome.kind === 'ok') {
      setBusy('CollectPaymentLoad', false);
      const message = paymentMessage(outcome.reply);
      later(() => showMessage(message, 'Success', () => nav.popToRoot()), 200);
    } else if (outcome.kind === 'refused') {
      setBusy('CollectPaymentLoad', false);
      failureAlert(outcome);
    }
    // Paid after all: the reloaded order offers "DONE"; the backend's message is lost with
    // its reply, so no "Success" alert.
    else
      await afterLost(
        'CollectPaymentLoad',
        outcome,
        (order) => order.PAYMENT_STATUS === 'SUCCESS',
        () => undefined,
      );
  };

  const cancelled = (order: JsonRecord) => {
    // The cancelled massage must not leave a running clock behind for the next order.
    stopwatchActions.setTimerData(initialTimerData);
    void runningMassage.ended(therapist(), order.ORDER_NO);
    // Through `later`, so a reply that arrives after the screen closed pops nothing.
    later(() => nav.pop(), 0);
  };

  const orderCancel = async (order: JsonRecord) => {
    if (!backend.isOnline()) return;
    setBusy('cOrderLoad', true);
    const outcome = await post(config.endpoints.cancel_order, { ORDER_NO: order.ORDER_NO });
    if (outcome.kind === 'ok') {
      setBusy('cOrderLoad', false);
      cancelled(order);
    } else if (outcome.kind === 'refused') {
      setBusy('cOrderLoad', false);
      failureAlert(outcome);
    } else
      await afterLost(
        'cOrderLoad',
        outcome,
        (now) => now.STATUS === 'CANCELLED',
        () => cancelled(order),
      );
  };

  const cancelOrderProcess = () => {
    const order = viewProfileData;
    showMessage(
      'Are you sure want to cancel this order.?',
      'Confirm',
      () => void orderCancel(order),
      () => undefined,
    );
  };

  return {
    connected,
    pageLoad,
    stalled,
    retry: () => void getProfileData(),
    viewProfileData,
    busy,
    hasChat: screenRegistry.Chat !== undefined,
    back: () => nav.pop(),
    actions: {
      'START MASSAGE': () => void changeStatus(),
      'VIEW TIMER': gotoTimer,
      'COLLECT PAYMENT': () => void collectPayment(),
      DONE: () => nav.popToRoot(),
      CHAT: gotoChat,
      CANCEL: cancelOrderProcess,
    },
  };
}
