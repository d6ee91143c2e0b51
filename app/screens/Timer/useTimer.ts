import { nav } from '../../navigation/navigator';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { Order } from '../../api/orders';
import { useClockSync } from './useClockSync';
import { useTimerActions } from './useTimerActions';

export type { ClockReadingStore, TimerPhase } from './useClockSync';
// The screen's inputs from the store, selected one by one: it redraws when they change, and
// not for the position updates that change only `cLocation`.
const selectToken = (s: RootState) => s.auth.token;
const selectConnected = (s: RootState) => s.auth.connected;

/**
 * The massage timer: the backend's time, the running clock, and the start/pause/finish reports.
 * The backend keeps the time: whenever a report may not have reached it, the timer reads back
 * what it holds and shows that, so the clock on screen is never one the backend does not keep.
 */
export function useTimer(order: Order) {
  const token = useAppSelector(selectToken);
  const connected = useAppSelector(selectConnected);
  const clock = useClockSync(order);
  const actions = useTimerActions(order, clock.shared);

  return {
    token,
    connected,
    phase: clock.phase,
    initialSecondsGot: clock.phase.kind === 'shown',
    /** The clock's reading, for the clock face and the amount line. */
    reading: clock.reading,
    /** "RESUME" once the clock has reported some time, else "START". */
    startLabel: clock.startText,
    /** Which of START, PAUSE and FINISH show follows from it. */
    clockPhase: clock.clockPhase,
    back: () => nav.pop(),
    retry: clock.retry,
    startStopwatch: actions.startStopwatch,
    stopStopwatch: actions.stopStopwatch,
    finishedAction: actions.finishedAction,
  };
}
