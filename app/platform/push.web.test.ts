/*
 * Runs the web push adapter against a fake socket client and the fake storage, checking how the
 * token is kept and when the channel opens and closes. The adapter holds its registered token and
 * its channel in module variables, which outlive a test. The channel test therefore ends by
 * unsubscribing, which leaves no socket open.
 */
import type { createFakeStorage } from './storage.fake';

jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
const { io, opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');

// The web adapter itself, not the test double every test gets.
const { push } = jest.requireActual<typeof import('./push.web')>('./push.web');
const disk = jest.requireMock<{ storage: ReturnType<typeof createFakeStorage> }>(
  './storage',
).storage;

describe("the web build's push channel", () => {
  beforeEach(() => {
    io.mockClear();
    disk.data.clear();
  });

  it('makes up a token once and keeps it under fcmToken', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(disk.data.get('fcmToken')).toBe(token);
    expect(await push.getToken()).toBe(token);
    // Storage is read on every call, so a value changed behind the adapter's back is what comes
    // out next.
    disk.data.set('fcmToken', 'kept');
    expect(await push.getToken()).toBe('kept');
  });

  it('is open only while the app listens and the backend has registered the token', () => {
    const heard: unknown[] = [];
    push.registered('token-1');
    // With no message handler yet, the wanted token is null and no socket is made.
    expect(opened()).toHaveLength(0);
    const off = push.on('message', (m) => heard.push(m));
    expect(opened()).toHaveLength(1);
    const [first] = opened();
    expect(first.url).toMatch(/\/push$/);
    expect(first.url).not.toMatch(/\/\/push$/);
    expect(first.options).toEqual({
      path: '/ws',
      transports: ['websocket'],
      forceNew: true,
      auth: { token: 'token-1' },
    });
    const message = { title: 'Hi', body: 'there', data: { page: 'CHAT' } };
    first.fire('message', message);
    expect(heard).toEqual([message]);

    // Another token registered: the channel opens again with it.
    push.registered('token-2');
    expect(first.closed).toBe(true);
    expect(opened()).toHaveLength(2);
    expect((opened()[1].options as { auth: unknown }).auth).toEqual({ token: 'token-2' });

    // Losing the last message handler closes the second socket, and the count staying at 2 shows
    // nothing reopened.
    off();
    expect(opened()[1].closed).toBe(true);
    expect(opened()).toHaveLength(2);
  });
});
