import { io, type Socket } from 'socket.io-client';

import { config } from '../config/config';
import type { PushEvents, PushService } from './push.types';
import { storage } from './storage';

// The browser has no Firebase: the backend pushes to the web build over a Socket.IO channel
// of its own, to the namespace "/push", for a token the app made up and registered.
const TOKEN_KEY = 'fcmToken';
const NAMESPACE = '/push';

type Handlers = { [E in keyof PushEvents]: Set<(value: PushEvents[E]) => void> };
const handlers: Handlers = { token: new Set(), message: new Set(), opened: new Set() };

let registeredToken: string | null = null;
let channel: { socket: Socket; token: string } | null = null;

/** 32 random bytes as hex: whoever knows the token hears the therapist's messages. */
function newToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The channel is open while the app listens for messages and the backend knows the token. */
function follow(): void {
  const wanted = handlers.message.size > 0 ? registeredToken : null;
  if (channel?.token === wanted) return;
  channel?.socket.disconnect();
  channel = null;
  if (wanted === null) return;
  // A second connection to the real-time server: `forceNew` keeps it apart from the main one,
  // which would otherwise take it down when it closes.
  const socket = io(config.socketURL.replace(/\/+$/, '') + NAMESPACE, {
    path: '/ws',
    transports: ['websocket'],
    forceNew: true,
    auth: { token: wanted },
  });
  socket.on('message', (message: unknown) => handlers.message.forEach((h) => h(message)));
  channel = { socket, token: wanted };
}

export const push: PushService = {
  platform: 'W',
  // The channel only feeds the in-app banner, never the system's notifications, so the
  // browser's notification permission is neither needed nor asked for.
  isPermitted: async () => true,
  requestPermission: async () => true,
  async getToken() {
    try {
      const stored = (await storage.multiGet([TOKEN_KEY]))[TOKEN_KEY];
      if (stored) return stored;
    } catch {
      // unreadable: a new one serves
    }
    const token = newToken();
    try {
      await storage.multiSet([[TOKEN_KEY, token]]);
    } catch {
      // kept for this page only
    }
    return token;
  },
  registered(token) {
    registeredToken = token;
    follow();
  },
  takeLaunchMessage: async () => null,
  on<E extends keyof PushEvents>(event: E, handler: (value: PushEvents[E]) => void) {
    const set = handlers[event] as Set<(value: PushEvents[E]) => void>;
    set.add(handler);
    follow();
    return () => {
      set.delete(handler);
      follow();
    };
  },
};
