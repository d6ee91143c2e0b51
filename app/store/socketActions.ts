import type { ThunkAction } from '@reduxjs/toolkit';

import { realtime } from '../services/realtime';
import { SOCKET, type AppAction } from './actionTypes';

interface SliceState {
  auth: { token: string };
  socket: { open: boolean };
}
type Thunk<R = void> = ThunkAction<R, SliceState, unknown, AppAction>;

const setOpen = (open: boolean): AppAction => ({ type: SOCKET.SET_OPEN, open });

/** Opens the real-time connection unless one is held; it announces the token of each moment. */
const initialize = (): Thunk => (dispatch, getState) => {
  realtime.start({
    token: () => getState().auth.token,
    onOpenChange: (open) => dispatch(setOpen(open)),
  });
};

/** Sends on the open connection, or through the backend while there is none. */
const emit =
  (event: string, payload: object): Thunk =>
  () =>
    realtime.send(event, payload);

/** Closes the connection; the sign-outs end the tracking themselves, open connection or not. */
export const disconnect = (): Thunk => (dispatch, getState) => {
  const wasOpen = getState().socket.open;
  realtime.stop();
  if (wasOpen) dispatch(setOpen(false));
};

export const socketCreators = { initialize, emit, disconnect };
