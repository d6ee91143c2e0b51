import { createReducer } from '@reduxjs/toolkit';

import type { RealtimeSocket } from '../services/realtimeSocket';
import { SOCKET, type SocketAction } from './actionTypes';
import type { JsonRecord } from '../api/json';

export interface SocketState {
  socketObj: RealtimeSocket | null;
  chatData: JsonRecord;
}

type Of<T extends SocketAction['type']> = Extract<SocketAction, { type: T }>;

export const initialSocketState: SocketState = { socketObj: null, chatData: {} };

export const socketReducer = createReducer(initialSocketState, (builder) =>
  builder
    .addCase(SOCKET.SET_SOCKET, (s, a: Of<typeof SOCKET.SET_SOCKET>) => {
      // The live connection is kept as it is, never drafted or copied.
      return { ...s, socketObj: a.socketObj };
    })
    .addCase(SOCKET.SET_RECEIVED_CHAT_DATA, (s, a: Of<typeof SOCKET.SET_RECEIVED_CHAT_DATA>) => {
      s.chatData = a.chatData;
    })
    .addCase(SOCKET.CLEAR_CHAT_DATA, (s) => {
      s.chatData = {};
    }),
);
