import { config } from '../config/config';
import type { FakeSocket } from '../testing/fakeSocketClient';
import { REQUEST_TIME_LIMIT_MS } from '../api/http';
import { therapistOf } from '../api/account';
import { deliver } from '../services/delivery';
import { ACK_TIME_LIMIT_MS, realtime } from '../services/realtime';
import { installTracker } from '../services/tracking';
import { bindCreators, createAppStore } from './store';

// A small stand-in for the client: it records what is sent and lets a test play the server.
jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
jest.mock('../platform/appState', () => ({ isForeground: () => true }));

const { io, opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');

const tracker = {
  getState: jest.fn(async () => ({ enabled: true })),
  start: jest.fn(async () => undefined),
  stop: jest.fn(async () => undefined),
};

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>(
  async () => ({ json: async () => ({ status: 1 }) }) as unknown as Response,
);
const fallbackPosts = () =>
  fetchMock.mock.calls
    .filter(([url]) => url === `${config.api}chat/send-chat`)
    .map(([, init]) => JSON.parse(init.body as string));

const settle = () => new Promise((resolve) => setImmediate(resolve));

function setup(token = 'tok-1') {
  const store = createAppStore({ startApp: jest.fn() });
  const { authActions, socketActions } = bindCreators(store.dispatch);
  authActions.setUserData(token, therapistOf({ id: 1 }));
  /** The connection open, as the store and the connection's owner both say. */
  const isOpen = () => {
    const open = store.getState().socket.open;
    expect(realtime.isOpen()).toBe(open);
    return open;
  };
  return { store, authActions, socketActions, isOpen };
}

beforeEach(() => {
  jest.clearAllMocks();
  installTracker(tracker);
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => realtime.stop());

describe('initialize', () => {
  it('opens one WebSocket connection on /ws', () => {
    const { socketActions } = setup();
    socketActions.initialize();
    expect(io).toHaveBeenCalledTimes(1);
    expect(io).toHaveBeenCalledWith(config.socketURL, {
      path: '/ws',
      transports: ['websocket'],
      jsonp: false,
    });
  });

  it('opens no second connection while one is being opened or is open', () => {
    const { socketActions } = setup();
    socketActions.initialize();
    socketActions.initialize();
    expect(io).toHaveBeenCalledTimes(1);
    opened()[0].accept();
    socketActions.initialize();
    opened()[0].drop();
    socketActions.initialize();
    expect(io).toHaveBeenCalledTimes(1);
  });

  it('opens anew once the server has ended the held connection for good', () => {
    const { socketActions } = setup();
    socketActions.initialize();
    const first = opened()[0];
    // What the client reports after an "io server disconnect" or a refusal: no more retries.
    first.active = false;
    socketActions.initialize();
    expect(io).toHaveBeenCalledTimes(2);
  });

  it('records the connection as open, then announces the token on it', () => {
    const { socketActions, isOpen } = setup('tok-1');
    socketActions.initialize();
    const socket = opened()[0];
    socket.fire('connect_error', new Error('refused'));
    expect(isOpen()).toBe(false);
    socket.accept();
    expect(isOpen()).toBe(true);
    expect(socket.sent).toEqual([['user_connect', { access_token: 'tok-1' }]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('announces again after a reconnection, with the token held then', async () => {
    const { authActions, socketActions, isOpen } = setup('tok-1');
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socket.drop();
    expect(isOpen()).toBe(false);
    authActions.setUserData('tok-2', therapistOf({ id: 1 }));
    socket.accept();
    expect(isOpen()).toBe(true);
    expect(socket.sent).toEqual([
      ['user_connect', { access_token: 'tok-1' }],
      ['user_connect', { access_token: 'tok-2' }],
    ]);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('emit', () => {
  it.each(['send', 'timer'])('sends %s on the open connection', (event) => {
    const { socketActions } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socketActions.emit(event, { access_token: 'tok-1', seconds: 5 });
    expect(socket.sent[1]).toEqual([event, { access_token: 'tok-1', seconds: 5 }]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['while connecting', (s: FakeSocket) => s],
    ['while reconnecting', (s: FakeSocket) => (s.accept(), s.drop(), s)],
    ['after the server ended the connection', (s: FakeSocket) => (s.accept(), s.serverEnd(), s)],
  ])('%s hands the payload to send_chat', async (_name, reach) => {
    const { socketActions } = setup();
    socketActions.initialize();
    const socket = reach(opened()[0]);
    const sentBefore = socket.sent.length;
    socketActions.emit('timer', { access_token: 'tok-1', order_no: 'A1', seconds: 5 });
    socketActions.emit('send', { access_token: 'tok-1', message: 'hi' });
    await settle();
    expect(fallbackPosts()).toEqual([
      { access_token: 'tok-1', order_no: 'A1', seconds: 5 },
      { access_token: 'tok-1', message: 'hi' },
    ]);
    expect(socket.sent).toHaveLength(sentBefore);
  });
});

describe('receive', () => {
  const heard = () => {
    const messages: unknown[] = [];
    const off = realtime.on('chatMessage', (m) => messages.push(m));
    return { messages, off };
  };

  it.each([
    ['an empty record', {}],
    ['a text', 'hello'],
    ['nothing', undefined],
    ['a number', 3],
    ['a record without a text', { ORDER_NO: 'A1' }],
  ])('drops %s', (_name, value) => {
    const { store, socketActions } = setup();
    const { messages, off } = heard();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    const before = store.getState();
    socket.fire('receive', { MESSAGE: 'first' });
    socket.fire('receive', value);
    off();
    expect(messages).toEqual([{ text: 'first' }]);
    // Received messages never pass through the store.
    expect(store.getState()).toBe(before);
  });

  it('hands each record on, typed and in order, and keeps none', () => {
    const { socketActions } = setup();
    const { messages, off } = heard();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socket.fire('receive', { MESSAGE: 'first', ORDER_NO: 7 });
    socket.fire('receive', { MESSAGE: 'second', ORDER_NO: 'A1', DATE: '2026-07-01T14:30:00Z' });
    off();
    socket.fire('receive', { MESSAGE: 'unheard' });
    expect(messages).toEqual([
      { text: 'first' },
      { text: 'second', orderNo: 'A1', date: new Date('2026-07-01T14:30:00Z') },
    ]);
  });
});

describe('disconnect', () => {
  it("closes the open connection and records it closed; the tracking is the sign-out's", () => {
    const { socketActions, isOpen } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socketActions.disconnect();
    expect(socket.closed).toBe(true);
    expect(isOpen()).toBe(false);
    expect(realtime.isHeld()).toBe(false);
    expect(tracker.getState).not.toHaveBeenCalled();
  });

  it('closes a connection still being opened', () => {
    const { store, socketActions } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    const before = store.getState();
    socketActions.disconnect();
    expect(socket.closed).toBe(true);
    expect(realtime.isHeld()).toBe(false);
    expect(store.getState()).toBe(before);
    expect(tracker.getState).not.toHaveBeenCalled();
    socketActions.initialize();
    expect(io).toHaveBeenCalledTimes(2);
  });

  it('also closes a newer connection being opened when the recorded one was given up', () => {
    const { store, socketActions } = setup('tok-1');
    socketActions.initialize();
    const ended = opened()[0];
    ended.accept();
    // The server ends it without its "disconnect" being seen, and a reopening starts.
    ended.active = false;
    ended.connected = false;
    socketActions.initialize();
    const next = opened()[1];
    expect(store.getState().socket.open).toBe(true);

    socketActions.disconnect();
    expect(ended.closed).toBe(true);
    expect(next.closed).toBe(true);
    expect(realtime.isHeld()).toBe(false);
    expect(store.getState().socket.open).toBe(false);
    next.accept();
    expect(next.sent).toEqual([]);
  });

  it('with no connection does nothing', () => {
    const { store, socketActions } = setup();
    const before = store.getState();
    socketActions.disconnect();
    expect(store.getState()).toBe(before);
    expect(tracker.getState).not.toHaveBeenCalled();
  });

  it('leaves a closed connection mute: its late events change nothing', () => {
    const { store, socketActions, isOpen } = setup('tok-1');
    const heard = jest.fn();
    const off = realtime.on('chatMessage', heard);
    socketActions.initialize();
    const old = opened()[0];
    old.accept();
    socketActions.disconnect();
    socketActions.initialize();
    const next = opened()[1];
    next.accept();
    const before = store.getState();

    old.fire('connect');
    old.fire('receive', { message: 'late' });
    old.fire('disconnect', 'transport close');

    off();
    expect(store.getState()).toBe(before);
    expect(isOpen()).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    // What goes out goes on the newer one.
    socketActions.emit('send', { MESSAGE: 'hi' });
    expect(next.sentAs('send')).toEqual([{ MESSAGE: 'hi' }]);
    expect(old.sent).toEqual([['user_connect', { access_token: 'tok-1' }]]);
  });
});

describe('across sessions', () => {
  it('after sign-out and a new sign-in a new connection announces the new token', async () => {
    const { authActions, socketActions, isOpen } = setup('tok-a');
    socketActions.initialize();
    const first = opened()[0];
    first.accept();

    authActions.logout('push-1');
    expect(first.closed).toBe(true);
    await settle();
    authActions.setUserData('tok-b', therapistOf({ id: 2 }));

    socketActions.initialize();
    expect(io).toHaveBeenCalledTimes(2);
    const second = opened()[1];
    second.accept();
    expect(isOpen()).toBe(true);
    expect(second.sent).toEqual([['user_connect', { access_token: 'tok-b' }]]);
    expect(first.sent).toEqual([['user_connect', { access_token: 'tok-a' }]]);
  });
});

describe('subscriptions', () => {
  it('tell subscribers what the held connection reports, after the store has it', () => {
    const { store, socketActions } = setup('tok-1');
    const heard: string[] = [];
    const offs = [
      realtime.on('connect', () =>
        heard.push(
          `connect, announced ${opened()[0].sent.length}, open ${store.getState().socket.open}`,
        ),
      ),
      realtime.on('chatMessage', (message) => heard.push(`message ${message.text}`)),
      realtime.on('disconnect', () =>
        heard.push(`disconnect, open ${store.getState().socket.open}`),
      ),
    ];
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socket.fire('receive', { MESSAGE: 'hi' });
    socket.fire('receive', 'junk');
    socket.drop();
    offs.forEach((off) => off());
    socket.accept();
    expect(heard).toEqual([
      'connect, announced 1, open true',
      'message hi',
      'disconnect, open false',
    ]);
  });

  it('say nothing of a connection the app has closed', () => {
    const { socketActions } = setup();
    const heard = jest.fn();
    const off = realtime.on('chatMessage', heard);
    socketActions.initialize();
    const old = opened()[0];
    old.accept();
    socketActions.disconnect();
    old.fire('receive', { MESSAGE: 'late' });
    off();
    expect(heard).not.toHaveBeenCalled();
  });

  it('keep serving the others when one subscriber throws', () => {
    jest.useFakeTimers();
    try {
      const { socketActions } = setup();
      const after = jest.fn();
      const offs = [
        realtime.on('chatMessage', () => {
          throw new Error('subscriber fault');
        }),
        realtime.on('chatMessage', after),
      ];
      socketActions.initialize();
      opened()[0].accept();
      opened()[0].fire('receive', { MESSAGE: 'hi' });
      offs.forEach((off) => off());
      expect(after).toHaveBeenCalledWith({ text: 'hi' });
      // The fault still surfaces, on its own.
      expect(() => jest.runOnlyPendingTimers()).toThrow('subscriber fault');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('deliver', () => {
  const payload = {
    access_token: 'tok-1',
    RECIEVER_ID: '9',
    MESSAGE: 'hi',
    ORDER_NO: 'A1',
    createdAt: '2026-07-01T14:30:00.000Z',
    APP_TYPE: 'CUSTOMER' as const,
  };

  function openConnection() {
    const { socketActions } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    const delivered = deliver(payload);
    return { socket, delivered };
  }

  it.each([
    ['a status 1 answer', { status: 1 }, 'arrived'],
    ['an answer without a status', 'ok', 'arrived'],
    ['no answer value', undefined, 'arrived'],
    ['a refusal', { status: 0, errors: 'Order not found' }, 'refused'],
    ['the text "1"', { status: '1' }, 'refused'],
  ])('on the open connection, after %s, says %s', async (_name, answer, expected) => {
    const { socket, delivered } = openConnection();
    expect(socket.sentAs('send')).toEqual([payload]);
    socket.acknowledge(answer, 'send');
    await expect(delivered).resolves.toBe(expected);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('does not take a frame the server never acknowledged as arrived', async () => {
    jest.useFakeTimers();
    try {
      const { delivered } = openConnection();
      let outcome: unknown;
      void delivered.then((o) => (outcome = o));
      await jest.advanceTimersByTimeAsync(ACK_TIME_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('unsure');
    } finally {
      jest.useRealTimers();
    }
  });

  it('is unsure when the connection drops before an answer, and a late answer changes nothing', async () => {
    const { socket, delivered } = openConnection();
    socket.drop();
    socket.acknowledge({ status: 1 });
    await expect(delivered).resolves.toBe('unsure');
  });

  it.each([
    ['a status 1 reply', { status: 1 }, 'arrived'],
    ['a refusal', { status: 0, errors: 'Order not found' }, 'refused'],
    [
      'an invalid-token reply',
      { status: 0, error_code: 400, errors: 'Invalid Access token' },
      'refused',
    ],
    ['a transport failure', new TypeError('Network request failed'), 'unsure'],
    ['a body that is not JSON', 'not json', 'unsure'],
  ])(
    'with no connection open, posts to send_chat; after %s says %s',
    async (_name, reply, expected) => {
      setup();
      fetchMock.mockImplementationOnce(async () => {
        if (reply instanceof Error) throw reply;
        return {
          json: async () => (typeof reply === 'string' ? JSON.parse(reply) : reply),
        } as unknown as Response;
      });
      await expect(deliver(payload)).resolves.toBe(expected);
      expect(fallbackPosts()).toEqual([payload]);
    },
  );

  it('gives up on a fallback request left without an answer, unsure', async () => {
    jest.useFakeTimers();
    try {
      setup();
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      let outcome: unknown;
      void deliver(payload).then((o) => (outcome = o));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('unsure');
    } finally {
      jest.useRealTimers();
    }
  });
});
