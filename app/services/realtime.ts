// The real-time connection: the one Socket.IO connection of the signed-in session, what it
// hears (offered as subscriptions) and the one way events go out (on the open connection, or
// through the backend while there is none). Only this module holds the connection.
import { io } from 'socket.io-client';

import { postToChatSend, readLiveChatMessage, type LiveChatMessage } from '../api/chat';
import { config } from '../config/config';
import { readRecord } from '../lib/read';
import type { RealtimeSocket } from './realtimeSocket';

const options = {
  path: '/ws',
  transports: ['websocket'],
  jsonp: false,
};

/** The connection opened and not closed by the app: being opened, open or reconnecting. */
let held: RealtimeSocket | null = null;
/** The connection whose `connect` came last and no `disconnect` since. */
let open: RealtimeSocket | null = null;

/** What the held connection reports. */
interface RealtimeEventMap {
  /** Open (first time or again), and the therapist announced on it. */
  connect: [];
  /** Dropped or closed. */
  disconnect: [];
  /** A chat message from the client (a filled record with a text; anything else is dropped). */
  chatMessage: [message: LiveChatMessage];
}
type RealtimeEvent = keyof RealtimeEventMap;
type Handler<E extends RealtimeEvent> = (...args: RealtimeEventMap[E]) => void;

const handlers: { [E in RealtimeEvent]: Set<Handler<E>> } = {
  connect: new Set(),
  disconnect: new Set(),
  chatMessage: new Set(),
};

function publish<E extends RealtimeEvent>(event: E, ...args: RealtimeEventMap[E]): void {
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

/** The held connection, unless the server has ended or refused it for good (no retries then). */
function current(): RealtimeSocket | null {
  if (held && held.active === false && !held.connected) held = null;
  return held;
}

const isOpen = (): boolean => open?.connected === true;

/** How long a sent event waits for the server's acknowledgement. */
export const ACK_TIME_LIMIT_MS = 3000;

/**
 * What became of an event sent on the open connection: `arrived` when the server acknowledged
 * it (a `status` of 1, or an answer without one), `refused` when its answer is a refusal,
 * `lost` when the connection went down first, `unanswered` when no answer came in time (a
 * server that never acknowledges: the event may or may not have reached it).
 */
type EmitOutcome = 'arrived' | 'refused' | 'lost' | 'unanswered';

interface RealtimeStart {
  /** The token to announce, read at each (re)connection. */
  token: () => string;
  /** Told when the connection opens or goes down, before the subscribers. */
  onOpenChange?: (open: boolean) => void;
}

export const realtime = {
  /** Opens the connection unless one is held; it reconnects by itself after a drop. */
  start({ token, onOpenChange }: RealtimeStart): void {
    if (current()) return;
    const socket: RealtimeSocket = io(config.socketURL, options);
    held = socket;
    // A connection the app has closed or given up says nothing more, so a late event of an
    // old connection cannot overwrite the one opened after it. The server ending this one
    // still counts: the client marks it inactive before it says "disconnect".
    const isHeld = () => held === socket;
    socket.on('connect_error', () => undefined);
    socket.on('connect', () => {
      if (!isHeld()) return;
      open = socket;
      onOpenChange?.(true);
      socket.emit('user_connect', { access_token: token() });
      publish('connect');
    });
    socket.on('receive', (value: unknown) => {
      if (!isHeld()) return;
      const message = readLiveChatMessage(value);
      if (message) publish('chatMessage', message);
    });
    socket.on('disconnect', () => {
      if (!isHeld()) return;
      if (open === socket) open = null;
      onOpenChange?.(false);
      publish('disconnect');
    });
  },

  /** Closes what is held (and an open one the server ended while a newer one was being opened). */
  stop(): void {
    const sockets = new Set([held, open]);
    held = null;
    open = null;
    // A close the app asks for is not followed by the client's automatic reconnection.
    for (const socket of sockets) socket?.disconnect();
  },

  /** Whether a connection is held: being opened, open or reconnecting. */
  isHeld: (): boolean => current() !== null,

  /** Whether an event sent now goes out on the connection rather than through the backend. */
  isOpen,

  /** Sends on the open connection, or posts the payload to the chat-send endpoint; tells nothing. */
  send(event: string, payload: object): void {
    if (open && isOpen()) open.emit(event, payload);
    else void postToChatSend(payload);
  },

  /** Sends on the open connection and learns what became of it (see `EmitOutcome`). */
  deliver(event: string, payload: object, timeLimitMs = ACK_TIME_LIMIT_MS): Promise<EmitOutcome> {
    const socket = open;
    if (!socket || !isOpen()) return Promise.resolve('lost');
    return new Promise((resolve) => {
      let settled = false;
      const settle = (outcome: EmitOutcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        offDisconnect();
        resolve(outcome);
      };
      const offDisconnect = realtime.on('disconnect', () => settle('lost'));
      const timer = setTimeout(() => settle(socket.connected ? 'unanswered' : 'lost'), timeLimitMs);
      socket.emit(event, payload, (answer: unknown) => {
        const status = readRecord(answer)?.status;
        settle(status === undefined || status === 1 ? 'arrived' : 'refused');
      });
    });
  },

  /** Subscribes to what the held connection reports; returns the unsubscribe. */
  on<E extends RealtimeEvent>(event: E, handler: Handler<E>): () => void {
    const set = handlers[event] as Set<Handler<E>>;
    // Wrapped, so one handler subscribed twice is two subscriptions.
    const entry: Handler<E> = (...args) => handler(...args);
    set.add(entry);
    return () => void set.delete(entry);
  },
};
