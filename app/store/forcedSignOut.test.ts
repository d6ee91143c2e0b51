/*
 * Follows a forced sign-out through a real store, with fakes for storage, socket, tracker and
 * reminders. Storage removals, the closing of the connection, the tracker and `startApp` write
 * into one shared log, and the tests compare that log as a whole, so a changed order fails as
 * surely as a missing step. The first group dispatches `forcedSignOut` directly, for each
 * connection stage and with a failing storage. The second boots the app and lets a backend reply
 * about an invalid token set the sign-out off.
 */
import { boot } from '../boot';
import { therapistOf } from '../api/account';
import { startApp as navigationStartApp } from '../navigation/startApp';
import { storage } from '../platform/storage';
import type { createFakeStorage } from '../platform/storage.fake';
import { bindCreators, createAppStore, type AppStore } from './store';
import type { FakeSocket } from '../testing/fakeSocketClient';
import { getApiData } from '../api/http';
import { forcedSignOut } from './forcedSignOut';
import { KEPT_KEYS } from '../services/keptRecords';
import { realtime } from '../services/realtime';
import { reminderPort } from '../platform/shiftReminders';
import type { createFakeReminders } from '../platform/shiftReminders.fake';
import { shiftReminders } from '../services/shiftReminders';
import { installTracker } from '../services/tracking';

jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
jest.mock('../platform/appState', () => ({ isForeground: () => true }));
// Start-up pieces that draw screens are not under test here.
jest.mock('../navigation/startApp', () => ({ startApp: jest.fn() }));
jest.mock('../screens/registerApp', () => ({ registerApp: jest.fn() }));
jest.mock('../navigation/icons', () => ({ iconsLoaded: jest.fn(async () => true) }));

/**
 * The same `io` mock that the real-time service calls, so its recorded results hold the sockets
 * opened during a test.
 */
const { io } = jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');
const fake = storage as ReturnType<typeof createFakeStorage>;
/**
 * Lets the promise callbacks already queued run, since dispatching the sign-out returns before its
 * work is done.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
// What was kept for the views offline goes once nobody is signed in.
const KEPT_REMOVED = `removed ${KEPT_KEYS.join(',')}`;

/**
 * One array shared by all tests and emptied in place, because the fakes below keep writing to this
 * very object.
 */
const log: string[] = [];
const tracker = {
  getState: jest.fn(async () => {
    log.push('tracking asked to stop');
    return { enabled: true };
  }),
  start: jest.fn(async () => undefined),
  stop: jest.fn(async () => undefined),
};
/**
 * Kept before the spy replaces it, so that the spy can still do the real removal; calling
 * `fake.multiRemove` inside the spy would call the spy itself.
 */
const realRemove = fake.multiRemove;
// The entry is written after the removal has ended, so its place in the log shows when the keys
// were gone and not when they were asked to go.
jest.spyOn(fake, 'multiRemove').mockImplementation(async (keys) => {
  try {
    await realRemove(keys);
    log.push(`removed ${keys.join(',')}`);
  } catch (e) {
    log.push('removal failed');
    // Thrown on, so the code under test meets the failure as it would without the spy.
    throw e;
  }
});

/** A signed-in store whose real-time connection has reached `stage`. */
function signedIn(store: AppStore, stage: 'none' | 'connecting' | 'open') {
  const { authActions, socketActions } = bindCreators(store.dispatch);
  // The session goes into the store and into the storage, because the sign-out has to clear it
  // from both.
  authActions.setUserData('tok-1', therapistOf({ id: 5 }));
  fake.data.set('token', 'tok-1');
  fake.data.set('userData', '{"id":5}');
  if (stage !== 'none') socketActions.initialize();
  // The result is undefined for 'none': the mock's results are emptied before each test, so no
  // socket of an earlier one is picked up.
  const socket = io.mock.results.at(-1)?.value as FakeSocket | undefined;
  if (stage === 'open') socket?.accept();
  if (socket) {
    const close = socket as unknown as { disconnect(): void };
    // Bound to the socket, since it is called below as a bare function and would otherwise lose
    // its `this`.
    const closeReal = close.disconnect.bind(close);
    close.disconnect = () => {
      log.push('connection closed');
      closeReal();
    };
  }
  // Drops whatever the setup has logged, so the comparison starts with the sign-out.
  log.length = 0;
  return socket;
}

function recordStart(store: AppStore) {
  // Notes the state at the moment of the restart. By then the token must be '' and no connection
  // recorded or held; a check after the test could not tell whether that was already true when
  // `startApp` ran.
  return jest.fn((token: string) => {
    const { auth, socket } = store.getState();
    log.push(
      `startApp '${token}' (token '${auth.token}', recorded ${socket.open}, held ${realtime.isHeld()})`,
    );
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  log.length = 0;
  fake.data.clear();
  fake.failNext(0);
  installTracker(tracker);
});
// The real-time service is shared by the whole module, so a connection left open would still be
// held in the next test.
afterEach(() => realtime.stop());

describe('forced sign-out', () => {
  // 'connecting' is a socket that was opened but not yet accepted. The store has no open
  // connection on record then, and the socket must be closed all the same.
  it.each(['open', 'connecting', 'none'] as const)(
    'with the connection %s forgets the session, then drops identity and tracking, then restarts',
    async (stage) => {
      const startApp = jest.fn();
      const store = createAppStore({ startApp });
      // Filled in afterwards because each needs the other: the store is created with `startApp`,
      // and the recorder reads that store.
      startApp.mockImplementation(recordStart(store));
      const socket = signedIn(store, stage);

      store.dispatch(forcedSignOut(startApp));
      await settle();

      // The session leaves the storage first and the restart comes after the connection and the
      // tracking have been dealt with. With 'none' there is no socket, so 'connection closed' is
      // left out.
      expect(log).toEqual([
        'removed token,userData,badgeCount',
        ...(socket ? ['connection closed'] : []),
        'tracking asked to stop',
        "startApp '' (token '', recorded false, held false)",
        KEPT_REMOVED,
      ]);
      expect(startApp).toHaveBeenCalledTimes(1);
      expect(startApp).toHaveBeenCalledWith('', null);
      // Neither the session nor a position is left.
      expect(Object.fromEntries(fake.data)).toEqual({ user_location: '{}' });
      // Without a socket there is nothing to close, so 'none' counts as closed.
      expect(socket?.closed ?? true).toBe(true);
      expect(store.getState().auth.logoutProgress).toBe(false);
    },
  );

  it("takes the reminders of the therapist's shifts with it", async () => {
    const port = reminderPort as ReturnType<typeof createFakeReminders>;
    const startApp = jest.fn();
    const store = createAppStore({ startApp });
    signedIn(store, 'none');
    await shiftReminders.fromWorkList(
      [
        {
          ID: '71',
          CASINO_ID: '2',
          START_DATE: `${Date.parse('2031-01-10T15:00:00Z') / 1000}`,
          START_TIME: '15:00',
        },
      ],
      true,
    );
    // Proves that the one shift did schedule reminders; the empty list at the end would mean
    // nothing otherwise.
    expect(port.scheduled).toHaveLength(2);

    store.dispatch(forcedSignOut(startApp));
    await settle();
    expect(port.scheduled).toEqual([]);
  });

  it('finishes when the storage removal fails', async () => {
    const startApp = jest.fn();
    const store = createAppStore({ startApp });
    startApp.mockImplementation(recordStart(store));
    const socket = signedIn(store, 'open');
    // Set after `signedIn`, so the failure falls on the first storage call of the sign-out, the
    // removal of the session keys.
    fake.failNext();

    store.dispatch(forcedSignOut(startApp));
    await settle();

    // Apart from its first entry this is the order of the successful case: a failed removal
    // neither stops nor reorders the rest. The later removal of the kept records succeeds, as one
    // failure was ordered.
    expect(log).toEqual([
      'removal failed',
      'connection closed',
      'tracking asked to stop',
      "startApp '' (token '', recorded false, held false)",
      KEPT_REMOVED,
    ]);
    expect(socket?.closed).toBe(true);
    expect(startApp).toHaveBeenCalledWith('', null);
  });
});

describe('forced sign-out as start-up wires it', () => {
  // The mocked module function that `boot` uses; no `startApp` is passed in by hand in this group.
  const startApp = navigationStartApp as jest.Mock;

  it('an invalid-token reply anywhere signs out the booted store', async () => {
    // Has to be stored before `boot`, which reads the session from the device and starts the app
    // with it.
    fake.data.set('token', 'tok-1');
    fake.data.set('userData', '{"id":5}');
    const { store } = boot(false);
    await settle();
    expect(startApp).toHaveBeenCalledWith('tok-1', therapistOf({ id: 5 }));

    const socket = signedIn(store, 'open');
    // Installed after the first start has been checked, so the log holds the restart alone.
    startApp.mockImplementation(recordStart(store));
    global.fetch = jest.fn(async () => ({
      text: async () => '{"status":0,"error_code":400,"errors":"Invalid Access token"}',
    })) as unknown as typeof fetch;

    let heard = false;
    // Not awaited: the promise is expected to stay pending, and waiting for it would hang the
    // test.
    getApiData('massager/work-list', 'post', {}, { 'X-Access-Token': 'tok-1' }).then(
      () => (heard = true),
      () => (heard = true),
    );
    await settle();

    expect(log).toEqual([
      'removed token,userData,badgeCount',
      // Chat messages still waiting to be sent, and those lately sent, leave with the session.
      'removed chatOutbox:5,chatOutboxSent:5',
      'connection closed',
      'tracking asked to stop',
      "startApp '' (token '', recorded false, held false)",
      KEPT_REMOVED,
    ]);
    // Neither callback has run, so the caller gets no result and no error for a request that ended
    // the session.
    expect(heard).toBe(false);
    // Nothing but the greeting sent on connecting went out; the sign-out itself sends no message
    // over the socket.
    expect(socket?.sent).toEqual([['user_connect', { access_token: 'tok-1' }]]);
  });
});
