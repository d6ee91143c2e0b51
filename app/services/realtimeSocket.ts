import type { Socket } from 'socket.io-client';

/** The live real-time connection, as the real-time module holds it. */
export type RealtimeSocket = Pick<Socket, 'emit' | 'on' | 'disconnect' | 'connected'> &
  Partial<Pick<Socket, 'active'>>;
