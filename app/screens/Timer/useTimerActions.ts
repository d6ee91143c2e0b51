import { useRef } from 'react';

import { finishMassage, pauseClock, resumeClock } from '../../api/clock';
import type { Order } from '../../api/orders';
import type { Change } from '../../api/stateChange';
import type { TextKey } from '../../config/texts/catalogue';
import { text } from '../../config/texts/texts';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { useActions } from '../../store/hooks';
import type { ClockPhase } from '../../store/types';
import { timerReport, wholeSeconds } from './clock';
import type { BackendState, ClockShared } from './useClockSync';

/** What did not happen, said plainly when a report did not reach the backend. */
const DID_NOT = {
  start: {
    offline: 'You are offline. The clock did not start.',
    failed: 'The clock did not start. Try again.',
  },
  stop: {
    offline: 'You are offline. The clock did not stop.',
    failed: 'The clock did not stop. Try again.',
  },
  finish: {
    offline: 'You are offline. The massage did not finish.',
    failed: 'The massage did not finish. Try again.',
  },
} as const satisfies Record<string, { offline: TextKey; failed: TextKey }>;
/** A start, pause or finish that did not happen, said at once. */
const reportAlerts = (notDone: string): OutcomeAlerts => ({
  refused: { delayMs: undefined },
  failed: { text: notDone, delayMs: undefined },
});

/** How long after "Ok" on the confirmation the finish is sent. */
const FINISH_AFTER_CONFIRM_MS = 50;

const lastSeconds = (ms: number | null) => (ms === null ? null : wholeSeconds(ms));

/**
 * START, PAUSE and FINISH, and their requests. Whenever a report may not have reached the
 * backend, what it holds is read back through the clock sync and shown.
 */
export function useTimerActions(order: Order, clock: ClockShared) {
  const { socketActions } = useActions();
  const later = useDelayedCallback();
  const backend = useBackend();
  const {
    watch,
    isMounted,
    phaseNow,
    clockPhaseNow,
    nextStep,
    stepNow,
    markFinishUnsure,
    show,
    followClock,
    readBackend,
    showTime,
    showFinished,
    showUnavailable,
  } = clock;

  /**
   * The read-back of a start or a pause that may not have reached the backend: shows what the
   * backend holds and tells whether the clock runs there. The alert that may follow is for
   * the latest press only, and only when what it holds was shown; a newer press, a finished
   * order or a backend that cannot be read leave the alert out.
   */
  const clockReadBack = (pressed: number, before: ClockPhase) => {
    const heard = { shown: false, latest: false };
    const read = async (): Promise<boolean | undefined> => {
      heard.latest = pressed === stepNow();
      const asked = stepNow();
      const state = await readBackend();
      if (!isMounted() || asked !== stepNow()) return undefined;
      if (state.kind === 'finished') return void showFinished();
      if (state.kind === 'unknown') return void showUnavailable(state.said, before);
      showTime(state.clock, before, true);
      heard.shown = true;
      return state.clock.running;
    };
    return { heard, read };
  };

  // A finish's real-time report goes out once, however often its request is retried; starting
  // the clock again makes the next FINISH a new finish.
  const finishReported = useRef(false);

  const changeClock = (run: boolean) => {
    if (watch.running() === run || phaseNow().kind !== 'shown') return;
    const didNot = run ? DID_NOT.start : DID_NOT.stop;
    // Without the backend the clock would count time it never keeps.
    if (!backend.isOnline()) {
      showMessage(text(didNot.offline), text('Warning'));
      return;
    }
    const before = clockPhaseNow();
    const pressed = nextStep();
    if (run) {
      finishReported.current = false;
      show('running');
      watch.start();
    } else {
      show('paused');
      watch.stop();
    }
    followClock();
    const readBack = clockReadBack(pressed, before);
    const report = run ? resumeClock : pauseClock;
    // A copy refused as already done, or a reply lost after the backend acted, reads back as
    // done: the clock simply shows as the backend holds it.
    void report(backend.send, readBack.read).then((change) => {
      if (!isMounted() || !readBack.heard.shown || !readBack.heard.latest) return;
      if (change.kind === 'refused' || change.kind === 'failed')
        alertOutcome(change, reportAlerts(didNot.failed), later);
    });
  };

  // From "Ok" on the confirmation until the finish is settled: a second FINISH (or a second
  // confirmation left open) would send a second finish. It stays set after a success, while
  // the screen closes.
  const finishing = useRef(false);

  const finish = async () => {
    if (!backend.isOnline()) {
      finishing.current = false;
      showMessage(text(DID_NOT.finish.offline), text('Warning'));
      return;
    }
    const before = clockPhaseNow();
    nextStep();
    markFinishUnsure();
    let read: BackendState | undefined;
    let asked = 0;
    // Refused or unanswered, the order may have finished all the same (an earlier finish
    // whose reply was lost), and only the backend can say. Asked again here: a read-back made
    // while this finish was on its way may have found the order still open.
    const change: Change<undefined> = await finishMassage(backend.send, async () => {
      if (!isMounted()) return undefined;
      markFinishUnsure();
      asked = stepNow();
      read = await readBackend();
      return read.kind === 'finished' ? true : read.kind === 'unknown' ? undefined : false;
    });
    if (!isMounted()) return;
    if (change.kind === 'done') return showFinished();
    finishing.current = false;
    const state = read as BackendState | undefined;
    // Nothing could be read: no clock, and the retry asks again whether it finished.
    if (change.kind === 'unknown' || state?.kind === 'unknown')
      return showUnavailable(state?.kind === 'unknown' ? state.said : undefined, before);
    if (state?.kind === 'time' && asked === stepNow()) showTime(state.clock, before, true);
    // Said whatever was pressed meanwhile: a pause does not stand for the finish.
    if (change.kind === 'refused' || change.kind === 'failed')
      alertOutcome(change, reportAlerts(DID_NOT.finish.failed), later);
  };

  const finishedAction = () => {
    if (finishing.current || phaseNow().kind !== 'shown') return;
    showMessage(
      text('Are you sure want to Finish this Massage ?'),
      text('Confirm'),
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
        later(() => void finish(), FINISH_AFTER_CONFIRM_MS);
      },
      () => undefined,
    );
  };

  return {
    startStopwatch: () => changeClock(true),
    stopStopwatch: () => changeClock(false),
    finishedAction,
  };
}
