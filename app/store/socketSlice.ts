import { createReducer } from '@reduxjs/toolkit';

import { SOCKET, type SocketAction } from './actionTypes';

/** The real-time connection as the store sees it: plain data only (the connection is the service's). */
interface SocketState {
  /** Whether the connection is open: events go out on it rather than through the backend. */
  open: boolean;
}

type Of<T extends SocketAction['type']> = Extract<SocketAction, { type: T }>;

const initialSocketState: SocketState = { open: false };

export const socketReducer = createReducer(initialSocketState, (builder) =>
  builder.addCase(SOCKET.SET_OPEN, (s, a: Of<typeof SOCKET.SET_OPEN>) => {
    s.open = a.open;
  }),
);
