import { TIMER, type AppAction } from './actionTypes';
import type { TimerData } from './types';

const setTimerData = (timerData: TimerData): AppAction => ({
  type: TIMER.SET_TIMER_DATA,
  timerData,
});

export const stopwatchCreators = { setTimerData };
