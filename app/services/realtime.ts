import { io } from 'socket.io-client';

import { config } from '../config/config';
import type { RealtimeSocket } from './realtimeSocket';

// The one connection the app has opened and not closed itself: being opened, open or
// reconnecting. Only this module and the socket slice ever hold it.
let held: RealtimeSocket | null = null;

const options = {
  path: '/ws',
  transports: ['websocket'],
  jsonp: false,
};

export const realtimeConnection = {
  /**
   * The held connection while it is open or still trying. One the server has ended or refused
   * is given up: the client does not retry those, so holding it would block every reopening.
   */
  current(): RealtimeSocket | null {
    if (held && held.active === false && !held.connected) held = null;
    return held;
  },
  /** Whether this is the connection the app opened last and has not closed or given up. */
  holds(socket: RealtimeSocket): boolean {
    return held === socket;
  },
  open(): RealtimeSocket {
    held = io(config.socketURL, options);
    return held;
  },
  close(): void {
    const socket = held;
    held = null;
    // A close the app asks for is not followed by the client's automatic reconnection.
    socket?.disconnect();
  },
};
