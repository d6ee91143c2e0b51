/*
 * Tests the chat outbox against a fake backend, socket and device storage: what it sends and by
 * which way, what it keeps, and when it lets go. `signedIn` plays one run of the app; calling it
 * again after the cleanups plays a restart, since the fake storage carries over. `mode` sets how
 * the chat-send endpoint behaves, and `historyUp` whether the outbox can look up what has already
 * arrived. Socket frames do not reach `history` by themselves: a test calls `storeMessage` when
 * the server is meant to have stored one.
 */
import { config } from '../config/config';
import { therapistOf } from '../api/account';
import { storage } from '../platform/storage';
import type { createFakeStorage } from '../platform/storage.fake';
import { AUTH } from '../store/actionTypes';
import { bindCreators, createAppStore } from '../store/store';
import type { JsonRecord } from '../api/json';
import { held } from '../testing/fakeBackend';
import type { FakeSocket } from '../testing/fakeSocketClient';
import { forcedSignOut } from '../store/forcedSignOut';
import { ECHO_WINDOW_MS } from './echoes';
import { chatOutbox, createChatOutbox, outboxKey, type OutgoingMessage } from './outbox';
import { ACK_TIME_LIMIT_MS, realtime } from './realtime';

jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
jest.mock('../platform/appState', () => ({ isForeground: () => true }));
/**
 * `requireMock` gives the module instance that the mocked import resolves to, so `opened` lists
 * the sockets the real-time code creates.
 */
const { opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');

const fake = storage as ReturnType<typeof createFakeStorage>;
/** Every request, reply and storage step under way has run (several hops each). */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setImmediate(resolve));
};

// The backend's chat-send endpoint: down (no answer), up, holding each reply for the test, or
// storing the message and then losing the reply ("cut").
type Mode = 'down' | 'up' | 'hold' | 'cut';
/**
 * With `down` as the start, a message added without an open connection fails unless the test
 * chooses another mode.
 */
let mode: Mode = 'down';
let heldReplies: ReturnType<typeof held<unknown>>[] = [];
const posts: JsonRecord[] = [];
/** The order's history as the backend holds it: the therapist's own messages, oldest first. */
const history: { text: string; at: number }[] = [];
/** Whether the history can be read. */
let historyUp = false;
/** How far the backend's clock is ahead of the phone's (ms). */
let backendAhead = 0;
/**
 * Stamps the text by the backend's clock: with `backendAhead` at -60000, a message stored at
 * 10:00:30 on the phone is dated 09:59:30.
 */
const storeMessage = (text: unknown) =>
  history.push({ text: text as string, at: Date.now() + backendAhead });
const historyReads: JsonRecord[] = [];
const HISTORY_PAGE = 10;
const json = (reply: unknown) =>
  ({ status: 200, json: async () => reply, text: async () => JSON.stringify(reply) }) as Response;
/**
 * Both endpoints record the request before it can fail, so `historyReads` and `posts` count
 * attempts, not successes.
 */
const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  const body = JSON.parse(init.body as string) as JsonRecord;
  if (url === `${config.api}chat/my-chat-list`) {
    historyReads.push(body);
    if (!historyUp) throw new TypeError('Network request failed');
    const newest = [...history].reverse();
    const page = body.page as number;
    // Pages run from the newest message back, and times are cut to whole seconds, so a stored
    // message can carry a time up to 999 ms before the moment it arrived.
    return json({
      status: 1,
      data: newest.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE).map((m) => ({
        MSG: m.text,
        CREATED_AT: `${Math.floor(m.at / 1000)}`,
        rightside: '1',
      })),
      totalPage: Math.ceil(history.length / HISTORY_PAGE),
    });
  }
  if (url !== `${config.api}chat/send-chat`) throw new Error(`unexpected ${url}`);
  posts.push(body);
  if (mode === 'down') throw new TypeError('Network request failed');
  // The case the outbox cannot tell from `down` by the error alone: the same exception is thrown,
  // but the message is in the history.
  if (mode === 'cut') {
    storeMessage(body.MESSAGE);
    throw new TypeError('Network request failed');
  }
  let reply: unknown = { status: 1 };
  // The request hangs until the test settles it. Storing waits for that answer too, so a message
  // released with status 0 stays out of the history.
  if (mode === 'hold') {
    const h = held<unknown>();
    heldReplies.push(h);
    reply = await h.promise;
  }
  if (reply && (reply as JsonRecord).status === 1) storeMessage(body.MESSAGE);
  return json(reply);
});

/**
 * Holds the detach function of each attached outbox. A test that plays a restart runs and empties
 * the list itself, before the next `signedIn`.
 */
const cleanups: (() => void)[] = [];
type Session = Awaited<ReturnType<typeof signedIn>>;

/**
 * The default outbox is created anew on each call and so knows nothing of an earlier run beyond
 * what is in storage. `connected` is the network status in the store, apart from the socket, which
 * opens when a test calls `connect`.
 */
async function signedIn({
  token = 'tok-1',
  userData = { id: 5 } as JsonRecord,
  connected = true,
  outbox = createChatOutbox(),
} = {}) {
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token, userData: therapistOf(userData) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  cleanups.push(outbox.attach(store));
  const actions = bindCreators(store.dispatch);
  /** The real-time connection opens (or opens again). */
  const connect = (): FakeSocket => {
    actions.socketActions.initialize();
    const socket = opened()[opened().length - 1];
    socket.accept();
    return socket;
  };
  // The kept messages are read at once.
  await settle();
  return { store, outbox, actions, connect };
}

const message = (text: string, orderNo = 'A1'): OutgoingMessage => ({
  RECIEVER_ID: '9',
  MESSAGE: text,
  ORDER_NO: orderNo,
  createdAt: '2026-07-01T14:30:00.000Z',
  APP_TYPE: 'CUSTOMER',
});
const texts = (payloads: unknown[]) => payloads.map((p) => (p as JsonRecord).MESSAGE);
/**
 * Undefined means the key is gone from storage, which is what the tests ask for once nothing
 * waits; a stored empty list would give `[]` and fail them.
 */
const kept = (therapist = '5') => {
  const text = fake.data.get(outboxKey(therapist));
  return text === undefined ? undefined : (JSON.parse(text) as JsonRecord[]);
};
const states = (outbox: ReturnType<typeof createChatOutbox>, orderNo = 'A1') =>
  outbox.pending(orderNo).map((e) => `${e.message.MESSAGE}: ${e.state}`);

beforeEach(() => {
  // Clears recorded calls but leaves the implementations, so `fetchMock` keeps working.
  jest.clearAllMocks();
  fake.data.clear();
  fake.failNext(0);
  mode = 'down';
  heldReplies = [];
  // The constant arrays are emptied in place, because `fetchMock` and the helpers go on using the
  // same ones.
  posts.length = 0;
  history.length = 0;
  historyReads.length = 0;
  historyUp = false;
  backendAhead = 0;
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so an outbox detached during the
  // test is not detached a second time here.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // Nothing is left waiting for an answer after the test.
  opened().forEach((socket) => socket.acknowledge());
  realtime.stop();
});

describe('a message that cannot be sent', () => {
  it('is kept on the device without the token and marked not sent', async () => {
    const { outbox } = await signedIn();
    outbox.add(message('On my way'), '101');
    // Checked before anything asynchronous has run: the message is listed as soon as `add`
    // returns, not after the first attempt has ended.
    expect(states(outbox)).toEqual(['On my way: sending']);
    await settle();
    expect(texts(posts)).toEqual(['On my way']);
    expect(states(outbox)).toEqual(['On my way: not sent']);
    await outbox.settled();
    const [stored] = kept()!;
    // The record holds the message, its order id and the time of the first attempt. The token is
    // left out, since a message may go out in a later session with another one.
    expect(stored).toEqual({
      id: expect.any(String),
      ...message('On my way'),
      orderId: '101',
      firstAttemptAt: expect.any(Number),
    });
    expect(JSON.stringify(kept())).not.toContain('tok-1');
  });

  // `First` was tried and failed, `Second` waited behind it. Both come back from storage, and
  // their frames must carry `tok-2`, which shows that the token is taken at sending time and not
  // when the message is written.
  it('outlives a restart and goes out with the token of then, once', async () => {
    const before = await signedIn({ token: 'tok-1' });
    before.outbox.add(message('First'), '101');
    before.outbox.add(message('Second'), '101');
    await settle();
    await before.outbox.settled();
    cleanups.splice(0).forEach((cleanup) => cleanup());

    // A new run: the stored session comes back with a new token.
    historyUp = true;
    const after = await signedIn({ token: 'tok-2' });
    await settle();
    expect(states(after.outbox)).toEqual(['First: not sent', 'Second: not sent']);
    const socket = after.connect();
    await settle();
    expect(socket.sentAs('send')).toEqual([
      { access_token: 'tok-2', ...message('First') },
      { access_token: 'tok-2', ...message('Second') },
    ]);
    socket.acknowledge({ status: 1 }, 'send');
    await settle();
    await after.outbox.settled();
    expect(states(after.outbox)).toEqual([]);
    expect(kept()).toBeUndefined();

    after.connect();
    after.outbox.flush();
    await settle();
    expect(socket.sentAs('send')).toHaveLength(2);
  });

  // Storage keys include the therapist's id, so therapist 6 starts with an empty list while the
  // entry of therapist 5 stays where it is.
  it("is another therapist's to send: kept apart, neither shown nor sent", async () => {
    const first = await signedIn({ userData: { id: 5 } });
    first.outbox.add(message('Mine'), '101');
    await settle();
    await first.outbox.settled();
    cleanups.splice(0).forEach((cleanup) => cleanup());

    const other = await signedIn({ token: 'tok-9', userData: { id: 6 } });
    const socket = other.connect();
    await settle();
    expect(other.outbox.pending('A1')).toEqual([]);
    expect(socket.sentAs('send')).toEqual([]);
    expect(kept('5')).toHaveLength(1);
  });
});

describe('sending again', () => {
  it('on the connection, once it opens: every waiting message once, in order', async () => {
    const { outbox, connect } = await signedIn();
    ['One', 'Two', 'Three'].forEach((text) => outbox.add(message(text), '101'));
    await settle();
    // Remembered so that the end of the test can show that no further post was made: once the
    // connection is open, the three messages leave as frames alone.
    const failedPosts = posts.length;
    historyUp = true;
    const socket = connect();
    await settle();
    expect(texts(socket.sentAs('send'))).toEqual(['One', 'Two', 'Three']);
    // The wire carries the six fields, the token first.
    for (const payload of socket.sentAs('send'))
      expect(Object.keys(payload as JsonRecord)).toEqual([
        'access_token',
        'RECIEVER_ID',
        'MESSAGE',
        'ORDER_NO',
        'createdAt',
        'APP_TYPE',
      ]);
    socket.acknowledge({ status: 1 });
    await settle();
    expect(states(outbox)).toEqual([]);
    expect(posts).toHaveLength(failedPosts);
  });

  it('through the backend when the network is back: one request at a time, in order', async () => {
    const { store, outbox } = await signedIn({ connected: false });
    ['One', 'Two', 'Three'].forEach((text) => outbox.add(message(text), '101'));
    await settle();
    // Forgets the attempts made while the backend was down, so that the loop below sees just the
    // new requests.
    posts.length = 0;
    mode = 'hold';
    historyUp = true;
    store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    await settle();
    // Each round finds exactly one post, and the next appears after this one is answered. Two
    // requests at once could arrive in the wrong order.
    for (const text of ['One', 'Two', 'Three']) {
      expect(texts(posts)).toEqual([text]);
      posts.length = 0;
      heldReplies.shift()!.settle({ status: 1 });
      await settle();
    }
    expect(posts).toEqual([]);
    expect(states(outbox)).toEqual([]);
  });

  it('on a tap, after a refusal', async () => {
    const { outbox, connect } = await signedIn();
    const socket = connect();
    outbox.add(message('Hello'), '101');
    socket.acknowledge({ status: 0, errors: 'Try later' });
    await settle();
    expect(states(outbox)).toEqual(['Hello: not sent']);
    historyUp = true;
    outbox.flush();
    await settle();
    // A refusal may stand for a copy the backend has: the history is read first.
    expect(historyReads).toHaveLength(1);
    // The history holds no copy, so the second frame is right. Had the read found one, the message
    // would have been taken as delivered.
    expect(texts(socket.sentAs('send'))).toEqual(['Hello', 'Hello']);
    socket.acknowledge({ status: 1 });
    await settle();
    expect(states(outbox)).toEqual([]);
  });

  // After a cut connection the sender cannot know whether the frame arrived. Both rows read the
  // history of order id `101` once; the post follows only where no copy is found, and either way
  // the history ends with a single `Hello`.
  it.each([
    ['had not stored it: it goes through the backend', false, ['Hello']],
    ['had stored it: it is not sent again', true, []],
  ])(
    'when the connection drops after the frame and the server %s',
    async (_name, stored, repeated) => {
      mode = 'up';
      historyUp = true;
      const { outbox, connect } = await signedIn();
      const socket = connect();
      outbox.add(message('Hello'), '101');
      if (stored) storeMessage('Hello');
      socket.drop();
      await settle();
      expect(texts(socket.sentAs('send'))).toEqual(['Hello']);
      expect(historyReads.map((r) => r.ID)).toEqual(['101']);
      expect(texts(posts)).toEqual(repeated);
      expect(history.map((m) => m.text)).toEqual(['Hello']);
      expect(states(outbox)).toEqual([]);
    },
  );

  // `Two` belongs to another order, yet it waits behind `One` and is marked with it: the queue
  // runs across orders.
  it('marks the ones behind a failed message as not sent, and keeps their order', async () => {
    const { outbox, connect } = await signedIn();
    outbox.add(message('One'), '101');
    outbox.add(message('Two', 'B2'), '102');
    await settle();
    expect([...states(outbox, 'A1'), ...states(outbox, 'B2')]).toEqual([
      'One: not sent',
      'Two: not sent',
    ]);
    historyUp = true;
    // Failed lookups are recorded as well, so the list is emptied before the reads that matter
    // here.
    historyReads.length = 0;
    const socket = connect();
    await settle();
    // The one that went out is looked for first; the one behind it never went, so it goes.
    expect(historyReads.map((r) => r.ID)).toEqual(['101']);
    expect(texts(socket.sentAs('send'))).toEqual(['One', 'Two']);
  });
});

describe('a message on its way', () => {
  // `One` is still waiting for its reply when the socket opens. Sending it there too would double
  // it, and sending `Two` at once could overtake it, so the socket stays unused until the post is
  // answered.
  it('is not posted as well when the connection opens meanwhile', async () => {
    mode = 'hold';
    const { outbox, connect } = await signedIn();
    outbox.add(message('One'), '101');
    outbox.add(message('Two'), '101');
    await settle();
    expect(texts(posts)).toEqual(['One']);
    const socket = connect();
    await settle();
    expect(socket.sentAs('send')).toEqual([]);
    heldReplies.shift()!.settle({ status: 1 });
    await settle();
    expect(texts(socket.sentAs('send'))).toEqual(['Two']);
    expect(texts(posts)).toEqual(['One']);
  });

  // Two triggers, the network status and a flush, arrive while the frame is unanswered. Neither
  // may start a second sending, whether as a frame or as a post.
  it('is not sent again when the network comes back while the server has not answered', async () => {
    const { store: session, outbox, connect } = await signedIn({ connected: false });
    const socket = connect();
    outbox.add(message('One'), '101');
    session.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    outbox.flush();
    await settle();
    expect(texts(socket.sentAs('send'))).toEqual(['One']);
    expect(posts).toEqual([]);
    socket.acknowledge({ status: 1 });
    await settle();
    expect(states(outbox)).toEqual([]);
  });

  // The refusal arrives after `discard`. Handled as usual it would mark the message not sent and
  // keep it, putting a text back on the device after it was removed.
  it('is forgotten with the therapist: a late answer brings nothing back', async () => {
    mode = 'hold';
    const { outbox } = await signedIn();
    outbox.add(message('One'), '101');
    await settle();
    outbox.discard();
    heldReplies.shift()!.settle({ status: 0 });
    await settle();
    await outbox.settled();
    expect(states(outbox)).toEqual([]);
    expect(kept()).toBeUndefined();
  });
});

describe('sign-out', () => {
  // The shared `chatOutbox` is used, and neither function touches it directly: the removal has to
  // follow from the sign-out itself.
  it.each([
    ['the sign-out', (s: Session) => s.actions.authActions.logout('push-1')],
    ['the forced sign-out', (s: Session) => s.store.dispatch(forcedSignOut(jest.fn()))],
  ])('%s removes the waiting messages, and nothing of them is sent later', async (_name, out) => {
    const session = await signedIn({ outbox: chatOutbox });
    chatOutbox.add(message('Private'), '101');
    await settle();
    await chatOutbox.settled();
    expect(kept()).toHaveLength(1);

    out(session);
    await settle();
    await chatOutbox.settled();
    expect(kept()).toBeUndefined();

    posts.length = 0;
    // The same therapist signs in again, so the storage key is the same and a message left behind
    // would show up and be sent.
    session.store.dispatch({
      type: AUTH.SET_DATA,
      token: 'tok-2',
      userData: therapistOf({ id: 5 }),
    });
    const socket = session.connect();
    chatOutbox.flush();
    await settle();
    expect(socket.sentAs('send')).toEqual([]);
    expect(posts).toEqual([]);
  });
});

describe('echoes', () => {
  // The two misses, another order and another capital, must not use up the entry: the third call
  // still finds it, and the fourth does not. The injected clock then goes one millisecond past the
  // window, after which an equal text no longer counts as an echo.
  it('take back one equal message per sending, on that order, within a minute', async () => {
    let clock = 1_000_000;
    const outbox = createChatOutbox({ now: () => clock });
    const { connect } = await signedIn({ outbox });
    connect();
    outbox.add(message('Thanks'), '101');
    expect(outbox.takeEcho('B2', 'Thanks')).toBe(false);
    expect(outbox.takeEcho('A1', 'thanks')).toBe(false);
    expect(outbox.takeEcho('A1', 'Thanks')).toBe(true);
    expect(outbox.takeEcho('A1', 'Thanks')).toBe(false);

    outbox.add(message('Later'), '101');
    clock += ECHO_WINDOW_MS + 1;
    expect(outbox.takeEcho('A1', 'Later')).toBe(false);
  });
});

// The first read fails while signing in. If `add` then wrote its own list straight away, `Kept`
// would be overwritten; the outbox has to read again first and put the new message behind the old
// one.
it('reads the kept messages again when they could not be read, before writing over them', async () => {
  fake.data.set(outboxKey('5'), JSON.stringify([{ id: 'a', ...message('Kept') }]));
  fake.failNext();
  const { outbox } = await signedIn();
  outbox.add(message('New'), '101');
  await settle();
  await outbox.settled();
  expect(states(outbox)).toEqual(['Kept: not sent', 'New: not sent']);
  expect(kept()?.map((m) => m.MESSAGE)).toEqual(['Kept', 'New']);
});

// One entry is whole; the others have a number, an object or null where text belongs, no id, or
// are no record. They are dropped one by one without losing the good one, and a slot that is not
// JSON counts as empty.
it('skips kept entries it cannot read', async () => {
  fake.data.set(
    outboxKey('5'),
    JSON.stringify([
      { id: 'a', ...message('Good') },
      { id: 'b', ...message('No order'), ORDER_NO: 7 },
      { id: 'c', ...message('Odd receiver'), RECIEVER_ID: { toString: 1 } },
      { ...message('No id') },
      'junk',
      { id: 'd', ...message(''), MESSAGE: null },
    ]),
  );
  const { outbox } = await signedIn();
  await settle();
  expect(states(outbox)).toEqual(['Good: not sent']);
  fake.data.set(outboxKey('6'), '{not json');
  const other = await signedIn({ userData: { id: 6 } });
  await settle();
  expect(other.outbox.pending('A1')).toEqual([]);
});

describe('exactly once', () => {
  /** Copies of a text in the order's history. */
  const copies = (text: string) => history.filter((m) => m.text === text).length;

  // One millisecond before the limit the message is still `sending` and nothing has been looked
  // up; the last millisecond starts the history read. With a copy found the frame count stays 1,
  // otherwise it becomes 1 + 1 = 2.
  it.each([
    ['had stored it', true, 0],
    ['had not', false, 1],
  ])(
    'a frame never acknowledged is looked for after 3 s; when the server %s it goes again %i times',
    async (_name, stored, again) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      try {
        historyUp = true;
        const { outbox, connect } = await signedIn();
        const socket = connect();
        outbox.add(message('Hello'), '101');
        if (stored) storeMessage('Hello');
        await jest.advanceTimersByTimeAsync(ACK_TIME_LIMIT_MS - 1);
        // Not taken as sent for want of an answer.
        expect(outbox.stateOf(outbox.pending('A1')[0].id)).toBe('sending');
        expect(historyReads).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
        await settle();
        expect(historyReads).toHaveLength(1);
        expect(texts(socket.sentAs('send'))).toEqual(Array(1 + again).fill('Hello'));
        if (again) {
          // The fake socket stores nothing by itself, so the test plays the server for the second
          // frame: store it, then acknowledge.
          storeMessage('Hello');
          socket.acknowledge({ status: 1 });
          await settle();
        }
        expect(states(outbox)).toEqual([]);
        expect(copies('Hello')).toBe(1);
      } finally {
        // Restored even when an expectation fails, so that later tests do not run on a stopped
        // clock.
        jest.useRealTimers();
      }
    },
  );

  // The post fails from the outbox's side, but the history read that follows finds the text, so
  // the message leaves the list without a second post.
  it('a fallback whose reply was lost after the backend stored it is not sent again', async () => {
    mode = 'cut';
    historyUp = true;
    const { outbox } = await signedIn();
    outbox.add(message('On my way'), '101');
    await settle();
    expect(texts(posts)).toEqual(['On my way']);
    expect(states(outbox)).toEqual([]);
    expect(copies('On my way')).toBe(1);
  });

  // The history already holds the first `ok`, which was acknowledged. When the second frame is
  // left open, that older copy must not be taken as proof of it: two copies are needed, either
  // from the frame itself or from the fallback.
  it.each([
    ['stored', true],
    ['lost', false],
  ])('a repeated text is not taken for a duplicate: the second "ok" %s', async (_name, stored) => {
    historyUp = true;
    const { outbox, connect } = await signedIn();
    const socket = connect();
    outbox.add(message('ok'), '101');
    storeMessage('ok');
    socket.acknowledge({ status: 1 });
    await settle();
    outbox.add(message('ok'), '101');
    if (stored) storeMessage('ok');
    socket.drop();
    mode = 'up';
    await settle();
    expect(states(outbox)).toEqual([]);
    expect(copies('ok')).toBe(2);
  });

  // With the history down, the first run ends at `not sent` in both rows. The second run can read
  // it, and so drops the stored message and posts the other one.
  it.each([
    ['stored', true],
    ['not stored', false],
  ])('a message %s before a restart is there once after it', async (_name, stored) => {
    mode = stored ? 'cut' : 'down';
    const before = await signedIn();
    before.outbox.add(message('Kept'), '101');
    await settle();
    await before.outbox.settled();
    expect(states(before.outbox)).toEqual(['Kept: not sent']);
    cleanups.splice(0).forEach((cleanup) => cleanup());

    mode = 'up';
    historyUp = true;
    const after = await signedIn();
    after.outbox.flush();
    await settle();
    expect(states(after.outbox)).toEqual([]);
    expect(copies('Kept')).toBe(1);
    await after.outbox.settled();
    expect(kept()).toBeUndefined();
  });

  // The copy is dated a minute before the attempt that produced it. A lookup that accepted just
  // later times would miss it and send the message twice.
  it('counts a copy the backend stamped by a clock a minute behind', async () => {
    mode = 'cut';
    historyUp = true;
    backendAhead = -60_000;
    const { outbox } = await signedIn();
    outbox.add(message('Late clock'), '101');
    await settle();
    expect(states(outbox)).toEqual([]);
    expect(copies('Late clock')).toBe(1);
  });

  // A copy is in the history, but the outbox cannot see it. Sending again on a tap would double
  // the message, so the flush leaves the count of posts at one and the message stays `not sent`.
  it('says not sent, and sends nothing, while the history cannot be read', async () => {
    mode = 'cut';
    const { outbox } = await signedIn();
    outbox.add(message('Unsure'), '101');
    await settle();
    expect(states(outbox)).toEqual(['Unsure: not sent']);
    outbox.flush();
    await settle();
    expect(texts(posts)).toEqual(['Unsure']);
    expect(copies('Unsure')).toBe(1);
  });
});
