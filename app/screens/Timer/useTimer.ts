import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { config } from '../../config/config';
import { useBackend } from '../../hooks/useBackend';
import { useDelayedCallback } from '../../hooks/useDelayedCallback';
import { nav, useBackBelowThisScreen } from '../../navigation/navigator';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { CAlert, EAlert } from '../../services/alerts';
import type { Outcome } from '../../services/request';
import { useActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { JsonRecord } from '../../store/types';
import {
  amountText,
  BUTTONS,
  elapsedReplyOf,
  timerDataFor,
  timerReport,
  wholeSeconds,
  type TimerButtons,
} from './clock';
import { createStopwatch } from './stopwatch';

// Not in the endpoint table: only the timer asks for it.
export const GET_SECONDS = 'massager/get-seconds';

// The screen's inputs from the store, selected one by one: it redraws when they change, and
// not for the position updates that change only `cLocation`.
const selectToken = (s: RootState) => s.auth.token;
const selectConnected = (s: RootState) => s.auth.connected;

const lastSeconds = (ms: number | null) => (ms === null ? null : wholeSeconds(ms));

// The mounted timers, oldest first; the last answers the return to the foreground.
const foregroundAnswerers: object[] = [];

/** The massage timer: the backend's time, the running clock, and the start/pause/finish reports. */
export function useTimer(order: JsonRecord) {
  const token = useAppSelector(selectToken);
  const connected = useAppSelector(selectConnected);
  const store = useStore<RootState>();
  const { socketActions, stopwatchActions } = useActions();
  const backBelow = useBackBelowThisScreen();
  const later = useDelayedCallback();

  const [initialSecondsGot, setInitialSecondsGot] = useState(false);
  const [buttons, setButtons] = useState<TimerButtons>(BUTTONS.stopped);
  const [elapsed, setElapsed] = useState<number | null>(null);
  const [seconds, setSeconds] = useState<number | null>(null);
  const [amount, setAmount] = useState('');

  // Replies, alerts and delays call back later: they read the session as it is then.
  const backend = useBackend();

  const [watch] = useState(() =>
    createStopwatch((ms) => {
      const whole = wholeSeconds(ms);
      setElapsed(ms);
      setSeconds(whole);
      setAmount(amountText(whole, order.PER_MIN_CHARGE_VALUE, order.ORD_CASINO_CURR_RATE));
    }),
  );
  useEffect(() => () => watch.dispose(), [watch]);

  const post = (path: string, fields: JsonRecord | null): Promise<Outcome> =>
    backend.send(path, 'post', fields);

  /** The buttons on screen and their mirror in the store. */
  const show = (next: TimerButtons, initialElapsed?: number) => {
    setButtons(next);
    const previous = store.getState().stopwatch.timerData;
    stopwatchActions.setTimerData(timerDataFor(previous, next, initialElapsed));
  };

  const reportAlert = (outcome: Outcome) => {
    if (outcome.kind === 'refused') EAlert(outcome.reply.errors, 'Oops');
    else if (outcome.kind === 'failed') CAlert('Something Went Wrong', 'Warning');
  };

  const gotInitialElapsed = (outcome: Outcome) => {
    if (outcome.kind === 'failed') return;
    // Without a numeric START_TIME the reply says nothing usable: the spinner stays.
    const reply = elapsedReplyOf(outcome.reply.data);
    if (!reply) return;
    const next = reply.running ? BUTTONS.running : BUTTONS.stopped;
    show(next, reply.elapsedMs);
    watch.reset(reply.elapsedMs);
    setElapsed(watch.read());
    setInitialSecondsGot(true);
    if (reply.running) watch.start();
  };

  // setInitialElapsed
  useEffect(() => {
    let alive = true;
    if (backend.isOnline())
      void post(GET_SECONDS, { ORDER_NO: order.ORDER_NO }).then((outcome) => {
        if (alive) gotInitialElapsed(outcome);
      });
    return () => {
      alive = false;
    };
    // Once per opening: the backend's time is fetched again only when the timer opens anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the background: the order detail goes on top, fetched afresh. Every timer keeps
  // following the app's state, but only the newest one mounted pushes, so a timer opened again
  // from the order detail above an older one still gives one order detail per return.
  const appState = useRef(currentAppState());
  useEffect(() => {
    const me = {};
    foregroundAnswerers.push(me);
    const unsubscribe = subscribeAppState((next) => {
      const previous = appState.current;
      appState.current = next;
      if (foregroundAnswerers[foregroundAnswerers.length - 1] !== me) return;
      if (next === 'active' && (previous === 'inactive' || previous === 'background'))
        nav.push('ViewProfile', { data: order });
    });
    return () => {
      unsubscribe();
      const at = foregroundAnswerers.indexOf(me);
      if (at >= 0) foregroundAnswerers.splice(at, 1);
    };
  }, [order]);

  const startStopwatch = () => {
    if (watch.running()) return;
    show(BUTTONS.running);
    watch.start();
    if (backend.isOnline()) void post(config.endpoints.massager_start, null).then(reportAlert);
  };

  const stopStopwatch = () => {
    if (!watch.running()) return;
    show(BUTTONS.paused);
    watch.stop();
    if (backend.isOnline()) void post(config.endpoints.massager_stop, null).then(reportAlert);
  };

  // From "Ok" on the confirmation until the finish reply: a second FINISH (or a second
  // confirmation left open) would send a second `timer` event and a second finish. It stays
  // set after a success, while the screen closes.
  const finishing = useRef(false);

  const FinishedWatch = async () => {
    if (!backend.isOnline()) {
      finishing.current = false;
      return;
    }
    const outcome = await post(config.endpoints.finish_massage, null);
    if (outcome.kind === 'ok') {
      watch.stop();
      show(BUTTONS.stopped, 0);
      // Back to the screen under this timer, also when a return from the background has put
      // an order detail above it meanwhile: that one shows the massage still running.
      later(backBelow, 100);
      return;
    }
    // Refused or unanswered: the therapist may press FINISH again.
    finishing.current = false;
    if (outcome.kind === 'refused') EAlert(outcome.reply.errors, 'Oops');
    else CAlert('Something Went wrong', 'Warning');
  };

  const finishedAction = () => {
    if (finishing.current) return;
    CAlert(
      'Are you sure want to Finish this Massage ?',
      'Confirm',
      () => {
        if (finishing.current) return;
        finishing.current = true;
        socketActions.emit(
          'timer',
          timerReport(backend.token(), order, lastSeconds(watch.lastReport()), Date.now()),
        );
        later(() => void FinishedWatch(), 50);
      },
      () => undefined,
    );
  };

  return {
    token,
    connected,
    initialSecondsGot,
    elapsed,
    seconds,
    amount,
    buttons,
    back: () => nav.pop(),
    startStopwatch,
    stopStopwatch,
    finishedAction,
  };
}
