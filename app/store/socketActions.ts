import type { ThunkAction } from '@reduxjs/toolkit';

import { deliverOn, type Delivery } from '../services/delivery';
import { publishRealtime, realtimeConnection } from '../services/realtime';
import type { RealtimeSocket } from '../services/realtimeSocket';
import { API, SOCKET, type AppAction } from './actionTypes';
import type { JsonRecord } from '../api/json';

interface SliceState {
  auth: { token: string };
  socket: { socketObj: RealtimeSocket | null };
}
type Thunk<R = void> = ThunkAction<R, SliceState, unknown, AppAction>;

export const setSocket = (socketObj: RealtimeSocket | null): AppAction => ({
  type: SOCKET.SET_SOCKET,
  socketObj,
});

export const clearChatData = (): AppAction => ({ type: SOCKET.CLEAR_CHAT_DATA });

export const sendEmit = (event: string, data: unknown): AppAction => ({
  type: API.SEND_SOCKET_EMIT,
  event,
  data,
});

const isFilledRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length > 0;

export const onReceive =
  (value: unknown): Thunk =>
  (dispatch) => {
    if (isFilledRecord(value)) dispatch({ type: SOCKET.SET_RECEIVED_CHAT_DATA, chatData: value });
  };

/** The connection went down: the store no longer holds it. */
export const forgetSocket = (): Thunk => (dispatch) => {
  dispatch(setSocket(null));
};

/** Sends on the open connection, or through the backend while there is none. */
export const emit =
  (event: string, payload: unknown): Thunk =>
  (dispatch, getState) => {
    const socket = getState().socket.socketObj;
    if (socket) socket.emit(event, payload);
    else dispatch(sendEmit(event, payload));
  };

/** Like `emit`, and learns whether the event arrived (see `deliverOn`). */
export const deliver =
  (event: string, payload: JsonRecord): Thunk<Promise<Delivery>> =>
  (_dispatch, getState) =>
    deliverOn(getState().socket.socketObj, event, payload);

export const initialize = (): Thunk => (dispatch, getState) => {
  if (realtimeConnection.current()) return;
  const socket = realtimeConnection.open();
  // A connection the app has closed or given up says nothing more, so a late event of an
  // old connection cannot overwrite the one opened after it. The server ending this one
  // still reaches the store: the client marks it inactive before it says "disconnect".
  const isHeld = () => realtimeConnection.holds(socket);
  socket.on('connect_error', () => undefined);
  socket.on('connect', () => {
    if (!isHeld()) return;
    dispatch(setSocket(socket));
    dispatch(emit('user_connect', { access_token: getState().auth.token }));
    publishRealtime('connect');
  });
  socket.on('receive', (value: unknown) => {
    if (!isHeld()) return;
    dispatch(onReceive(value));
    publishRealtime('receive', value);
  });
  socket.on('disconnect', () => {
    if (!isHeld()) return;
    dispatch(forgetSocket());
    publishRealtime('disconnect');
  });
};

/** Closes the connection; the sign-outs end the tracking themselves, open connection or not. */
export const disconnect = (): Thunk => (dispatch, getState) => {
  const recorded = getState().socket.socketObj;
  if (recorded) {
    // The recorded one may be a connection the server ended while a newer one is being
    // opened: both are closed, or the newer one would announce a signed-out token.
    if (!realtimeConnection.holds(recorded)) recorded.disconnect();
    realtimeConnection.close();
    dispatch(setSocket(null));
  } else if (realtimeConnection.current()) {
    realtimeConnection.close();
  }
};

export const socketCreators = {
  initialize,
  emit,
  disconnect,
  clearChatData,
  setSocket,
  onReceive,
  forgetSocket,
};
