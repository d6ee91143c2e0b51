import { useRef } from 'react';

import { config } from '../../config/config';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import type { Outcome } from '../../api/request';
import { useActions } from '../../store/hooks';
import type { JsonRecord } from '../../api/json';
import type { ClockPhase } from '../../store/types';
import { timerReport, wholeSeconds } from './clock';
import { OFFLINE, type ClockShared } from './useClockSync';

/** What did not happen, said plainly when a report did not reach the backend. */
export const DID_NOT = {
  start: 'The clock did not start.',
  stop: 'The clock did not stop.',
  finish: 'The massage did not finish.',
} as const;
const tryAgain = (what: string) => `${what} Try again.`;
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
export function useTimerActions(order: JsonRecord, clock: ClockShared) {
  const { socketActions } = useActions();
  const later = useDelayedCallback();
  const backend = useBackend();
  const {
    watch,
    post,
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
    const latest = pressed === stepNow();
    const asked = stepNow();
    const state = await readBackend();
    if (!isMounted() || asked !== stepNow()) return;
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
    if (watch.running() === run || phaseNow().kind !== 'shown') return;
    const didNot = run ? DID_NOT.start : DID_NOT.stop;
    // Without the backend the clock would count time it never keeps.
    if (!backend.isOnline()) {
      showMessage(`${OFFLINE} ${didNot}`, 'Warning');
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
    const path = run ? config.endpoints.massager_start : config.endpoints.massager_stop;
    void post(path, null).then((outcome) => {
      if (outcome.kind !== 'ok' && isMounted())
        void readBack(outcome, pressed, run, before, tryAgain(didNot));
    });
  };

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
    const before = clockPhaseNow();
    nextStep();
    markFinishUnsure();
    const outcome = await post(config.endpoints.finish_massage, null);
    if (!isMounted()) return;
    if (outcome.kind === 'ok') return showFinished();
    // Refused or unanswered: the order may have finished all the same (an earlier finish whose
    // reply was lost), and only the backend can say. Asked again here: a read-back made while
    // this finish was on its way may have found the order still open.
    markFinishUnsure();
    const asked = stepNow();
    const state = await readBackend();
    if (!isMounted()) return;
    if (state.kind === 'finished') return showFinished();
    finishing.current = false;
    if (asked === stepNow()) {
      if (state.kind === 'unknown') return showUnavailable(state.message, before);
      showTime(state.reply, before, true);
    }
    // Said whatever was pressed meanwhile: a pause does not stand for the finish.
    alertOutcome(outcome, reportAlerts(tryAgain(DID_NOT.finish)), later);
  };

  const finishedAction = () => {
    if (finishing.current || phaseNow().kind !== 'shown') return;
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
        later(() => void finishMassage(), FINISH_AFTER_CONFIRM_MS);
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
