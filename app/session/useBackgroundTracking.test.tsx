/*
 * Runs the tracking and connectivity hooks together in one rendered host and drives them through
 * fakes of the location service, the app state, the network and the backend. A test signs in,
 * mounts the host, emits events or moves the app between states, then reads the outcome from the
 * store, the overlay list and the requests sent. The fakes and the overlay list are shared by the
 * tests, so they are put back before each one. Time is faked too: delays pass when `wait` moves
 * the clock, while `flush` lets promises settle without moving it.
 */
import { act } from '@testing-library/react-native';
import { therapistOf } from '../api/account';

import { overlayState } from '../navigation/overlays';
import { showAlert } from '../platform/alerts';
import type { createFakeAppState } from '../platform/appState.fake';
import { backgroundLocation } from '../platform/backgroundLocation';
import type { createFakeBackgroundLocation } from '../platform/backgroundLocation.fake';
import { connectivity } from '../platform/connectivity';
import type { createFakeConnectivity } from '../platform/connectivity.fake';
import { REQUEST_TIME_LIMIT_MS } from '../api/http';
import { installTracker } from '../services/tracking';
import { RawBody, fakeBackend } from '../testing/fakeBackend';
import { renderScreen } from '../testing/renderScreen';
import { bindCreators, createAppStore } from '../store/store';
import {
  DENIED_OVERLAY_DELAY_MS,
  PERMISSION_PARAMS,
  TRACKING_CHECK_DELAY_MS,
  useBackgroundTracking,
} from './useBackgroundTracking';
import { useConnectivityGate } from './useConnectivityGate';

// Jest hoists this call above the imports, so the factory fetches the fake through `requireActual`
// instead of using an imported name that would not be ready yet.
jest.mock('../platform/appState', () =>
  jest.requireActual('../platform/appState.fake').createFakeAppState(),
);
/**
 * This is the same instance the hook subscribes to, so `moveTo` here reaches the hook's own
 * listener.
 */
const appState = jest.requireMock<ReturnType<typeof createFakeAppState>>('../platform/appState');

/**
 * The cast changes the type alone; `emit`, `reset` and the like exist because the module resolves
 * to its fake under test.
 */
const tracker = backgroundLocation as ReturnType<typeof createFakeBackgroundLocation>;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;

/**
 * The timestamp sits beside `coords` here but is kept next to the degrees in `cLocation`, and the
 * report carries neither it nor the accuracy.
 */
const LONDON = { coords: { latitude: 51.5074, longitude: -0.1278, accuracy: 12 }, timestamp: 1 };

/** The host's two overlay duties, as the signed-in session composes them. */
function Host() {
  useConnectivityGate();
  useBackgroundTracking();
  return null;
}

const flush = async () => await act(async () => undefined);
/**
 * The clock moves inside an async `act`, so updates made by the timers, and the promises they
 * start, get a turn before the next assertion.
 */
const wait = async (ms: number) => await act(async () => void jest.advanceTimersByTime(ms));
/**
 * The overlays share the name 'Offline', so the tests tell them apart by message, in drawing
 * order.
 */
const shownOverlays = () => overlayState.get().map((o) => o.params.msg);

/**
 * The default may name `okReply`, declared further down, because a default is evaluated when the
 * function is called, after the module has loaded.
 */
async function mountSignedIn(routes: Record<string, unknown> = { 'site/set-latlong': okReply }) {
  const backend = fakeBackend(routes);
  const store = createAppStore({ startApp: jest.fn() });
  const actions = bindCreators(store.dispatch).authActions;
  // The sign-in comes before the render, so the host is already tracked when it first shows.
  actions.setUserData('tok-1', therapistOf({ id: 1 }));
  const view = await renderScreen(Host, { store });
  // Lets the first connectivity reading settle. The clock has not moved, so the 100 ms tracking
  // check is still pending when a test takes over.
  await flush();
  return { ...view, store, actions, backend };
}

const okReply = { status: 1, data: {}, message: '' };
const reports = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent.filter((r) => r.path === 'site/set-latlong');

// Fake timers must be in place before a host mounts, or its delays would run on the real clock.
// The network and the app state are reset because some tests leave them changed, and the hook
// takes the app state at mount as its starting point.
beforeEach(() => {
  jest.useFakeTimers();
  tracker.reset();
  installTracker(tracker);
  overlayState.set([]);
  network.set(true);
  appState.moveTo('active');
});
afterEach(() => jest.useRealTimers());

describe('positions', () => {
  it('are kept, clear the busy flag and go to set-latlong with the token held then', async () => {
    const { store, actions, backend } = await mountSignedIn();
    // Sets the flag first, so that finding it false afterwards proves the position cleared it.
    actions.setLocationInit(true);
    await act(() => tracker.emit({ kind: 'location', position: LONDON }));
    expect(store.getState().auth).toMatchObject({
      locationLoad: false,
      cLocation: { latitude: 51.5074, longitude: -0.1278, accuracy: 12, timestamp: 1 },
    });
    // A new session's token is the one the next report carries.
    actions.setUserData('tok-2', therapistOf({ id: 1 }));
    // Carries no accuracy or timestamp: latitude and longitude are enough for a position to be
    // reported.
    const next = { coords: { latitude: -33.9, longitude: 151.2 } };
    await act(() => tracker.emit({ kind: 'location', position: next }));
    expect(reports(backend)).toEqual([
      {
        path: 'site/set-latlong',
        body: { lat: 51.5074, long: -0.1278, type: 'MASSAGER' },
        token: 'tok-1',
      },
      {
        path: 'site/set-latlong',
        body: { lat: -33.9, long: 151.2, type: 'MASSAGER' },
        token: 'tok-2',
      },
    ]);
  });

  // The three replies fail at different depths: a well-formed refusal, a body that is not JSON,
  // and a request that rejects outright.
  it.each([
    ['a refusal', { status: 0, errors: 'Unknown' }],
    ['no usable reply', new RawBody('<html>502</html>')],
    ['a lost connection', new TypeError('Network request failed')],
  ])('after %s say nothing, and the next one goes as usual', async (_name, reply) => {
    const { backend } = await mountSignedIn({ 'site/set-latlong': reply });
    await act(() => tracker.emit({ kind: 'location', position: LONDON }));
    await act(() => tracker.emit({ kind: 'location', position: LONDON }));
    // Exactly two for two events: a failed report is not sent again, and the same position
    // arriving twice is still reported twice.
    expect(reports(backend)).toHaveLength(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The hook hands the report's promise back to the service, so the promise from `emit` stands for
  // the background task. With this reply the report does not settle by itself, and a task that
  // never ended would be the result without the time limit.
  it('let the background task end by the request limit when the token was found invalid', async () => {
    await mountSignedIn({
      'site/set-latlong': { status: 0, error_code: 400, errors: 'Invalid Access token' },
    });
    let ended = false;
    // Not awaited: the promise is still pending until the clock moves, so waiting here would block
    // the test before `wait` could end it.
    void tracker.emit({ kind: 'location', position: LONDON }).then(() => (ended = true));
    await flush();
    expect(ended).toBe(false);
    await wait(REQUEST_TIME_LIMIT_MS);
    expect(ended).toBe(true);
  });

  // The numeric cases lie just outside the range of degrees: 90.5 against a limit of 90 for
  // latitude, -180.5 against -180 for longitude. Numbers written as text are turned down, not
  // converted.
  it.each([
    ['without coordinates', { timestamp: 1 }],
    ['with degrees as text', { coords: { latitude: '51.5', longitude: '-0.1' } }],
    ['with a latitude past the pole', { coords: { latitude: 90.5, longitude: 0 } }],
    ['with a longitude past the date line', { coords: { latitude: 0, longitude: -180.5 } }],
    ['with a missing longitude', { coords: { latitude: 12 } }],
    ['that is no record', 'here'],
  ])('%s are neither kept nor sent', async (_name, position) => {
    const { store, backend } = await mountSignedIn();
    await act(() => tracker.emit({ kind: 'location', position }));
    // An empty record is what the store held before the event, so this shows that nothing was
    // written, not even an error record.
    expect(store.getState().auth.cLocation).toEqual({});
    expect(reports(backend)).toEqual([]);
  });

  // The two cases differ in the token: the first empties it, while the second still holds it
  // during the request, so a check of the token alone would let a position through.
  it.each([
    ['signed out', (a: ReturnType<typeof bindCreators>['authActions']) => a.setUserData('', null)],
    ['signing out', (a: ReturnType<typeof bindCreators>['authActions']) => a.logout('')],
  ])('are neither kept nor sent while %s', async (_name, leave) => {
    const { store, actions, backend } = await mountSignedIn({
      'site/set-latlong': okReply,
      // The sign-out request stays unanswered: the token is still held meanwhile.
      'site/logout': () => new Promise(() => undefined),
    });
    // Leaving happens after the mount, so the hook is still listening and has to turn the position
    // away itself by asking `isTracked`.
    leave(actions);
    await flush();
    await act(() => tracker.emit({ kind: 'location', position: LONDON }));
    expect(store.getState().auth.cLocation).toEqual({});
    expect(reports(backend)).toEqual([]);
  });
});

describe('service events', () => {
  // Text and numeric codes are both kept, and an `Error` without a code gives a message alone. The
  // junk code is an object that throws when converted to text, so reading it must check the type
  // first; neither field survives and the record stays empty.
  it.each([
    [
      'an error with a code and a message',
      { code: 'E_LOCATION_UNAVAILABLE', message: 'No provider' },
      { code: 'E_LOCATION_UNAVAILABLE', message: 'No provider' },
    ],
    [
      'a browser error',
      { code: 2, message: 'Position unavailable' },
      { code: 2, message: 'Position unavailable' },
    ],
    ['a thrown error', new Error('Service down'), { message: 'Service down' }],
    ['junk', { code: { toString: 1 }, message: null }, {}],
  ])('%s goes into cLocation as an error record', async (_name, error, errorData) => {
    const { store, actions } = await mountSignedIn();
    actions.setLocationInit(true);
    await act(() => tracker.emit({ kind: 'error', error }));
    expect(store.getState().auth).toMatchObject({ locationLoad: false });
    // Compares the whole record, so coordinates left beside the error would fail here.
    expect(store.getState().auth.cLocation).toEqual({ error: true, errorData });
  });

  it('a start marks a position as awaited; a stop clears it and the position', async () => {
    const { store } = await mountSignedIn();
    await act(() => tracker.emit({ kind: 'start' }));
    expect(store.getState().auth.locationLoad).toBe(true);
    // Puts a position in the store between start and stop, so the stop has something to clear.
    await act(() => tracker.emit({ kind: 'location', position: LONDON }));
    await act(() => tracker.emit({ kind: 'stop' }));
    expect(store.getState().auth).toMatchObject({ locationLoad: false, cLocation: {} });
  });

  it('go unheard once the host has closed, and its timers with it', async () => {
    const { unmount } = await mountSignedIn();
    // A refusal sets the 500 ms overlay timer. The unmount comes before it is due, so the wait
    // below would show the overlay if the timer outlived the host.
    await act(() => tracker.emit({ kind: 'authorization', granted: false }));
    await unmount();
    expect(tracker.listenerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
    await wait(DENIED_OVERLAY_DELAY_MS);
    expect(overlayState.get()).toEqual([]);
  });
});

describe('the tracking check after the first showing', () => {
  // The columns are the kept location, the busy flag and the number of starts expected. A kept
  // error has no degrees, so it counts as no position and tracking is started again.
  it.each([
    ['nothing held', undefined, false, 1],
    ['a start under way', undefined, true, 0],
    ['a position held', { latitude: 1, longitude: 2 }, false, 0],
    ['an error held', { error: true as const, errorData: {} }, false, 1],
  ])('with %s', async (_name, location, busy, starts) => {
    // Built by hand instead of with `mountSignedIn`, so the kept location and the busy flag are
    // set before the host mounts.
    const store = createAppStore({ startApp: jest.fn() });
    const actions = bindCreators(store.dispatch).authActions;
    actions.setUserData('tok-1', therapistOf({ id: 1 }));
    if (location) actions.setLocation(location);
    actions.setLocationInit(busy);
    fakeBackend({ 'site/set-latlong': okReply });
    await renderScreen(Host, { store });
    await flush();
    // Stops at 99 ms, where nothing may have started; the next millisecond reaches the 100 ms
    // check.
    await wait(TRACKING_CHECK_DELAY_MS - 1);
    expect(tracker.start).not.toHaveBeenCalled();
    await wait(1);
    expect(tracker.start).toHaveBeenCalledTimes(starts);
  });
});

describe('location access refused', () => {
  const gpsShown = () => shownOverlays().includes(PERMISSION_PARAMS.msg);

  it('covers the app 500 ms later until a return to the app finds it granted, then tracks', async () => {
    tracker.setGranted(false);
    const { store } = await mountSignedIn();
    // The start tried at 100 ms meets the refusal, and the overlay's 500 ms run from there, so it
    // is due 600 ms after the first showing.
    await wait(TRACKING_CHECK_DELAY_MS);
    expect(tracker.isEnabled()).toBe(false);
    await wait(DENIED_OVERLAY_DELAY_MS - 1);
    expect(gpsShown()).toBe(false);
    await wait(1);
    // Matching an array also checks its length, so this is the only overlay present.
    expect(overlayState.get()).toMatchObject([{ id: 'Offline', params: PERMISSION_PARAMS }]);

    // Back from the settings without granting it: the overlay stays.
    appState.moveTo('background');
    appState.moveTo('active');
    // The hook asks for the permission through a promise, so its answer needs this flush before
    // the overlay is examined.
    await flush();
    expect(gpsShown()).toBe(true);
    expect(tracker.isEnabled()).toBe(false);

    // Granted, but the app has not been left: nothing yet.
    tracker.setGranted(true);
    // The hook acts on an `authorization` event when it is a refusal; a grant passes through
    // without effect.
    await act(() => tracker.emit({ kind: 'authorization', granted: true }));
    expect(gpsShown()).toBe(true);

    // Passing through 'inactive' counts as leaving the app just as 'background' does.
    appState.moveTo('inactive');
    appState.moveTo('active');
    await flush();
    expect(gpsShown()).toBe(false);
    expect(tracker.isEnabled()).toBe(true);
    expect(store.getState().auth.locationLoad).toBe(true);
  });

  it('goes without a return to the app where the platform tells of the grant (a browser)', async () => {
    tracker.setGranted(false);
    const { store, unmount } = await mountSignedIn();
    await wait(TRACKING_CHECK_DELAY_MS);
    await wait(DENIED_OVERLAY_DELAY_MS);
    expect(gpsShown()).toBe(true);

    // A change that is no grant (reset to asking) leaves it.
    await act(() => tracker.changeAccess(false));
    expect(gpsShown()).toBe(true);
    expect(tracker.isEnabled()).toBe(false);

    // The app state never moves in this test, so the access watch alone brings about the recheck.
    await act(() => tracker.changeAccess(true));
    await flush();
    expect(gpsShown()).toBe(false);
    expect(tracker.isEnabled()).toBe(true);
    expect(store.getState().auth.locationLoad).toBe(true);

    // The watch ends with the session.
    expect(tracker.accessListenerCount()).toBe(1);
    await unmount();
    expect(tracker.accessListenerCount()).toBe(0);
  });

  it('keeps its overlay above the offline one, and the network coming back leaves it', async () => {
    tracker.setGranted(false);
    await mountSignedIn();
    await wait(TRACKING_CHECK_DELAY_MS);
    await wait(DENIED_OVERLAY_DELAY_MS);
    // The network is lost after the permission overlay appeared, yet the offline one is listed
    // beneath it: the layer sets the order, not the time of showing.
    await act(() => network.set(false));
    // Drawn bottom first: the permission overlay stays on top.
    expect(shownOverlays()).toEqual(['No Internet Connection.', PERMISSION_PARAMS.msg]);
    // Both overlays are called 'Offline', so the dismissal has to match the parameters as well or
    // it would take the permission overlay too.
    await act(() => network.set(true));
    expect(shownOverlays()).toEqual([PERMISSION_PARAMS.msg]);
  });

  it('a return to the app with access granted leaves the offline overlay', async () => {
    await mountSignedIn();
    await act(() => network.set(false));
    // The return finds access granted, so the hook dismisses the permission overlay although none
    // is shown. That must not remove the offline one of the same name.
    appState.moveTo('background');
    appState.moveTo('active');
    await flush();
    expect(shownOverlays()).toEqual(['No Internet Connection.']);
  });
});
