import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { createExternalStore } from '../../lib/externalStore';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useBackBelowThisScreen } from '../../navigation/navigator';
import { openOrderDetail } from '../../navigation/orderRoutes';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { ownerOf } from '../../services/keptRecords';
import { runningMassage } from '../../services/runningMassage';
import { useActions } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { Order } from '../../api/orders';
import type { ClockPhase } from '../../store/types';
import { amountText, phaseFromBackend, startLabel, wholeSeconds } from './clock';
import { createStopwatch } from './stopwatch';
import { readClock, readOrderFinished, type ClockState, type TimeRead } from '../../api/clock';

/** How long after a finish the screen under this timer comes back. */
const BACK_AFTER_FINISH_MS = 100;

/**
 * Under the header: a spinner, the clock, or a line saying why there is no clock, with a retry:
 * the backend's own words when it gave some, else the app's (offline, or no time to be had).
 */
export type TimerPhase =
  { kind: 'loading' } | { kind: 'shown' } | { kind: 'unavailable'; said?: string; offline?: true };
const LOADING: TimerPhase = { kind: 'loading' };
const SHOWN: TimerPhase = { kind: 'shown' };
// A new record each time, so a retry offline still redraws.
const offlinePhase = (): TimerPhase => ({ kind: 'unavailable', offline: true });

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

/** What the backend holds for the order: its time, no answer, or the order finished. */
export type BackendState = TimeRead | { kind: 'finished' };

// The mounted timers, oldest first; the last answers the return to the foreground.
const foregroundAnswerers: object[] = [];

/**
 * The clock kept in step with the backend: its time read from `massager/get-seconds` at the
 * opening and on a retry, the tick, and the order detail pushed on a return to the foreground.
 * The actions use what it gives back to show each report's outcome the same way.
 */
export function useClockSync(order: Order) {
  const store = useStore<RootState>();
  const { stopwatchActions } = useActions();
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
        amount: amountText(whole, order.perMinuteCharge, order.currencyRate),
      });
    }),
  );
  useEffect(() => () => watch.dispose(), [watch]);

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

  const showTime = (reply: ClockState, before: ClockPhase, report: boolean) => {
    watch.reset(reply.elapsedMs, report);
    show(phaseFromBackend(reply.running, before));
    reading.set({ ...reading.get(), elapsed: watch.read() });
    setPhase(SHOWN);
    if (reply.running) watch.start();
    followClock();
  };

  const showFinished = () => {
    finishUnsure.current = false;
    void runningMassage.ended(ownerOf(store.getState().auth), order.orderNo);
    watch.stop();
    show('stopped');
    setPhase(SHOWN);
    // Back to the screen under this timer, also when a return from the background has put
    // an order detail above it meanwhile: that one shows the massage still running.
    later(backBelow, BACK_AFTER_FINISH_MS);
  };

  const readBackend = async (): Promise<BackendState> => {
    if (finishUnsure.current) {
      const finished = await readOrderFinished(backend.send, order);
      if (finished === undefined) return { kind: 'unknown' };
      if (finished) return { kind: 'finished' };
      finishUnsure.current = false;
    }
    return readClock(backend.send, order);
  };

  /** When the backend cannot be read, no clock shows; the retry reads it again. */
  const showUnavailable = (said: string | undefined, before: ClockPhase) => {
    watch.reset(watch.read() ?? 0);
    clockPhaseNow.current = before;
    setPhase(said === undefined ? { kind: 'unavailable' } : { kind: 'unavailable', said });
  };

  // setInitialElapsed, and the retry after it could not be read.
  const fetchTime = async (first: boolean) => {
    const asked = ++step.current;
    const state = await readBackend();
    if (!mounted.current || asked !== step.current) return;
    if (state.kind === 'finished') showFinished();
    else if (state.kind === 'unknown') showUnavailable(state.said, clockPhaseNow.current);
    // The first time, the clock has not reported yet: START until it does.
    else showTime(state.clock, clockPhaseNow.current, !first);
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
        openOrderDetail(order);
    });
    return () => {
      unsubscribe();
      const at = foregroundAnswerers.indexOf(me);
      if (at >= 0) foregroundAnswerers.splice(at, 1);
    };
  }, [order]);

  return {
    phase,
    clockPhase,
    reading,
    startText,
    retry,
    /** What the actions share with the sync: the clock, its phases and its counters. */
    shared: {
      watch,
      isMounted: () => mounted.current,
      phaseNow: () => phaseNow.current,
      clockPhaseNow: () => clockPhaseNow.current,
      /** Counts a press; gives its number. */
      nextStep: () => ++step.current,
      stepNow: () => step.current,
      /** A finish is on its way: read-backs first ask whether the order is finished. */
      markFinishUnsure: () => {
        finishUnsure.current = true;
      },
      show,
      followClock,
      readBackend,
      showTime,
      showFinished,
      showUnavailable,
    },
  };
}

export type ClockShared = ReturnType<typeof useClockSync>['shared'];
