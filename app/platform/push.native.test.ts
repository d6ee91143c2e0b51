// The phone adapter over Firebase and expo-notifications, both replaced here by doubles.
const mockFirebase = {
  configured: true,
  listeners: new Map<string, (m: unknown) => void>(),
  initial: null as unknown,
};
// Jest lifts this call to the top of the file, but the factory runs only when the module is first
// required, further down, once mockFirebase has its value. The mock prefix is what lets a factory
// refer to an outer variable.
jest.mock('@react-native-firebase/messaging', () => {
  // Keeps one listener per event name: a second subscription to the same name replaces the first.
  const on = (name: string) => (_m: unknown, listener: (m: unknown) => void) => {
    mockFirebase.listeners.set(name, listener);
    return () => mockFirebase.listeners.delete(name);
  };
  return {
    getMessaging: () => {
      // The adapter catches this and takes it as having no Firebase. It asks again on each call,
      // so flipping configured takes effect at once.
      if (!mockFirebase.configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
      return {};
    },
    getToken: async () => 'fcm-token',
    getInitialNotification: async () => mockFirebase.initial,
    onMessage: on('message'),
    onNotificationOpenedApp: on('opened'),
    onTokenRefresh: on('token'),
    setBackgroundMessageHandler: jest.fn(),
  };
});
const mockPermission = { granted: false, ios: { status: 0 } };
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: async () => mockPermission,
  requestPermissionsAsync: async () => ({ ...mockPermission, granted: true }),
}));

const { push, asPushMessage } = jest.requireActual<typeof import('./push.native')>('./push.native');

describe('the phone push service', () => {
  // The adapter is loaded once and keeps its launchTaken flag across tests, and mockPermission is
  // not put back here either, so the order of the tests matters.
  beforeEach(() => {
    mockFirebase.configured = true;
    mockFirebase.listeners.clear();
  });

  it.each([
    [
      'a notification message',
      { notification: { title: 'Hi', body: 'there' }, data: { page: 'CHAT' } },
      { title: 'Hi', body: 'there', data: { page: 'CHAT' } },
    ],
    [
      'a notification without data',
      { notification: { title: 'Hi' } },
      { title: 'Hi', body: undefined, data: {} },
    ],
    ['a data-only message', { data: { type: 'Refresh' } }, { data: { type: 'Refresh' } }],
    ['nothing', null, null],
  ])('gives %s in the push-message shape', (_name, remote, expected) => {
    // toEqual treats an undefined property like a missing one, so a body left out altogether would
    // pass as well.
    expect(asPushMessage(remote as never)).toEqual(expected);
  });

  it('hands its events on in that shape', () => {
    const heard: unknown[] = [];
    const off = push.on('opened', (m) => heard.push(m));
    mockFirebase.listeners.get('opened')?.({
      notification: { title: 'T', body: 'B' },
      data: { a: '1' },
    });
    expect(heard).toEqual([{ title: 'T', body: 'B', data: { a: '1' } }]);
    off();
    expect(mockFirebase.listeners.size).toBe(0);
  });

  it('counts iOS quiet delivery as permitted', async () => {
    expect(await push.isPermitted()).toBe(false);
    // The double hands out this same object, so the next read sees the change; granted stays false
    // and only the 3 matches PROVISIONAL.
    mockPermission.ios.status = 3;
    expect(await push.isPermitted()).toBe(true);
  });

  it('gives the launching message once per process', async () => {
    mockFirebase.initial = { notification: { title: 'Launch' }, data: { _id: '1' } };
    expect(await push.takeLaunchMessage()).toEqual({
      title: 'Launch',
      body: undefined,
      data: { _id: '1' },
    });
    // The double still holds the message, so this null comes from the adapter's launchTaken flag.
    expect(await push.takeLaunchMessage()).toBeNull();
  });

  it('stays silent in a build without Firebase settings', async () => {
    mockFirebase.configured = false;
    expect(await push.getToken()).toBeNull();
    const off = push.on('message', () => undefined);
    expect(mockFirebase.listeners.size).toBe(0);
    off();
  });
});
