// Chat messages the therapist has written but the backend is not known to have: kept on the
// device (without the token) until they arrive, and sent again, in order, when a chance comes.
import { storage as deviceStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage.types';
import { deliverOn, onConnection, type Delivery } from './delivery';
import { therapistKey, type Therapist } from '../api/account';
import { newMessageId } from './messageIds';
import { readRecords, readText } from '../lib/read';
import { realtimeEvents } from './realtime';
import type { RealtimeSocket } from './realtimeSocket';

/** The `send` payload without its token: what is kept until it has arrived. */
export interface OutgoingMessage {
  RECIEVER_ID: string | number;
  MESSAGE: string;
  ORDER_NO: string;
  createdAt: string;
  APP_TYPE: 'CUSTOMER';
}

/** `sending`: on its way or about to be; `not sent`: the last try failed, it waits for the next. */
export type OutboxState = 'sending' | 'not sent';

export interface OutboxEntry {
  id: string;
  message: OutgoingMessage;
  state: OutboxState;
}

interface OutboxSlices {
  auth: { token: string; userData: Therapist | null; logoutProgress: boolean; connected: boolean };
  socket: { socketObj: RealtimeSocket | null };
}

/** The store as the outbox uses it: the session, and the connection it holds. */
export interface OutboxStore {
  getState(): OutboxSlices;
  subscribe(listener: () => void): () => void;
}

export interface OutboxEvents {
  /** Something changed: a message was kept, went out, arrived or failed. */
  change: () => void;
  /** A message is known to have arrived, at this time. */
  arrived: (id: string, at: number) => void;
}

interface Kept {
  id: string;
  message: OutgoingMessage;
  inFlight: boolean;
  via?: 'realtime' | 'fallback';
  failed: boolean;
}

/** How long a message of ours counts as the likely source of an equal one coming back. */
export const ECHO_WINDOW_MS = 60_000;

const KEY_PREFIX = 'chatOutbox:';
export const outboxKey = (therapist: string) => `${KEY_PREFIX}${therapist}`;

/** The therapist signed in, for keeping messages apart; null while nobody is (or is leaving). */
function therapistOf(auth: OutboxSlices['auth']): string | null {
  if (auth.token === '' || auth.logoutProgress) return null;
  return therapistKey(auth.userData) ?? '';
}

function storedMessages(text: string | null | undefined): Kept[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const out: Kept[] = [];
  for (const item of readRecords(value)) {
    const id = readText(item.id);
    const receiver = item.RECIEVER_ID;
    const message = readText(item.MESSAGE);
    const orderNo = item.ORDER_NO;
    const createdAt = item.createdAt;
    if (!id || !message || typeof orderNo !== 'string' || typeof createdAt !== 'string') continue;
    if (
      typeof receiver !== 'string' &&
      (typeof receiver !== 'number' || !Number.isFinite(receiver))
    )
      continue;
    out.push({
      id,
      message: {
        RECIEVER_ID: receiver,
        MESSAGE: message,
        ORDER_NO: orderNo,
        createdAt,
        APP_TYPE: 'CUSTOMER',
      },
      inFlight: false,
      // It did not arrive while that run lasted.
      failed: true,
    });
  }
  return out;
}

export function createChatOutbox({
  storage = deviceStorage,
  // Read at each call, not held: the clock is then the one the screens read (a test's fake one).
  now = () => Date.now(),
}: { storage?: KeyValueStorage; now?: () => number } = {}) {
  let store: OutboxStore | null = null;
  /** Whose messages are in memory (null: nobody's). */
  let owner: string | null = null;
  let entries: Kept[] = [];
  let loading = false;
  let loaded: Promise<void> = Promise.resolve();
  /** Moves on at every change of owner and every discard: late answers of before are ignored. */
  let generation = 0;
  let writes: Promise<unknown> = Promise.resolve();
  const recent: { orderNo: string; text: string; at: number }[] = [];
  const listeners: { [E in keyof OutboxEvents]: Set<OutboxEvents[E]> } = {
    change: new Set(),
    arrived: new Set(),
  };

  const notify = () => listeners.change.forEach((listener) => listener());

  /** The kept messages could not be read: they are read again before anything is written. */
  let unread = false;

  const reset = (next: string | null) => {
    generation += 1;
    owner = next;
    entries = [];
    loading = false;
    unread = false;
    loaded = Promise.resolve();
  };

  const load = (who: string) => {
    loading = true;
    const gen = generation;
    loaded = Promise.resolve()
      .then(() => storage.multiGet([outboxKey(who)]))
      .then(
        (values) => {
          if (gen !== generation) return;
          unread = false;
          const known = new Set(entries.map((e) => e.id));
          // Kept ones are older than any written since the app started.
          entries = [
            ...storedMessages(values[outboxKey(who)]).filter((e) => !known.has(e.id)),
            ...entries,
          ];
          // Written while they could not be read: now both are kept.
          if (known.size) persist();
        },
        () => {
          if (gen === generation) unread = true;
        },
      )
      .then(() => {
        if (gen !== generation) return;
        loading = false;
        notify();
      });
  };

  /** Brings the memory in line with who is signed in, loading their kept messages once. */
  const sync = () => {
    const who = store ? therapistOf(store.getState().auth) : null;
    if (who === owner) {
      if (who !== null && unread && !loading) load(who);
      return;
    }
    reset(who);
    if (who !== null) load(who);
  };

  const persist = () => {
    if (owner === null) return;
    const key = outboxKey(owner);
    const gen = generation;
    const until = loaded;
    // In order, and each writes what is kept by then; a failed write is tried at the next change.
    writes = writes
      .then(() => until)
      .then(() => {
        // Writing before the kept ones are read would lose them.
        if (gen !== generation || unread) return;
        const list = entries.map(({ id, message }) => ({ id, ...message }));
        return list.length
          ? storage.multiSet([[key, JSON.stringify(list)]])
          : storage.multiRemove([key]);
      })
      .catch(() => undefined);
  };

  /** The store, while the therapist whose messages are loaded is the one signed in. */
  const sender = (): OutboxStore | null =>
    store !== null && owner !== null && !loading && therapistOf(store.getState().auth) === owner
      ? store
      : null;

  const remember = (message: OutgoingMessage) => {
    const at = now();
    while (recent.length && at - recent[0].at > ECHO_WINDOW_MS) recent.shift();
    recent.push({ orderNo: message.ORDER_NO, text: message.MESSAGE, at });
  };

  const settle = (entry: Kept, gen: number, result: Delivery) => {
    if (gen !== generation || !entries.includes(entry)) return;
    entry.inFlight = false;
    if (result === 'arrived') {
      entries = entries.filter((e) => e !== entry);
      persist();
      const at = now();
      listeners.arrived.forEach((listener) => listener(entry.id, at));
      notify();
      pump();
    } else if (result === 'lost') {
      // The connection went down before the server answered: try again, now through the backend.
      notify();
      pump();
    } else {
      entry.failed = true;
      // Those behind it wait for the next try too, and say so.
      for (const e of entries.slice(entries.indexOf(entry) + 1)) if (!e.inFlight) e.failed = true;
      notify();
    }
  };

  const attempt = (target: OutboxStore, entry: Kept, via: Kept['via']) => {
    entry.inFlight = true;
    entry.via = via;
    entry.failed = false;
    remember(entry.message);
    const gen = generation;
    const { RECIEVER_ID, MESSAGE, ORDER_NO, createdAt, APP_TYPE } = entry.message;
    // The token is the one in force now, never a kept one.
    const payload = {
      access_token: target.getState().auth.token,
      RECIEVER_ID,
      MESSAGE,
      ORDER_NO,
      createdAt,
      APP_TYPE,
    };
    deliverOn(target.getState().socket.socketObj, 'send', payload).then(
      (result) => settle(entry, gen, result),
      () => settle(entry, gen, 'not arrived'),
    );
  };

  /**
   * Sends what waits, oldest first. On the open connection one follows another at once (the
   * connection keeps their order); through the backend one request at a time, each after the
   * one before it has arrived. A message on its way is never sent a second time meanwhile.
   */
  const pump = () => {
    const target = sender();
    if (!target) return;
    let started = false;
    for (const entry of entries) {
      const open = onConnection(target.getState().socket.socketObj);
      if (entry.inFlight) {
        if (entry.via === 'realtime' && open) continue;
        break;
      }
      if (!open && entries.some((e) => e.inFlight)) break;
      attempt(target, entry, open ? 'realtime' : 'fallback');
      started = true;
      if (!open) break;
    }
    if (started) notify();
  };

  const flush = () => {
    sync();
    if (!loading) {
      pump();
      return;
    }
    const gen = generation;
    void loaded.then(() => {
      if (gen === generation) pump();
    });
  };

  return {
    /** Follows the store's session, and sends again when the connection or the network is back. */
    attach(target: OutboxStore): () => void {
      store = target;
      sync();
      let wasConnected = target.getState().auth.connected;
      const offStore = target.subscribe(() => {
        // A sign-in loads that therapist's kept messages; a sign-out puts them away.
        sync();
        const { connected } = target.getState().auth;
        const cameBack = connected && !wasConnected;
        wasConnected = connected;
        if (cameBack) flush();
      });
      const offConnect = realtimeEvents.on('connect', flush);
      return () => {
        offStore();
        offConnect();
        if (store === target) store = null;
      };
    },

    /** Keeps the message and sends it; its id is the message's id in the chat. */
    add(message: OutgoingMessage, id = newMessageId()): string {
      sync();
      entries.push({ id, message, inFlight: false, failed: false });
      persist();
      notify();
      flush();
      return id;
    },

    /** Sends again what waits (a reopened chat, a tap on a message not sent). */
    flush,

    /** The waiting messages of one order, oldest first. */
    pending(orderNo: string): OutboxEntry[] {
      sync();
      return entries
        .filter((e) => e.message.ORDER_NO === orderNo)
        .map((e) => ({ id: e.id, message: e.message, state: stateOf(e) }));
    },

    /** Where a message stands; undefined once it has arrived (or was never kept). */
    stateOf(id: string): OutboxState | undefined {
      const entry = entries.find((e) => e.id === id);
      return entry && stateOf(entry);
    },

    /**
     * Whether an incoming message is most likely ours coming back: one we sent on that order in
     * the last minute with the same text. Each sending accounts for one such message.
     */
    takeEcho(orderNo: string, text: string): boolean {
      const at = now();
      const index = recent.findIndex(
        (r) => r.orderNo === orderNo && r.text === text && at - r.at <= ECHO_WINDOW_MS,
      );
      if (index < 0) return false;
      recent.splice(index, 1);
      return true;
    },

    /** Forgets the signed-in therapist's waiting messages, here and on the device (sign-out). */
    discard(): void {
      const keys = new Set<string>();
      const who = store ? therapistOf(store.getState().auth) : null;
      if (who !== null) keys.add(outboxKey(who));
      if (owner !== null) keys.add(outboxKey(owner));
      reset(null);
      recent.length = 0;
      writes = writes
        .then(() => (keys.size ? storage.multiRemove([...keys]) : undefined))
        .catch(() => undefined);
      notify();
    },

    on<E extends keyof OutboxEvents>(event: E, listener: OutboxEvents[E]): () => void {
      const set = listeners[event] as Set<OutboxEvents[E]>;
      set.add(listener);
      return () => void set.delete(listener);
    },

    /** Settles once the kept messages are loaded and every storage write so far is done. */
    async settled(): Promise<void> {
      await loaded;
      await writes;
    },
  };
}

const stateOf = (entry: Kept): OutboxState =>
  entry.failed && !entry.inFlight ? 'not sent' : 'sending';

export type ChatOutbox = ReturnType<typeof createChatOutbox>;

/** The app's one outbox; start-up attaches it to the store. */
export const chatOutbox = createChatOutbox();
