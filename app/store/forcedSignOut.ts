import type { ThunkAction } from '@reduxjs/toolkit';

import type { StartApp } from '../middleware/types';
import { SIGN_OUT_KEYS } from '../middleware/localStorageMiddleware';
import { storage } from '../platform/storage';
import { AUTH, type AppAction } from './actionTypes';
import { disconnect } from './socketActions';
import { endTracking } from './trackingActions';
import { keptRecords } from '../services/keptRecords';
import { chatOutbox } from '../services/outbox';
import { clearShiftReminders } from '../services/clearShiftReminders';

type State = { auth: { token: string }; socket: { open: boolean } };

/**
 * The backend no longer accepts the token: forget the session and open the sign-in screen.
 * Like a sign-out it also drops the real-time identity and the position reports, so a
 * second therapist on the same phone starts clean.
 */
export const forcedSignOut =
  (startApp: StartApp): ThunkAction<void, State, unknown, AppAction> =>
  (dispatch) => {
    // Messages still waiting to be sent leave with the therapist.
    chatOutbox.discard();
    // So do the reminders of their shifts.
    void clearShiftReminders();
    const finish = () => {
      dispatch(disconnect());
      dispatch(endTracking());
      dispatch({ type: AUTH.LOGOUT });
      // Once nobody is signed in, so that no reply still under way keeps anything again.
      void keptRecords.forgetAll();
      startApp('', null);
    };
    storage.multiRemove(SIGN_OUT_KEYS).then(finish, finish);
  };
