import { createReducer } from '@reduxjs/toolkit';

import { TIMER, type TimerAction } from './actionTypes';
import type { TimerData } from './types';

export const initialTimerData: TimerData = { phase: 'stopped' };

interface StopwatchState {
  timerData: TimerData;
}

export const stopwatchReducer = createReducer<StopwatchState>(
  { timerData: initialTimerData },
  (builder) =>
    builder.addCase(TIMER.SET_TIMER_DATA, (s, a: TimerAction) => {
      // Nothing is merged, so a caller must pass all seven fields, including those it leaves
      // unchanged.
      s.timerData = a.timerData;
    }),
);
