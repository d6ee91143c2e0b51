/*
 * Checks what the auth action creators produce and, above all, the order in which a sign-out does
 * its work. Plain creators are compared with the object they should return. The sign-out is a
 * deferred action, so `run` plays the part of the store and writes each plain action into a log,
 * to which the fake socket and the fake tracker add their own entries. That one shared log is what
 * lets the tests compare the order of dispatches and side effects.
 */
import { therapistOf } from '../api/account';
import { reminderPort } from '../platform/shiftReminders';
import type { createFakeReminders } from '../platform/shiftReminders.fake';
import { reminderNotice, showReminderNotice } from '../services/reminderNotice';
import { shiftReminders } from '../services/shiftReminders';
import { installTracker } from '../services/tracking';
import { realtime } from '../services/realtime';
import type { FakeSocket } from '../testing/fakeSocketClient';
import { API, AUTH, LOCAL } from './actionTypes';
import {
  login,
  logout,
  onConnectionChange,
  setBadge,
  setLocation,
  setLocationInit,
  setPushToken,
  setUserData,
} from './authActions';

// A jest.fn rather than a fixed value, so that single cases can put the app in the background.
jest.mock('../platform/appState', () => ({ isForeground: jest.fn(() => true) }));
jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
const foreground = jest.requireMock<{ isForeground: jest.Mock<boolean, []> }>(
  '../platform/appState',
).isForeground;
/**
 * Resolves after the promise callbacks already queued have run, which gives the un-awaited work of
 * a sign-out time to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * What `run` may be handed: a plain action with a type, or a deferred action to be called with
 * dispatch and getState.
 */
type Step = { type: string } | ((...args: never[]) => unknown);

/** A venue shift of the work list, years ahead. */
const COMING_SHIFT = {
  ID: '71',
  CASINO_ID: '2',
  CASINO_NAME: 'Hippodrome',
  START_DATE: `${Date.parse('2031-01-10T15:00:00Z') / 1000}`,
  START_TIME: '15:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
};

/** Runs a deferred action against a fixed state, logging every plain action it dispatches. */
function run(action: unknown, state: object, log: string[]) {
  // The state never changes during a run: a logged action reaches no reducer, so later steps still
  // see the token and the `open` flag given at the start.
  const getState = () => state;
  // Deferred actions are called with this same dispatch, so actions nested in the sign-out, such
  // as those of `disconnect()`, land in the log in their true order.
  const dispatch = (a: Step): unknown => {
    if (typeof a === 'function')
      return (a as (d: unknown, g: unknown) => unknown)(dispatch, getState);
    log.push(a.type);
    return a;
  };
  dispatch(action as Step);
}

describe('auth creators', () => {
  it.each([
    [
      setUserData('tok', therapistOf({ id: 1 })),
      { type: AUTH.SET_DATA, token: 'tok', userData: therapistOf({ id: 1 }) },
    ],
    [setUserData('', null), { type: AUTH.SET_DATA, token: '', userData: null }],
    [login('a@b.c', 'pw'), { type: API.LOGIN_INIT, email: 'a@b.c', password: 'pw' }],
    [onConnectionChange(true), { type: AUTH.SET_NETWORK_STATUS, connected: true }],
    [setBadge('5'), { type: AUTH.SET_BADGE, badge: '5' }],
    [setPushToken('push'), { type: AUTH.SET_UUID, uuid: 'push' }],
    [setLocationInit(true), { type: AUTH.SET_LOCATION_INIT, locationLoad: true }],
    // The position goes to storage first; the slice hears of it afterwards.
    [
      setLocation({ latitude: 1, longitude: 2 }),
      { type: LOCAL.STORE_LOCATION, location: { latitude: 1, longitude: 2 } },
    ],
  ])('%j is the plain action %j', (made, expected) => {
    expect(made).toEqual(expected);
  });

  describe('logout', () => {
    // Reports tracking as enabled, so that the sign-out has something to stop.
    const tracker = {
      getState: jest.fn(async () => ({ enabled: true })),
      start: jest.fn(async () => undefined),
      stop: jest.fn(async () => undefined),
    };
    beforeEach(() => {
      // Clears the recorded calls but keeps the implementations, which is why the foreground
      // answer has to be set again on the next line: a background case would otherwise leave it
      // false.
      jest.clearAllMocks();
      foreground.mockReturnValue(true);
      installTracker(tracker);
    });

    // Stopped on every sign-out: with or without a recorded connection, and also when the app
    // is in the background, so no position goes out for a therapist who has signed out.
    it.each([
      ['a recorded connection, in the foreground', true, true],
      ['no recorded connection, in the foreground', false, true],
      ['a recorded connection, in the background', true, false],
      ['no recorded connection, in the background', false, false],
    ])(
      'with %s marks the sign-out, closes the connection, stops the tracking, then asks the backend',
      async (_name, recorded, inForeground) => {
        foreground.mockReturnValue(inForeground);
        const log: string[] = [];
        if (recorded) {
          // The connection lives in the `realtime` service, not in the store, so the `open` flag
          // handed to `run` below would not be enough to have a socket closed.
          realtime.start({ token: () => 't' });
          const { opened } =
            jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');
          // The socket opened last, which is the one `realtime.start` has just asked for.
          const socket: FakeSocket = opened().at(-1)!;
          socket.accept();
          // Logs the closing in place of the fake's own disconnect; the comma expression then
          // returns the socket, as the signature requires.
          socket.disconnect = () => (log.push('socket closed'), socket);
        }
        // Both tracker overrides last for one call, so the logging does not carry over into the
        // next case.
        tracker.getState.mockImplementationOnce(async () => {
          log.push('tracking asked');
          return { enabled: true };
        });
        tracker.stop.mockImplementationOnce(async () => {
          log.push('tracking stopped');
        });
        run(logout('push'), { auth: { token: 't' }, socket: { open: recorded } }, log);
        // Stopping the tracker goes on after `run` has returned; without this wait the last
        // entries would be absent.
        await settle();
        // 'tracking asked' comes before the backend request and 'tracking stopped' after it,
        // because the stop waits for the promise of `getState` while the sign-out carries on. With
        // no recorded connection the two socket entries drop out and the rest keeps its order.
        expect(log).toEqual([
          AUTH.CLEAR_TOKEN,
          ...(recorded ? ['socket closed', 'socket/SET_OPEN'] : []),
          'tracking asked',
          API.LOGOUT_INIT,
          'tracking stopped',
          // The position is forgotten here too: the stop event may find no listener left.
          AUTH.SET_LOCATION_INIT,
          LOCAL.STORE_LOCATION,
        ]);
      },
    );

    it('passes the sign-out fields on unchanged', () => {
      // This dispatch records without running anything, so deferred actions stay in the list as
      // functions and the state needs no more than the `socket` field.
      const dispatched: unknown[] = [];
      const dispatch = (a: unknown) => dispatched.push(a);
      logout('push-1')(
        dispatch as never,
        (() => ({
          socket: { open: false },
        })) as never,
        undefined,
      );
      // The last entry is compared because the backend request is the final dispatch of a
      // sign-out.
      expect(dispatched.at(-1)).toEqual({ type: API.LOGOUT_INIT, pushToken: 'push-1' });
    });

    it("takes the reminders of the therapist's shifts with it", async () => {
      const port = reminderPort as ReturnType<typeof createFakeReminders>;
      // One coming shift yields two reminders. With the notice shown next, there is something of
      // each kind for the sign-out to remove.
      await shiftReminders.fromWorkList([COMING_SHIFT], true);
      showReminderNotice({ key: '71:60', title: 'Shift in 60 minutes', body: 'Evening shift' });
      expect(port.scheduled).toHaveLength(2);

      run(logout('push'), { auth: { token: 't' }, socket: { open: false } }, []);
      // The sign-out does not wait for the reminders to be cleared, so the test has to.
      await new Promise((resolve) => setImmediate(resolve));
      expect(port.scheduled).toEqual([]);
      expect(reminderNotice.get()).toBeNull();
    });
  });
});
