import { io } from 'socket.io-client';

import { config } from '../config/config';
import { readRecord } from '../lib/read';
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

/** What the held connection reports, after the store has taken it in. */
export interface RealtimeEventMap {
  /** Open (first time or again), and the therapist announced on it. */
  connect: [];
  /** Dropped or closed. */
  disconnect: [];
  /** A received value, whatever it holds. */
  receive: [value: unknown];
}
type RealtimeEvent = keyof RealtimeEventMap;
type Handler<E extends RealtimeEvent> = (...args: RealtimeEventMap[E]) => void;

const handlers: { [E in RealtimeEvent]: Set<Handler<E>> } = {
  connect: new Set(),
  disconnect: new Set(),
  receive: new Set(),
};

/** Subscriptions to the held connection's events, for modules and screens. */
export const realtimeEvents = {
  on<E extends RealtimeEvent>(event: E, handler: Handler<E>): () => void {
    const set = handlers[event] as Set<Handler<E>>;
    // Wrapped, so one handler subscribed twice is two subscriptions.
    const entry: Handler<E> = (...args) => handler(...args);
    set.add(entry);
    return () => void set.delete(entry);
  },
};

/** Tells the subscribers; the socket actions call it for the held connection only. */
export function publishRealtime<E extends RealtimeEvent>(
  event: E,
  ...args: RealtimeEventMap[E]
): void {
  for (const handler of [...(handlers[event] as Set<Handler<E>>)]) {
    try {
      handler(...args);
    } catch (error) {
      // One subscriber's fault must not keep the others, or the connection's own handling,
      // from running; it still surfaces.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/** How long a sent event waits for the server's acknowledgement. */
export const ACK_TIME_LIMIT_MS = 3000;

/**
 * What became of an event sent on an open connection: `arrived` when the server acknowledged
 * it, or did not answer while the connection stayed up (a server may not acknowledge at all:
 * then an event sent on an open connection is taken as arrived); `refused` when the server's
 * answer is a refusal (`status` other than 1); `lost` when the connection went down first.
 */
export type EmitOutcome = 'arrived' | 'refused' | 'lost';

export function emitConfirmed(
  socket: RealtimeSocket,
  event: string,
  payload: unknown,
  timeLimitMs = ACK_TIME_LIMIT_MS,
): Promise<EmitOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: EmitOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      offDisconnect();
      resolve(outcome);
    };
    const offDisconnect = realtimeEvents.on('disconnect', () => settle('lost'));
    const timer = setTimeout(() => settle(socket.connected ? 'arrived' : 'lost'), timeLimitMs);
    socket.emit(event, payload, (answer: unknown) => {
      const status = readRecord(answer)?.status;
      settle(status === undefined || status === 1 ? 'arrived' : 'refused');
    });
  });
}
