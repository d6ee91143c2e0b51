// /__dev/ controls for the backend's clock: jump to an instant (the work day is laid out
// afresh around the new London day), move on keeping everything, or go back to real time.
import type { BackendState } from './backendState';
import { type DevControl, DevControlError } from './devControls';
import { londonDate } from './londonTime';

function clockView(state: BackendState) {
  const now = state.now();
  return {
    clock: {
      now: new Date(now).toISOString(),
      londonToday: londonDate(now),
      adjusted: state.clock.adjusted,
    },
  };
}

export const clockControls: DevControl[] = [
  {
    method: 'GET',
    path: 'clock',
    handle: (_input, { state }) => clockView(state),
  },
  {
    method: 'POST',
    path: 'clock',
    handle: (input, { state }) => {
      const { at, advanceMs, frozen } = input;
      if ((at === undefined) === (advanceMs === undefined))
        throw new DevControlError('give either at or advanceMs');
      if (frozen !== undefined && typeof frozen !== 'boolean')
        throw new DevControlError('frozen must be true or false');
      if (advanceMs !== undefined) {
        if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
          throw new DevControlError('advanceMs must be a number of milliseconds, not negative');
        }
        state.clock.advance(advanceMs);
        return clockView(state);
      }
      const instant =
        typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : Number.NaN;
      if (!Number.isFinite(instant))
        throw new DevControlError('at must be an ISO date-time or milliseconds');
      state.clock.set(instant, frozen ?? false);
      // A jump in time is a new day: lay the shifts, queues and orders out around it.
      state.resetWork();
      return clockView(state);
    },
  },
  {
    method: 'DELETE',
    path: 'clock',
    handle: (_input, { state }) => {
      state.clock.restore();
      state.resetWork();
      return clockView(state);
    },
  },
];
