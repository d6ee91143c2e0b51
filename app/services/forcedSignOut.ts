import type { ThunkAction } from '@reduxjs/toolkit';

import type { StartApp } from '../middleware/types';
import { SESSION_KEYS } from '../middleware/localStorageMiddleware';
import { storage } from '../platform/storage';
import { AUTH, type AppAction } from '../store/actionTypes';
import { disconnect } from '../store/socketActions';
import { stopTracking } from '../store/trackingActions';
import { chatOutbox } from './outbox';
import type { RealtimeSocket } from './realtimeSocket';
import { shiftReminders } from './shiftReminders';

type State = { auth: { token: string }; socket: { socketObj: RealtimeSocket | null } };

/**
 * The backend no longer accepts the token: forget the session and open the sign-in screen.
 * Like a sign-out it also drops the real-time identity and the position reports, so a
 * second therapist on the same phone starts clean.
 */
export const forcedSignOut =
  (startApp: StartApp): ThunkAction<void, State, unknown, AppAction> =>
  (dispatch, getState) => {
    // Messages still waiting to be sent leave with the therapist.
    chatOutbox.discard();
    // So do the reminders of their shifts.
    void shiftReminders.clear();
    const finish = () => {
      const trackingStopsWithConnection = getState().socket.socketObj !== null;
      dispatch(disconnect());
      if (!trackingStopsWithConnection) dispatch(stopTracking());
      dispatch({ type: AUTH.LOGOUT });
      startApp('', {});
    };
    storage.multiRemove(SESSION_KEYS).then(finish, finish);
  };
