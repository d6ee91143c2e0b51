import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import {
  cancelOrder,
  collectPayment,
  loadOrder,
  startMassage,
  type Order,
  type OrderRef,
} from '../../api/orders';
import type { Change } from '../../api/stateChange';
import type { TextKey } from '../../config/texts/catalogue';
import { text } from '../../config/texts/texts';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { useNewNotification } from '../../session/useNewNotification';
import { nav, useWillAppear } from '../../navigation/navigator';
import { openTimer } from '../../navigation/orderRoutes';
import { screenRegistry } from '../../navigation/registry';
import { showMessage } from '../../services/alerts';
import { ownerOf } from '../../services/keptRecords';
import { alertOutcome, type NotOk, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { runningMassage } from '../../services/runningMassage';
import { useActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { initialTimerData } from '../../store/stopwatchSlice';
import { openChatOf } from '../openOrder';

const selectConnected = (s: RootState) => s.auth.connected;

// Worded by the alert as it shows, in the language in force then.
const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' satisfies TextKey } };

type Busy = 'sLoad' | 'vLoad' | 'CollectPaymentLoad' | 'chatLoad' | 'cOrderLoad';
const IDLE: Record<Busy, boolean> = {
  sLoad: false,
  vLoad: false,
  CollectPaymentLoad: false,
  chatLoad: false,
  cOrderLoad: false,
};

/** A step's outcome that could not be read back: it may or may not have been made. */
export const UNCONFIRMED = {
  start:
    'We could not confirm that the massage started. Open the order again to see where it stands.',
  collect:
    'We could not confirm that the payment was collected. Open the order again to see where it stands.',
  cancel:
    'We could not confirm that the order was cancelled. Open the order again to see where it stands.',
} as const;

/** How long after a step's outcome its alert shows, as the failure alerts do. */
const ALERT_DELAY_MS = 100;
/** How long after a collected payment its "Success" alert shows. */
const SUCCESS_DELAY_MS = 200;
/** How long after a started massage the timer is pushed. */
const TIMER_DELAY_MS = 50;
/** How long a push message's "Refresh" waits before the reload. */
const REFRESH_DELAY_MS = 200;
/** How long "VIEW TIMER" and "CHAT" show as busy before they act. */
const BUSY_MOMENT_MS = 100;

/**
 * How a load of the order went: the order; `said` when it failed (and, unless quiet, said
 * so); `unsent` when nothing could be sent (offline); `no detail` when the reply held no order.
 */
type DetailLoad =
  { kind: 'ok'; order: Order } | { kind: 'said' } | { kind: 'unsent' } | { kind: 'no detail' };

/** What shows before the first load, and after a refused one: no details. */
const NO_ORDER: Order = { id: '', massageTypes: [] };

/** The order detail: loads the order whenever it shows, and runs the steps its status allows. */
/** A cancelled order's screen goes on the next turn, once the reply's work is done. */
const POP_NEXT_TURN_MS = 0;

export function useOrderDetail(ref: OrderRef | undefined) {
  const connected = useAppSelector(selectConnected);
  const { stopwatchActions } = useActions();
  const navigation = useNavigation();
  const later = useDelayedCallback();
  const store = useStore<RootState>();
  const therapist = () => ownerOf(store.getState().auth);
  // The massage under way is kept until it is over, whichever screen shows that.
  const followMassage = (order: Order) => {
    if (order.status === 'PROGRESS') void runningMassage.started(therapist(), order);
    else if (order.status === 'COMPLETED' || order.status === 'CANCELLED')
      void runningMassage.ended(therapist(), order.orderNo);
  };
  const [viewProfileData, setViewProfileData] = useState<Order>(NO_ORDER);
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

  const failureAlert = (outcome: NotOk) => alertOutcome(outcome, ALERTS, later);

  /** Loads the order; `quiet` when a step reads it back and says itself how that went. */
  const getProfileData = async (quiet = false): Promise<DetailLoad> => {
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
    const loaded = await loadOrder(backend.send, ref);
    inFlight.current--;
    if (loaded.kind === 'ok') {
      const order = loaded.value;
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
    if (!quiet) failureAlert(loaded);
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
    if (type === 'Refresh') later(() => void reload.current(), REFRESH_DELAY_MS);
    else if (type === 'Cancel') nav.pop();
  });

  // Opened offline, the order loads once the connection is back; the spinner would wait on.
  useEffect(() => {
    if (connected && waitingOnline.current && pageLoading()) void reload.current();
  }, [connected, pageLoading]);

  /**
   * A step's read-back: the order is loaded again, so the screen shows what the backend
   * holds, and the step's outcome follows from it. Gives a box that holds what was read.
   */
  const orderReadBack = () => {
    const box: { order?: Order } = {};
    const read = async () => {
      const now = await getProfileData(true);
      box.order = now.kind === 'ok' ? now.order : undefined;
      return box.order;
    };
    return { box, read };
  };

  /** Ends a step: done as a success; refused or failed with the screen's alert; unknown said. */
  const settle = <T>(
    flag: Busy,
    change: Change<T>,
    unconfirmed: (typeof UNCONFIRMED)[keyof typeof UNCONFIRMED],
    onDone: (value: T | undefined) => void,
  ) => {
    setBusy(flag, false);
    if (change.kind === 'done') onDone(change.value);
    else if (change.kind === 'unknown')
      later(() => showMessage(text(unconfirmed), text('Warning')), ALERT_DELAY_MS);
    else failureAlert(change);
  };

  const changeStatus = async () => {
    if (!backend.isOnline()) return;
    setBusy('sLoad', true);
    const shown = viewProfileData;
    const readBack = orderReadBack();
    const change = await startMassage(backend.send, readBack.read);
    settle('sLoad', change, UNCONFIRMED.start, () => {
      // Started by a copy refused as already done, or whose reply was lost: the order read
      // back is the one under way.
      const order = readBack.box.order ?? shown;
      void runningMassage.started(therapist(), order);
      later(() => openTimer(order), TIMER_DELAY_MS);
    });
  };

  const gotoTimer = () => {
    setBusy('vLoad', true);
    later(() => {
      setBusy('vLoad', false);
      later(() => openTimer(viewProfileData), TIMER_DELAY_MS);
    }, BUSY_MOMENT_MS);
  };

  const gotoChat = () => {
    setBusy('chatLoad', true);
    later(() => {
      setBusy('chatLoad', false);
      openChatOf(viewProfileData);
    }, BUSY_MOMENT_MS);
  };

  const collect = async () => {
    if (!backend.isOnline()) return;
    setBusy('CollectPaymentLoad', true);
    const change = await collectPayment(backend.send, viewProfileData, orderReadBack().read);
    // Paid by a copy refused as already done, or whose reply was lost: the backend's text
    // went with that reply, so the "Success" alert has none.
    settle('CollectPaymentLoad', change, UNCONFIRMED.collect, (paid) => {
      const message = paid?.message ?? '';
      later(() => showMessage(message, text('Success'), () => nav.popToRoot()), SUCCESS_DELAY_MS);
    });
  };

  const cancelled = (order: Order) => {
    // The cancelled massage must not leave a running clock behind for the next order.
    stopwatchActions.setTimerData(initialTimerData);
    void runningMassage.ended(therapist(), order.orderNo);
    // Through `later`, so a reply that arrives after the screen closed pops nothing.
    later(() => nav.pop(), POP_NEXT_TURN_MS);
  };

  const orderCancel = async (order: Order) => {
    if (!backend.isOnline()) return;
    setBusy('cOrderLoad', true);
    const change = await cancelOrder(backend.send, order, orderReadBack().read);
    settle('cOrderLoad', change, UNCONFIRMED.cancel, () => cancelled(order));
  };

  const cancelOrderProcess = () => {
    const order = viewProfileData;
    showMessage(
      text('Are you sure want to cancel this order.?'),
      text('Confirm'),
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
      'COLLECT PAYMENT': () => void collect(),
      DONE: () => nav.popToRoot(),
      CHAT: gotoChat,
      CANCEL: cancelOrderProcess,
    },
  };
}
