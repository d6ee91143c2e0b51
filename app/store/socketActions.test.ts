import { config } from '../config/config';
import type { FakeSocket } from '../testing/fakeSocketClient';
import { REQUEST_TIME_LIMIT_MS } from '../api/http';
import { ACK_TIME_LIMIT_MS, realtimeConnection, realtimeEvents } from '../services/realtime';
import { deliver } from './socketActions';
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
  authActions.setUserData(token, { id: 1 });
  return { store, authActions, socketActions, socketObj: () => store.getState().socket.socketObj };
}

beforeEach(() => {
  jest.clearAllMocks();
  installTracker(tracker);
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => realtimeConnection.close());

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

  it('records the connection, then announces the token on it', () => {
    const { socketActions, socketObj } = setup('tok-1');
    socketActions.initialize();
    const socket = opened()[0];
    socket.fire('connect_error', new Error('refused'));
    expect(socketObj()).toBeNull();
    socket.accept();
    expect(socketObj()).toBe(socket);
    expect(socket.sent).toEqual([['user_connect', { access_token: 'tok-1' }]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('announces again after a reconnection, with the token held then', async () => {
    const { authActions, socketActions, socketObj } = setup('tok-1');
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socket.drop();
    expect(socketObj()).toBeNull();
    authActions.setUserData('tok-2', { id: 1 });
    socket.accept();
    expect(socketObj()).toBe(socket);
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
  it.each([
    ['an empty record', {}],
    ['a text', 'hello'],
    ['nothing', undefined],
    ['a number', 3],
  ])('ignores %s', (_name, value) => {
    const { store, socketActions } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socket.fire('receive', { message: 'first' });
    socket.fire('receive', value);
    expect(store.getState().socket.chatData).toEqual({ message: 'first' });
  });

  it('keeps only the last record', () => {
    const { store, socketActions } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socket.fire('receive', { message: 'first' });
    socket.fire('receive', { message: 'second', order_no: 'A1' });
    expect(store.getState().socket.chatData).toEqual({ message: 'second', order_no: 'A1' });
    socketActions.clearChatData();
    expect(store.getState().socket.chatData).toEqual({});
  });
});

describe('disconnect', () => {
  it("closes the recorded connection and records null; the tracking is the sign-out's", () => {
    const { socketActions, socketObj } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    socketActions.disconnect();
    expect(socket.closed).toBe(true);
    expect(socketObj()).toBeNull();
    expect(realtimeConnection.current()).toBeNull();
    expect(tracker.getState).not.toHaveBeenCalled();
  });

  it('closes a connection still being opened', () => {
    const { store, socketActions } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    const before = store.getState();
    socketActions.disconnect();
    expect(socket.closed).toBe(true);
    expect(realtimeConnection.current()).toBeNull();
    expect(store.getState()).toBe(before);
    expect(tracker.getState).not.toHaveBeenCalled();
    socketActions.initialize();
    expect(io).toHaveBeenCalledTimes(2);
  });

  it('also closes a newer connection being opened when the recorded one was given up', () => {
    const { socketActions, socketObj } = setup('tok-1');
    socketActions.initialize();
    const ended = opened()[0];
    ended.accept();
    // The server ends it without its "disconnect" being seen, and a reopening starts.
    ended.active = false;
    ended.connected = false;
    socketActions.initialize();
    const next = opened()[1];
    expect(socketObj()).toBe(ended);

    socketActions.disconnect();
    expect(next.closed).toBe(true);
    expect(realtimeConnection.current()).toBeNull();
    expect(socketObj()).toBeNull();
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
    const { store, socketActions, socketObj } = setup('tok-1');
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

    expect(store.getState()).toBe(before);
    expect(socketObj()).toBe(next);
    expect(old.sent).toEqual([['user_connect', { access_token: 'tok-1' }]]);
  });
});

describe('across sessions', () => {
  it('after sign-out and a new sign-in a new connection announces the new token', async () => {
    const { authActions, socketActions, socketObj } = setup('tok-a');
    socketActions.initialize();
    const first = opened()[0];
    first.accept();

    authActions.logout({ UUID: 'push-1' });
    expect(first.closed).toBe(true);
    await settle();
    authActions.setUserData('tok-b', { id: 2 });

    socketActions.initialize();
    expect(io).toHaveBeenCalledTimes(2);
    const second = opened()[1];
    second.accept();
    expect(socketObj()).toBe(second);
    expect(second.sent).toEqual([['user_connect', { access_token: 'tok-b' }]]);
    expect(first.sent).toEqual([['user_connect', { access_token: 'tok-a' }]]);
  });
});

describe('subscriptions', () => {
  it('tell subscribers what the held connection reports, after the store has it', () => {
    const { store, socketActions } = setup('tok-1');
    const heard: string[] = [];
    const offs = [
      realtimeEvents.on('connect', () =>
        heard.push(`connect, announced ${opened()[0].sent.length}`),
      ),
      realtimeEvents.on('receive', (value) =>
        heard.push(
          `receive ${JSON.stringify(value)}, kept ${JSON.stringify(store.getState().socket.chatData)}`,
        ),
      ),
      realtimeEvents.on('disconnect', () =>
        heard.push(`disconnect, recorded ${String(store.getState().socket.socketObj)}`),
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
      'connect, announced 1',
      'receive {"MESSAGE":"hi"}, kept {"MESSAGE":"hi"}',
      'receive "junk", kept {"MESSAGE":"hi"}',
      'disconnect, recorded null',
    ]);
  });

  it('say nothing of a connection the app has closed', () => {
    const { socketActions } = setup();
    const heard = jest.fn();
    const off = realtimeEvents.on('receive', heard);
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
        realtimeEvents.on('receive', () => {
          throw new Error('subscriber fault');
        }),
        realtimeEvents.on('receive', after),
      ];
      socketActions.initialize();
      opened()[0].accept();
      opened()[0].fire('receive', { MESSAGE: 'hi' });
      offs.forEach((off) => off());
      expect(after).toHaveBeenCalledWith({ MESSAGE: 'hi' });
      // The fault still surfaces, on its own.
      expect(() => jest.runOnlyPendingTimers()).toThrow('subscriber fault');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('deliver', () => {
  const payload = { access_token: 'tok-1', MESSAGE: 'hi' };

  function openConnection() {
    const { store, socketActions } = setup();
    socketActions.initialize();
    const socket = opened()[0];
    socket.accept();
    const delivered = store.dispatch(deliver('send', payload));
    return { socket, delivered };
  }

  it.each([
    ['a status 1 answer', { status: 1 }, 'arrived'],
    ['an answer without a status', 'ok', 'arrived'],
    ['no answer value', undefined, 'arrived'],
    ['a refusal', { status: 0, errors: 'Order not found' }, 'not arrived'],
    ['the text "1"', { status: '1' }, 'not arrived'],
  ])('on the open connection, after %s, says %s', async (_name, answer, expected) => {
    const { socket, delivered } = openConnection();
    expect(socket.sentAs('send')).toEqual([payload]);
    socket.acknowledge(answer, 'send');
    await expect(delivered).resolves.toBe(expected);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('takes a server that does not answer while the connection stays up as reached', async () => {
    jest.useFakeTimers();
    try {
      const { delivered } = openConnection();
      let outcome: unknown;
      void delivered.then((o) => (outcome = o));
      await jest.advanceTimersByTimeAsync(ACK_TIME_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('arrived');
    } finally {
      jest.useRealTimers();
    }
  });

  it('says lost when the connection drops before an answer, and a late answer changes nothing', async () => {
    const { socket, delivered } = openConnection();
    socket.drop();
    socket.acknowledge({ status: 1 });
    await expect(delivered).resolves.toBe('lost');
  });

  it.each([
    ['a status 1 reply', { status: 1 }, 'arrived'],
    ['a refusal', { status: 0, errors: 'Order not found' }, 'not arrived'],
    [
      'an invalid-token reply',
      { status: 0, error_code: 400, errors: 'Invalid Access token' },
      'not arrived',
    ],
    ['a transport failure', new TypeError('Network request failed'), 'not arrived'],
    ['a body that is not JSON', 'not json', 'not arrived'],
  ])(
    'with no connection open, posts to send_chat; after %s says %s',
    async (_name, reply, expected) => {
      const { store } = setup();
      fetchMock.mockImplementationOnce(async () => {
        if (reply instanceof Error) throw reply;
        return {
          json: async () => (typeof reply === 'string' ? JSON.parse(reply) : reply),
        } as unknown as Response;
      });
      await expect(store.dispatch(deliver('send', payload))).resolves.toBe(expected);
      expect(fallbackPosts()).toEqual([payload]);
    },
  );

  it('gives up on a fallback request left without an answer', async () => {
    jest.useFakeTimers();
    try {
      const { store } = setup();
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      let outcome: unknown;
      void store.dispatch(deliver('send', payload)).then((o) => (outcome = o));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('not arrived');
    } finally {
      jest.useRealTimers();
    }
  });
});
