// Chat messages the therapist has written but the backend is not known to hold: kept on the
// device (without the token) until they are, and sent again, in order, when a chance comes.
// Exactly once: a message whose sending may have reached the backend (no acknowledgement, a
// cut connection, a lost reply, a refusal, a restart) is sent again only after the order's
// history has shown it is not there.
import { therapistKey, type Therapist } from '../api/account';
import { request, tokenHeaders } from '../api/request';
import type { Send } from '../api/result';
import { storage as deviceStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage.types';
import { deliver, deliveryRoute, type Delivery } from './delivery';
import { createEchoes } from './echoes';
import {
  createKeptMessages,
  firstAttemptOf,
  type OutgoingMessage,
  type SentMessage,
  type WaitingMessage,
} from './keptMessages';
import { newMessageId } from './messageIds';
import { realtime } from './realtime';
import { arrivedStillCounted, copiesFoundInHistory } from './resendDecision';

export type { OutgoingMessage } from './keptMessages';
export { outboxKey } from './keptMessages';

/** `sending`: on its way, being checked, or about to be; `not sent`: it waits for a chance. */
type OutboxState = 'sending' | 'not sent';

interface OutboxEntry {
  id: string;
  message: OutgoingMessage;
  state: OutboxState;
}

interface OutboxSlices {
  auth: {
    token: string;
    userData: Therapist | null;
    logoutProgress: boolean;
    connected: boolean;
  };
}

/** The store as the outbox uses it: the session. */
interface OutboxStore {
  getState(): OutboxSlices;
  subscribe(listener: () => void): () => void;
}

interface OutboxEvents {
  /** Something changed: a message was kept, went out, arrived or failed. */
  change: () => void;
  /** A message is known to have arrived, at this time. */
  arrived: (id: string, at: number) => void;
}

/** What the outbox knows of a waiting message in this run. */
interface Kept extends WaitingMessage {
  inFlight: boolean;
  via?: 'realtime' | 'fallback';
  /** A sending may have reached the backend: its history is read before another. */
  unsure: boolean;
  /** Its history is being read. */
  checking: boolean;
  /** The last try did not get through; it waits for the next chance. */
  failed: boolean;
  /** Sendings since the last chance (a reopened chat, a tap, the connection or network back). */
  tries: number;
}

/** Sendings of one message per chance: one, and one more after a check found it missing. */
const TRIES_PER_CHANCE = 2;

/** The therapist signed in, for keeping messages apart; null while nobody is (or is leaving). */
function therapistOf(auth: OutboxSlices['auth']): string | null {
  if (auth.token === '' || auth.logoutProgress) return null;
  return therapistKey(auth.userData) ?? '';
}

const sameText = (a: { message: OutgoingMessage }, b: { message: OutgoingMessage }) =>
  a.message.ORDER_NO === b.message.ORDER_NO && a.message.MESSAGE === b.message.MESSAGE;

export function createChatOutbox({
  storage = deviceStorage,
  // Read at each call, not held: the clock is then the one the screens read (a test's fake one).
  now = () => Date.now(),
}: { storage?: KeyValueStorage; now?: () => number } = {}) {
  let store: OutboxStore | null = null;
  const kept = createKeptMessages(storage);
  const echoes = createEchoes(() => now());
  const listeners: { [E in keyof OutboxEvents]: Set<OutboxEvents[E]> } = {
    change: new Set(),
    arrived: new Set(),
  };
  // Counts the changes, so a screen can read the outbox as an external store (its snapshot).
  let changes = 0;
  const notify = () => {
    changes += 1;
    listeners.change.forEach((listener) => listener());
  };
  const entries = () => kept.waiting() as Kept[];

  const asKept = (entry: WaitingMessage): Kept => ({
    ...entry,
    inFlight: false,
    // Loaded from the device: it may have gone out in the run that kept it.
    unsure: true,
    checking: false,
    failed: true,
    tries: 0,
  });

  /** Brings the memory in line with who is signed in, loading their kept messages once. */
  const sync = () => {
    const who = store ? therapistOf(store.getState().auth) : null;
    kept.follow(who, () => {
      kept.setWaiting(kept.waiting().map((e) => ('inFlight' in e ? e : asKept(e))));
      notify();
    });
  };

  /** The store, while the therapist whose messages are loaded is the one signed in. */
  const sender = (): OutboxStore | null =>
    store !== null &&
    kept.owner() !== null &&
    !kept.isLoading() &&
    therapistOf(store.getState().auth) === kept.owner()
      ? store
      : null;

  const markBehindFailed = (entry: Kept) => {
    const list = entries();
    for (const e of list.slice(list.indexOf(entry) + 1)) if (!e.inFlight) e.failed = true;
  };

  const arrive = (done: Kept[]) => {
    if (!done.length) return;
    const at = now();
    const sent: SentMessage[] = done.map((e) => ({
      orderNo: e.message.ORDER_NO,
      text: e.message.MESSAGE,
      firstAttemptAt: firstAttemptOf(e),
      confirmedAt: at,
    }));
    kept.setWaiting(entries().filter((e) => !done.includes(e)));
    kept.setSent(pruneSent([...kept.sent(), ...sent], at));
    kept.persist();
    for (const e of done) listeners.arrived.forEach((listener) => listener(e.id, at));
  };

  /** Keeps the sent messages that a count for a waiting or a new message may still need. */
  const pruneSent = (sent: SentMessage[], at: number): SentMessage[] =>
    arrivedStillCounted(
      sent,
      (orderNo, text) =>
        entries()
          .filter((e) => e.message.ORDER_NO === orderNo && e.message.MESSAGE === text)
          .map(firstAttemptOf),
      at,
    );

  const settle = (entry: Kept, gen: number, result: Delivery) => {
    if (gen !== kept.generation() || !entries().includes(entry)) return;
    entry.inFlight = false;
    if (result === 'arrived') {
      arrive([entry]);
      notify();
      pump();
      return;
    }
    entry.unsure = true;
    if (result === 'refused' || entry.tries >= TRIES_PER_CHANCE) {
      entry.failed = true;
      // Those behind it wait for the next chance too, and say so.
      markBehindFailed(entry);
      notify();
      return;
    }
    // No answer: the history tells whether it is there before it goes again.
    notify();
    pump();
  };

  const attempt = (target: OutboxStore, entry: Kept, via: 'realtime' | 'fallback') => {
    entry.inFlight = true;
    entry.via = via;
    entry.failed = false;
    entry.tries += 1;
    if (entry.firstAttemptAt === undefined) {
      entry.firstAttemptAt = now();
      kept.persist();
    }
    echoes.sent(entry.message.ORDER_NO, entry.message.MESSAGE);
    const gen = kept.generation();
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
    deliver(payload).then(
      (result) => settle(entry, gen, result),
      () => settle(entry, gen, 'unsure'),
    );
  };

  /** Reads the history for the unsure copies of one text, then sends only what is missing. */
  const check = (target: OutboxStore, first: Kept) => {
    const group = entries().filter((e) => e.unsure && !e.inFlight && sameText(e, first));
    const orderId = group.find((e) => e.orderId !== '')?.orderId ?? '';
    if (orderId === '') {
      // Nothing to read it back by: a repeat is possible, a loss is not.
      for (const e of group) e.unsure = false;
      pump();
      return;
    }
    const sentSame = kept
      .sent()
      .filter((s) => s.orderNo === first.message.ORDER_NO && s.text === first.message.MESSAGE);
    const token = target.getState().auth.token;
    const send: Send = (path, method, fields) => request(path, method, fields, tokenHeaders(token));
    const gen = kept.generation();
    for (const e of group) e.checking = true;
    notify();
    const unsure = group.map((e) => ({ firstAttemptAt: firstAttemptOf(e) }));
    void copiesFoundInHistory(send, orderId, first.message.MESSAGE, unsure, sentSame).then(
      (found) => {
        if (gen !== kept.generation()) return;
        // A discard meanwhile took some away; the oldest still count first.
        const still = group.filter((e) => entries().includes(e));
        for (const e of still) e.checking = false;
        if (found === undefined) {
          // Unknown: it waits for the next chance, and is checked again then.
          for (const e of still) e.failed = true;
          if (still[0]) markBehindFailed(still[0]);
          notify();
          return;
        }
        // The oldest ones are those the history holds; the others go again.
        arrive(still.slice(0, found));
        for (const e of still.slice(found)) e.unsure = false;
        notify();
        pump();
      },
    );
  };

  /**
   * Sends what waits, oldest first. On the open connection one follows another at once (the
   * connection keeps their order); through the backend one request at a time, each after the
   * one before it has arrived. A message on its way, or being checked, is never sent a second
   * time meanwhile, and none behind it overtakes it.
   */
  const pump = () => {
    const target = sender();
    if (!target) return;
    let started = false;
    for (const entry of entries()) {
      const route = deliveryRoute();
      if (entry.inFlight) {
        if (entry.via === 'realtime' && route === 'realtime') continue;
        break;
      }
      // It waits for the next chance, and those behind it with it.
      if (entry.checking || entry.failed) break;
      if (entry.unsure) {
        // Copies of the same text still on their way could be counted as this one.
        if (entries().some((e) => e.inFlight && sameText(e, entry))) break;
        check(target, entry);
        break;
      }
      if (route === 'fallback' && entries().some((e) => e.inFlight)) break;
      attempt(target, entry, route);
      started = true;
      if (route === 'fallback') break;
    }
    if (started) notify();
  };

  /** A chance to send again: every waiting message may try anew. */
  const flush = () => {
    sync();
    for (const e of entries())
      if (!e.inFlight && !e.checking) {
        e.failed = false;
        e.tries = 0;
      }
    if (!kept.isLoading()) {
      pump();
      return;
    }
    const gen = kept.generation();
    void kept.loaded().then(() => {
      if (gen === kept.generation()) flush();
    });
  };

  const stateOf = (entry: Kept): OutboxState =>
    entry.failed && !entry.inFlight && !entry.checking ? 'not sent' : 'sending';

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
      const offConnect = realtime.on('connect', flush);
      return () => {
        offStore();
        offConnect();
        if (store !== target) return;
        store = null;
        // Put away: what was under way is not heard of again (the device keeps what was kept).
        sync();
      };
    },

    /** Keeps the message and sends it; its id is the message's id in the chat. */
    add(message: OutgoingMessage, orderId: string, id = newMessageId()): string {
      sync();
      kept.setWaiting([
        ...entries(),
        {
          id,
          message,
          orderId,
          inFlight: false,
          unsure: false,
          checking: false,
          failed: false,
          tries: 0,
        } satisfies Kept,
      ]);
      kept.persist();
      notify();
      flush();
      return id;
    },

    /** Sends again what waits (a reopened chat, a tap on a message not sent). */
    flush,

    /** The waiting messages of one order, oldest first. */
    pending(orderNo: string): OutboxEntry[] {
      sync();
      return entries()
        .filter((e) => e.message.ORDER_NO === orderNo)
        .map((e) => ({ id: e.id, message: e.message, state: stateOf(e) }));
    },

    /** Where a message stands; undefined once it has arrived (or was never kept). */
    stateOf(id: string): OutboxState | undefined {
      const entry = entries().find((e) => e.id === id);
      return entry && stateOf(entry);
    },

    /**
     * Whether an incoming message is most likely ours coming back: one we sent on that order in
     * the last minute with the same text. Each sending accounts for one such message.
     */
    takeEcho: (orderNo: string, text: string): boolean => echoes.take(orderNo, text),

    /** Forgets the signed-in therapist's waiting messages, here and on the device (sign-out). */
    discard(): void {
      kept.discard(store ? therapistOf(store.getState().auth) : null);
      echoes.clear();
      notify();
    },

    /** How many times the outbox has changed: a snapshot for `useSyncExternalStore`. */
    changes: (): number => changes,

    on<E extends keyof OutboxEvents>(event: E, listener: OutboxEvents[E]): () => void {
      const set = listeners[event] as Set<OutboxEvents[E]>;
      set.add(listener);
      return () => void set.delete(listener);
    },

    /** Settles once the kept messages are loaded and every storage write so far is done. */
    settled: (): Promise<void> => kept.settled(),
  };
}

/** The app's one outbox; start-up attaches it to the store. */
export const chatOutbox = createChatOutbox();
