import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { createExternalStore } from '../../lib/externalStore';
import { config } from '../../config/config';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { nav, useBackBelowThisScreen } from '../../navigation/navigator';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { showMessage } from '../../services/alerts';
import { ownerOf } from '../../services/keptRecords';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import type { Outcome } from '../../services/request';
import { runningMassage } from '../../services/runningMassage';
import { useActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { JsonRecord } from '../../lib/types';
import type { ClockPhase } from '../../store/types';
import { amountText, phaseFromBackend, startLabel, timerReport, wholeSeconds } from './clock';
import { createStopwatch } from './stopwatch';
import {
  NO_TIME,
  readElapsed,
  readOrderFinished,
  type ElapsedReply,
  type TimeRead,
} from '../../services/timerRequests';

export { GET_SECONDS } from '../../services/timerRequests';

/** What did not happen, said plainly when a report did not reach the backend. */
export const DID_NOT = {
  start: 'The clock did not start.',
  stop: 'The clock did not stop.',
  finish: 'The massage did not finish.',
} as const;
const tryAgain = (what: string) => `${what} Try again.`;
const OFFLINE = 'You are offline.';
/** A start, pause or finish that did not happen, said at once. */
const reportAlerts = (notDone: string): OutcomeAlerts => ({
  refused: { delayMs: undefined },
  failed: { text: notDone, delayMs: undefined },
});

/** Under the header: a spinner, the clock, or a line saying why there is no clock, with a retry. */
export type TimerPhase =
  { kind: 'loading' } | { kind: 'shown' } | { kind: 'unavailable'; message: string };
const LOADING: TimerPhase = { kind: 'loading' };
const SHOWN: TimerPhase = { kind: 'shown' };
// A new record each time, so a retry offline still redraws.
const offlinePhase = (): TimerPhase => ({ kind: 'unavailable', message: `${OFFLINE} ${NO_TIME}` });

// The screen's inputs from the store, selected one by one: it redraws when they change, and
// not for the position updates that change only `cLocation`.
const selectToken = (s: RootState) => s.auth.token;
const selectConnected = (s: RootState) => s.auth.connected;

export interface ClockReading {
  /** Milliseconds the clock shows; null before there is any time. */
  elapsed: number | null;
  /** Whole seconds of the last report; null before the first. */
  seconds: number | null;
  /** The amount line's text; empty until the first report. */
  amount: string;
}
const NO_READING: ClockReading = { elapsed: null, seconds: null, amount: '' };

export type ClockReadingStore = ReturnType<typeof createExternalStore<ClockReading>>;

const lastSeconds = (ms: number | null) => (ms === null ? null : wholeSeconds(ms));

// The mounted timers, oldest first; the last answers the return to the foreground.
const foregroundAnswerers: object[] = [];

/**
 * The massage timer: the backend's time, the running clock, and the start/pause/finish reports.
 * The backend keeps the time: whenever a report may not have reached it, the timer reads back
 * what it holds and shows that, so the clock on screen is never one the backend does not keep.
 */
export function useTimer(order: JsonRecord) {
  const token = useAppSelector(selectToken);
  const connected = useAppSelector(selectConnected);
  const store = useStore<RootState>();
  const { socketActions, stopwatchActions } = useActions();
  const backBelow = useBackBelowThisScreen();
  const later = useDelayedCallback();

  // Offline there is nothing to wait for: say so, with the retry.
  const [phase, setPhaseState] = useState<TimerPhase>(() =>
    store.getState().auth.connected ? LOADING : offlinePhase(),
  );
  const [clockPhase, setClockPhaseState] = useState<ClockPhase>('stopped');
  // The clock's reading lives outside the screen's state: on a tick only the clock face and the
  // amount line redraw, and the screen itself only when the start button's label changes.
  const [reading] = useState(() => createExternalStore<ClockReading>(NO_READING));
  const startText = useSyncExternalStore(reading.subscribe, () =>
    startLabel(reading.get().seconds),
  );

  // Replies, alerts and delays call back later: they read the session as it is then.
  const backend = useBackend();

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [watch] = useState(() =>
    createStopwatch((ms) => {
      const whole = wholeSeconds(ms);
      reading.set({
        elapsed: ms,
        seconds: whole,
        amount: amountText(whole, order.PER_MIN_CHARGE_VALUE, order.ORD_CASINO_CURR_RATE),
      });
    }),
  );
  useEffect(() => () => watch.dispose(), [watch]);

  const post = (path: string, fields: JsonRecord | null): Promise<Outcome> =>
    backend.send(path, 'post', fields);

  // Read by handlers that run after a reply, between draws.
  const phaseNow = useRef<TimerPhase>(phase);
  const setPhase = (next: TimerPhase) => {
    phaseNow.current = next;
    setPhaseState(next);
  };
  const clockPhaseNow = useRef<ClockPhase>('stopped');

  /** The clock's phase on screen and in the store. */
  const show = (next: ClockPhase) => {
    clockPhaseNow.current = next;
    setClockPhaseState(next);
    stopwatchActions.setTimerData({ phase: next });
  };

  // Counts presses and loads: what the backend said is shown only if nothing was pressed or
  // loaded since it was asked, or an old answer would undo a newer press.
  const step = useRef(0);
  // A finish was sent and the backend may have acted on it (its reply may have been cut), so
  // every read-back first asks whether the order is finished.
  const finishUnsure = useRef(false);

  // The bar over the tabs shows the time this screen shows, from its start reference.
  const followClock = () =>
    void runningMassage.clock(
      ownerOf(store.getState().auth),
      order,
      watch.read() ?? 0,
      watch.running(),
    );

  const showTime = (reply: ElapsedReply, before: ClockPhase, report: boolean) => {
    watch.reset(reply.elapsedMs, report);
    show(phaseFromBackend(reply.running, before));
    reading.set({ ...reading.get(), elapsed: watch.read() });
    setPhase(SHOWN);
    if (reply.running) watch.start();
    followClock();
  };

  const showFinished = () => {
    finishUnsure.current = false;
    void runningMassage.ended(ownerOf(store.getState().auth), order.ORDER_NO);
    watch.stop();
    show('stopped');
    setPhase(SHOWN);
    // Back to the screen under this timer, also when a return from the background has put
    // an order detail above it meanwhile: that one shows the massage still running.
    later(backBelow, 100);
  };

  type BackendState = TimeRead | { kind: 'finished' };

  const readBackend = async (): Promise<BackendState> => {
    const send = (path: string, fields: JsonRecord | null) => post(path, fields);
    if (finishUnsure.current) {
      const finished = await readOrderFinished(send, order);
      if (finished === null) return { kind: 'unknown', message: NO_TIME };
      if (finished) return { kind: 'finished' };
      finishUnsure.current = false;
    }
    return readElapsed(send, order);
  };

  /** When the backend cannot be read, no clock shows; the retry reads it again. */
  const showUnavailable = (message: string, before: ClockPhase) => {
    watch.reset(watch.read() ?? 0);
    clockPhaseNow.current = before;
    setPhase({ kind: 'unavailable', message });
  };

  // setInitialElapsed, and the retry after it could not be read.
  const fetchTime = async (first: boolean) => {
    const asked = ++step.current;
    const state = await readBackend();
    if (!mounted.current || asked !== step.current) return;
    if (state.kind === 'finished') showFinished();
    else if (state.kind === 'unknown') showUnavailable(state.message, clockPhaseNow.current);
    // The first time, the clock has not reported yet: START until it does.
    else showTime(state.reply, clockPhaseNow.current, !first);
  };

  useEffect(() => {
    if (phaseNow.current.kind === 'loading') void fetchTime(true);
    // Once per opening: the backend's time is fetched again only when the timer opens anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    if (phaseNow.current.kind !== 'unavailable') return;
    if (!backend.isOnline()) return setPhase(offlinePhase());
    setPhase(LOADING);
    void fetchTime(false);
  };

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

  /**
   * After a report that may not have reached the backend: show what the backend holds. The
   * alert is for the latest press only, and only when the change did not happen; a change
   * that did happen (the reply was cut after the backend acted) simply shows as done.
   */
  const readBack = async (
    outcome: Exclude<Outcome, { kind: 'ok' }>,
    pressed: number,
    wantRunning: boolean,
    before: ClockPhase,
    notDone: string,
  ) => {
    const latest = pressed === step.current;
    const asked = step.current;
    const state = await readBackend();
    if (!mounted.current || asked !== step.current) return;
    if (state.kind === 'finished') return showFinished();
    if (state.kind === 'unknown') return showUnavailable(state.message, before);
    showTime(state.reply, before, true);
    if (!latest || state.reply.running === wantRunning) return;
    alertOutcome(outcome, reportAlerts(notDone), later);
  };

  // A finish's real-time report goes out once, however often its request is retried; starting
  // the clock again makes the next FINISH a new finish.
  const finishReported = useRef(false);

  const changeClock = (run: boolean) => {
    if (watch.running() === run || phaseNow.current.kind !== 'shown') return;
    const didNot = run ? DID_NOT.start : DID_NOT.stop;
    // Without the backend the clock would count time it never keeps.
    if (!backend.isOnline()) {
      showMessage(`${OFFLINE} ${didNot}`, 'Warning');
      return;
    }
    const before = clockPhaseNow.current;
    const pressed = ++step.current;
    if (run) {
      finishReported.current = false;
      show('running');
      watch.start();
    } else {
      show('paused');
      watch.stop();
    }
    followClock();
    const path = run ? config.endpoints.massager_start : config.endpoints.massager_stop;
    void post(path, null).then((outcome) => {
      if (outcome.kind !== 'ok' && mounted.current)
        void readBack(outcome, pressed, run, before, tryAgain(didNot));
    });
  };

  const startStopwatch = () => changeClock(true);
  const stopStopwatch = () => changeClock(false);

  // From "Ok" on the confirmation until the finish is settled: a second FINISH (or a second
  // confirmation left open) would send a second finish. It stays set after a success, while
  // the screen closes.
  const finishing = useRef(false);

  const finishMassage = async () => {
    if (!backend.isOnline()) {
      finishing.current = false;
      showMessage(`${OFFLINE} ${DID_NOT.finish}`, 'Warning');
      return;
    }
    const before = clockPhaseNow.current;
    step.current++;
    finishUnsure.current = true;
    const outcome = await post(config.endpoints.finish_massage, null);
    if (!mounted.current) return;
    if (outcome.kind === 'ok') return showFinished();
    // Refused or unanswered: the order may have finished all the same (an earlier finish whose
    // reply was lost), and only the backend can say. Asked again here: a read-back made while
    // this finish was on its way may have found the order still open.
    finishUnsure.current = true;
    const asked = step.current;
    const state = await readBackend();
    if (!mounted.current) return;
    if (state.kind === 'finished') return showFinished();
    finishing.current = false;
    if (asked === step.current) {
      if (state.kind === 'unknown') return showUnavailable(state.message, before);
      showTime(state.reply, before, true);
    }
    // Said whatever was pressed meanwhile: a pause does not stand for the finish.
    alertOutcome(outcome, reportAlerts(tryAgain(DID_NOT.finish)), later);
  };

  const finishedAction = () => {
    if (finishing.current || phaseNow.current.kind !== 'shown') return;
    showMessage(
      'Are you sure want to Finish this Massage ?',
      'Confirm',
      () => {
        if (finishing.current) return;
        finishing.current = true;
        if (!finishReported.current) {
          finishReported.current = true;
          socketActions.emit(
            'timer',
            timerReport(backend.token(), order, lastSeconds(watch.lastReport()), Date.now()),
          );
        }
        later(() => void finishMassage(), 50);
      },
      () => undefined,
    );
  };

  return {
    token,
    connected,
    phase,
    initialSecondsGot: phase.kind === 'shown',
    /** The clock's reading, for the clock face and the amount line. */
    reading,
    /** "RESUME" once the clock has reported some time, else "START". */
    startLabel: startText,
    /** Which of START, PAUSE and FINISH show follows from it. */
    clockPhase,
    back: () => nav.pop(),
    retry,
    startStopwatch,
    stopStopwatch,
    finishedAction,
  };
}
