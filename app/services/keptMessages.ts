// The chat messages a therapist has written that the backend is not known to hold, and those
// it lately came to hold, kept on the device per therapist (never with the token), so that a
// restart neither loses one nor sends one twice.
import type { KeyValueStorage } from '../platform/storage.types';
import { readNumber, readRecords, readText } from '../lib/read';
import type { ArrivedCopy } from './resendDecision';

/** The `send` payload without its token: what is kept until it has arrived. */
export interface OutgoingMessage {
  RECIEVER_ID: string | number;
  MESSAGE: string;
  ORDER_NO: string;
  createdAt: string;
  APP_TYPE: 'CUSTOMER';
}

/** A message waiting to be known as arrived. */
export interface WaitingMessage {
  /** Its id in the chat's list. */
  id: string;
  message: OutgoingMessage;
  /** The order's `ID`, by which its history is read; "" when the chat did not know it. */
  orderId: string;
  /** When it was first sent (ms); absent while it never was. */
  firstAttemptAt?: number;
}

/** A message lately known to have arrived: the count of copies of its text needs it. */
export interface SentMessage extends ArrivedCopy {
  orderNo: string;
  text: string;
}

const KEY_PREFIX = 'chatOutbox:';
const SENT_PREFIX = 'chatOutboxSent:';
export const outboxKey = (therapist: string) => `${KEY_PREFIX}${therapist}`;
const sentKey = (therapist: string) => `${SENT_PREFIX}${therapist}`;

/** Sent messages kept at most: enough for any run of one text a therapist sends in minutes. */
const SENT_KEPT = 100;

function parsed(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The stored waiting messages; an entry that cannot be read is skipped. */
function readWaiting(text: string | null | undefined): WaitingMessage[] {
  const out: WaitingMessage[] = [];
  for (const item of readRecords(parsed(text))) {
    const id = readText(item.id);
    const receiver = item.RECIEVER_ID;
    const message = readText(item.MESSAGE);
    const orderNo = item.ORDER_NO;
    const createdAt = item.createdAt;
    if (!id || !message || typeof orderNo !== 'string' || typeof createdAt !== 'string') continue;
    if (typeof receiver !== 'string' && finite(receiver) === undefined) continue;
    const firstAttemptAt = finite(item.firstAttemptAt);
    out.push({
      id,
      message: {
        RECIEVER_ID: receiver as string | number,
        MESSAGE: message,
        ORDER_NO: orderNo,
        createdAt,
        APP_TYPE: 'CUSTOMER',
      },
      orderId: typeof item.orderId === 'string' ? item.orderId : '',
      ...(firstAttemptAt !== undefined ? { firstAttemptAt } : {}),
    });
  }
  return out;
}

const writeWaiting = (list: readonly WaitingMessage[]): string =>
  JSON.stringify(
    list.map(({ id, message, orderId, firstAttemptAt }) => ({
      id,
      ...message,
      orderId,
      ...(firstAttemptAt !== undefined ? { firstAttemptAt } : {}),
    })),
  );

function readSent(text: string | null | undefined): SentMessage[] {
  const out: SentMessage[] = [];
  for (const item of readRecords(parsed(text))) {
    const orderNo = item.orderNo;
    const text = item.text;
    const firstAttemptAt = finite(item.firstAttemptAt);
    const confirmedAt = finite(item.confirmedAt);
    if (typeof orderNo !== 'string' || typeof text !== 'string') continue;
    if (firstAttemptAt === undefined || confirmedAt === undefined) continue;
    out.push({ orderNo, text, firstAttemptAt, confirmedAt });
  }
  return out;
}

const writeSent = (list: readonly SentMessage[]): string => JSON.stringify(list);

/**
 * When a message may have gone out at the latest (ms): its first attempt, else the time it was
 * written (a lower bound: nothing is sent before it is written).
 */
export function firstAttemptOf(entry: WaitingMessage): number {
  if (entry.firstAttemptAt !== undefined) return entry.firstAttemptAt;
  const written = readNumber(Date.parse(entry.message.createdAt));
  return written ?? 0;
}

/**
 * One therapist's kept messages in memory, loaded once per owner and written back in order.
 * A change of owner (sign-in, sign-out) puts the former ones away; late storage answers of
 * before are ignored.
 */
export function createKeptMessages(storage: KeyValueStorage) {
  let owner: string | null = null;
  let waiting: WaitingMessage[] = [];
  let sent: SentMessage[] = [];
  let loading = false;
  /** The kept messages could not be read: they are read again before anything is written. */
  let unread = false;
  let loaded: Promise<void> = Promise.resolve();
  let generation = 0;
  let writes: Promise<unknown> = Promise.resolve();

  const persist = () => {
    if (owner === null) return;
    const keys = [outboxKey(owner), sentKey(owner)] as const;
    const gen = generation;
    const until = loaded;
    // In order, and each writes what is kept by then; a failed write is tried at the next change.
    writes = writes
      .then(() => until)
      .then(async () => {
        // Writing before the kept ones are read would lose them.
        if (gen !== generation || unread) return;
        const pairs: [string, string][] = [];
        const gone: string[] = [];
        if (waiting.length) pairs.push([keys[0], writeWaiting(waiting)]);
        else gone.push(keys[0]);
        if (sent.length) pairs.push([keys[1], writeSent(sent)]);
        else gone.push(keys[1]);
        if (pairs.length) await storage.multiSet(pairs);
        if (gone.length) await storage.multiRemove(gone);
      })
      .catch(() => undefined);
  };

  const load = (who: string, onLoaded: () => void) => {
    loading = true;
    const gen = generation;
    loaded = Promise.resolve()
      .then(() => storage.multiGet([outboxKey(who), sentKey(who)]))
      .then(
        (values) => {
          if (gen !== generation) return;
          unread = false;
          const known = new Set(waiting.map((e) => e.id));
          // Kept ones are older than any written since the app started.
          waiting = [
            ...readWaiting(values[outboxKey(who)]).filter((e) => !known.has(e.id)),
            ...waiting,
          ];
          sent = [...readSent(values[sentKey(who)]), ...sent].slice(-SENT_KEPT);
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
        onLoaded();
      });
  };

  return {
    /** Brings the memory in line with who is signed in, loading their messages once. */
    follow(who: string | null, onLoaded: () => void): void {
      if (who === owner) {
        if (who !== null && unread && !loading) load(who, onLoaded);
        return;
      }
      generation += 1;
      owner = who;
      waiting = [];
      sent = [];
      loading = false;
      unread = false;
      loaded = Promise.resolve();
      if (who !== null) load(who, onLoaded);
    },
    owner: () => owner,
    isLoading: () => loading,
    loaded: () => loaded,
    generation: () => generation,
    waiting: () => waiting,
    sent: () => sent,
    setWaiting(next: WaitingMessage[]) {
      waiting = next;
    },
    setSent(next: SentMessage[]) {
      sent = next.slice(-SENT_KEPT);
    },
    persist,
    /** Forgets them here and on the device, for the owner and anyone else named. */
    discard(also: string | null): void {
      const keys = new Set<string>();
      for (const who of [also, owner])
        if (who !== null) [outboxKey(who), sentKey(who)].forEach((k) => keys.add(k));
      generation += 1;
      owner = null;
      waiting = [];
      sent = [];
      loading = false;
      unread = false;
      loaded = Promise.resolve();
      writes = writes
        .then(() => (keys.size ? storage.multiRemove([...keys]) : undefined))
        .catch(() => undefined);
    },
    /** Settles once the kept messages are loaded and every storage write so far is done. */
    async settled(): Promise<void> {
      await loaded;
      await writes;
    },
  };
}
