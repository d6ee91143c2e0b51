/*
 * Runs the outbox through random sequences of writes, restarts and faults, then checks that the
 * fake backend's history holds each text as often as it was written. Queued fates decide what
 * becomes of the next frame, post or history read; an empty queue means success. `serve` applies
 * them to the socket and `fetchMock` to requests, and both put delivered texts into the same
 * history, which the outbox can read back. After the random steps the faults are cleared and a few
 * flushes let it deliver what still waits.
 */
import * as fc from 'fast-check';

import { therapistOf } from '../api/account';
import { config } from '../config/config';
import { storage } from '../platform/storage';
import type { createFakeStorage } from '../platform/storage.fake';
import { AUTH } from '../store/actionTypes';
import { bindCreators, createAppStore } from '../store/store';
import type { FakeSocket } from '../testing/fakeSocketClient';
import { createChatOutbox, type OutgoingMessage } from './outbox';
import { ACK_TIME_LIMIT_MS, realtime } from './realtime';

jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
jest.mock('../platform/appState', () => ({ isForeground: () => true }));
const { opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');
const fake = storage as ReturnType<typeof createFakeStorage>;

/**
 * Lets promise chains several hops deep finish. It depends on a real `setImmediate`, which is why
 * the fake timers below leave that one out.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** What becomes of a `send` frame: acknowledged, stored but unanswered, stored then the connection cut, lost, refused. */
type FrameFate = 'ack' | 'silent' | 'cut' | 'drop' | 'refuse';
/** What becomes of a fallback post: stored, stored with the reply lost, lost, refused. */
type PostFate = 'stored' | 'storedLost' | 'lost' | 'refused';

/** The backend: the order's history (the therapist's texts with their times) and its faults. */
const backend = {
  history: [] as { text: string; at: number }[],
  frames: [] as FrameFate[],
  posts: [] as PostFate[],
  /** Whether each next history read gets an answer. */
  reads: [] as boolean[],
  store(text: unknown) {
    this.history.push({ text: text as string, at: Date.now() });
  },
};

const reply = (value: unknown) =>
  ({ status: 200, json: async () => value, text: async () => JSON.stringify(value) }) as Response;
/**
 * History is served newest first, ten to a page, with times cut to whole seconds: 23 texts give
 * `totalPage` 3, and page 3 is `slice(20, 30)`, the oldest three. A request to another address
 * counts as a fallback post.
 */
const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  const body = JSON.parse(init.body as string) as Record<string, unknown>;
  if (url === `${config.api}chat/my-chat-list`) {
    if (!(backend.reads.shift() ?? true)) throw new TypeError('Network request failed');
    const newest = [...backend.history].reverse();
    const page = body.page as number;
    return reply({
      status: 1,
      data: newest.slice((page - 1) * 10, page * 10).map((m) => ({
        MSG: m.text,
        CREATED_AT: `${Math.floor(m.at / 1000)}`,
        rightside: '1',
      })),
      totalPage: Math.ceil(newest.length / 10),
    });
  }
  const fate = backend.posts.shift() ?? 'stored';
  if (fate === 'stored' || fate === 'storedLost') backend.store(body.MESSAGE);
  // `storedLost` has passed the line above as well: the text is in the history, yet the sender
  // sees the same network failure as for `lost`.
  if (fate === 'storedLost' || fate === 'lost') throw new TypeError('Network request failed');
  return reply(fate === 'refused' ? { status: 0, errors: ['Try later'] } : { status: 1 });
});

/** The server side of one connection: each `send` frame meets the next fate. */
function serve(socket: FakeSocket) {
  const emit = socket.emit.bind(socket);
  socket.emit = (event: string, payload: unknown, ack?: (answer?: unknown) => void) => {
    emit(event, payload);
    if (event !== 'send') return socket;
    const fate = backend.frames.shift() ?? 'ack';
    const text = (payload as { MESSAGE: unknown }).MESSAGE;
    if (fate === 'ack' || fate === 'silent' || fate === 'cut') backend.store(text);
    // The answer comes after `emit` has returned, as from a real server. `silent` and `drop` look
    // alike to the sender, since neither gets an answer; they differ in whether the text was
    // stored.
    queueMicrotask(() => {
      if (fate === 'ack') ack?.({ status: 1 });
      if (fate === 'refuse') ack?.({ status: 0 });
      if (fate === 'cut') socket.drop();
    });
    return socket;
  };
}

const message = (text: string): OutgoingMessage => ({
  RECIEVER_ID: '9',
  MESSAGE: text,
  ORDER_NO: 'A1',
  createdAt: new Date().toISOString(),
  APP_TYPE: 'CUSTOMER',
});

type Step =
  | { kind: 'write'; text: string; online: boolean }
  | { kind: 'restart' }
  | { kind: 'faults'; frames: FrameFate[]; posts: PostFate[]; reads: boolean[] };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('write' as const),
      // Repeated texts on purpose: a second "ok" is no duplicate of the first.
      text: fc.constantFrom('ok', 'ok', 'On my way', 'Table 14?'),
      online: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('faults' as const),
      frames: fc.array(fc.constantFrom<FrameFate>('ack', 'silent', 'cut', 'drop', 'refuse'), {
        maxLength: 3,
      }),
      posts: fc.array(fc.constantFrom<PostFate>('stored', 'storedLost', 'lost', 'refused'), {
        maxLength: 3,
      }),
      reads: fc.array(fc.boolean(), { maxLength: 3 }),
    }),
  },
);

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the outbox, whatever becomes of each sending', () => {
  it('leaves every message written in the history exactly once, across restarts', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 10 }), async (steps) => {
        // `settle` and the server's answers need the real `setImmediate` and `queueMicrotask`. The
        // clock is faked so that the acknowledgement limit passes without waiting.
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
        // `beforeEach` runs once for the whole property, so each of the 150 runs resets the
        // backend and the device storage itself.
        Object.assign(backend, { history: [], frames: [], posts: [], reads: [] });
        fake.data.clear();
        const store = createAppStore({ startApp: jest.fn() });
        store.dispatch({ type: AUTH.SET_DATA, token: 'tok-1', userData: therapistOf({ id: 5 }) });
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
        bindCreators(store.dispatch).socketActions.initialize();
        const socket = opened().at(-1)!;
        // Wrapped before an outbox is attached, so that no frame gets past the queued fates.
        serve(socket);
        let outbox = createChatOutbox();
        let detach = outbox.attach(store);
        const written: string[] = [];
        // Moving the clock by the full limit lets an unanswered frame time out before the next
        // step; the second `settle` finishes what follows from that.
        const wait = async () => {
          await settle();
          await jest.advanceTimersByTimeAsync(ACK_TIME_LIMIT_MS);
          await settle();
        };
        try {
          await settle();
          for (const s of steps) {
            if (s.kind === 'faults') {
              backend.frames.push(...s.frames);
              backend.posts.push(...s.posts);
              backend.reads.push(...s.reads);
            } else if (s.kind === 'restart') {
              // The process ends once what it kept is on the device: nothing it had under way
              // is heard of again.
              await outbox.settled();
              // Storage, store and socket carry on unchanged. The new outbox can learn of waiting
              // messages just from what the old one kept on the device, hence the wait for
              // `settled` first.
              detach();
              outbox = createChatOutbox();
              detach = outbox.attach(store);
            } else {
              if (s.online && !socket.connected) socket.accept();
              if (!s.online && socket.connected) socket.drop();
              outbox.add(message(s.text), '101');
              written.push(s.text);
            }
            await wait();
          }
          // The backend is well again, the connection open: each chance sends what waits.
          Object.assign(backend, { frames: [], posts: [], reads: [] });
          if (!socket.connected) socket.accept();
          // The bound ends the loop even when a message is stuck, which the next expectation then
          // reports.
          for (let i = 0; i < 6 && outbox.pending('A1').length; i++) {
            outbox.flush();
            await wait();
          }
          expect(outbox.pending('A1')).toEqual([]);
          // Counts by text, so `['ok', 'ok', 'On my way']` becomes `{ ok: 2, 'On my way': 1 }`. A
          // lost or doubled message shows up; a changed order does not.
          const count = (list: string[]) =>
            list.reduce<Record<string, number>>((n, t) => ({ ...n, [t]: (n[t] ?? 0) + 1 }), {});
          expect(count(backend.history.map((m) => m.text))).toEqual(count(written));
        } finally {
          // In `finally` because fast-check runs the property again with smaller inputs after a
          // failure, and that run must not meet this one's attached outbox or fake clock.
          detach();
          realtime.stop();
          jest.useRealTimers();
        }
      }),
      { numRuns: 150 },
    );
  });
});
