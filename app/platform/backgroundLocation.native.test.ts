/*
 * Checks the phone adapter that turns location updates and access changes into tracker events. The
 * task manager and location modules are mocks and the app state is an in-memory fake, so tests run
 * the task and move the app to and fro by hand. The adapter is loaded once for the whole file, and
 * each test hears its events through a listener of its own, removed afterwards.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { TrackerEvent } from './backgroundLocation.types';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
}));
// The fake is required inside the factory because jest lifts this call above the imports.
jest.mock('./appState', () => jest.requireActual('./appState.fake').createFakeAppState());

// Loaded once, as the entry loads it: the task is defined then.
const { backgroundLocation, LOCATION_TASK } = jest.requireActual<
  typeof import('./backgroundLocation.native')
>('./backgroundLocation.native');
/**
 * Takes the name and handler from the call made while the adapter loaded. It is read here, outside
 * the tests, because clearing the mocks would lose that one record.
 */
const [[taskName, runTask]] = (TaskManager.defineTask as jest.Mock).mock.calls as [
  [string, (body: { data: unknown; error: unknown }) => Promise<unknown>],
];
const location = jest.mocked(Location);
const appState =
  jest.requireMock<ReturnType<typeof import('./appState.fake').createFakeAppState>>('./appState');
/**
 * The tests set only `granted`; the cast covers the response's other fields.
 */
const answer = (granted: boolean) => ({ granted }) as Location.PermissionResponse;

function listen() {
  const heard: TrackerEvent[] = [];
  const stop = backgroundLocation.on((event) => {
    heard.push(event);
  });
  return { heard, stop };
}

describe('the phone location adapter', () => {
  let session: ReturnType<typeof listen>;
  // Every test begins with all access granted; those about refusals override it.
  beforeEach(() => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer(true));
    location.requestBackgroundPermissionsAsync.mockResolvedValue(answer(true));
    location.getBackgroundPermissionsAsync.mockResolvedValue(answer(true));
    session = listen();
  });
  // Without this, old listeners would pile up on the one shared adapter.
  afterEach(() => session.stop());

  it('defines its task when loaded and starts it with the service settings', async () => {
    expect(taskName).toBe(LOCATION_TASK);
    await backgroundLocation.start();
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK, {
      accuracy: 4,
      distanceInterval: 5,
      timeInterval: 1000,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: 'Tracking Your Location',
        notificationBody: '',
        killServiceOnDestroy: true,
      },
    });
    expect(session.heard).toEqual([{ kind: 'start' }]);
  });

  // Each row refuses one kind of access and grants the other, so either refusal alone must be
  // enough to prevent the start.
  it.each([
    ['in-use access', false, true],
    ['access at all times', true, false],
  ])('refused %s: tells the refusal and starts nothing', async (_name, inUse, always) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer(inUse));
    location.requestBackgroundPermissionsAsync.mockResolvedValue(answer(always));
    await backgroundLocation.start();
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(session.heard).toEqual([{ kind: 'authorization', granted: false }]);
  });

  it('a start the service refuses is told as its error', async () => {
    const error = new Error('Foreground service cannot be started');
    // Rejects once only, so later starts succeed again. The start itself must still resolve, or
    // the await below would throw.
    location.startLocationUpdatesAsync.mockRejectedValueOnce(error);
    await backgroundLocation.start();
    expect(session.heard).toEqual([{ kind: 'error', error }]);
  });

  it('tells every position of a task run, and ends the run when their reports have', async () => {
    // Replaced by the promise's resolver on the next line, so the test decides when the listener's
    // report is done.
    let finish = () => undefined as void;
    const report = new Promise<void>((resolve) => (finish = resolve));
    session.stop();
    session = listen();
    const reporting = backgroundLocation.on((event) =>
      event.kind === 'location' ? report : undefined,
    );
    let ended = false;
    const positions = [
      { coords: { latitude: 1, longitude: 2 } },
      { coords: { latitude: 3, longitude: 4 } },
    ];
    // Not awaited, since the run cannot end before `finish` is called further down.
    void runTask({ data: { locations: positions }, error: null }).then(() => (ended = true));
    // A single microtask turn: both positions must have been told by now, though the report for
    // the first is still pending.
    await Promise.resolve();
    expect(session.heard).toEqual(positions.map((position) => ({ kind: 'location', position })));
    expect(ended).toBe(false);
    finish();
    // Lets the chain of promises behind the run finish, so `ended` has been set if the reports
    // were all it waited for.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(true);
    reporting();
  });

  // An error is passed on unchanged, while a body whose locations are not a list, or that has no
  // data, tells nothing and does not throw.
  it.each([
    [
      'an error',
      { data: null, error: { code: 'E', message: 'lost' } },
      [{ kind: 'error', error: { code: 'E', message: 'lost' } }],
    ],
    ['no locations', { data: { locations: 'none' }, error: null }, []],
    ['no data', { data: undefined, error: null }, []],
  ])('a task run with %s', async (_name, body, heard) => {
    await runTask(body);
    expect(session.heard).toEqual(heard);
  });

  it('tells a change of access seen when the app comes back, once', async () => {
    await backgroundLocation.start();
    // Emptied in place because the listener pushes to this very array; the start event would
    // otherwise be in the comparison.
    session.heard.length = 0;
    location.getBackgroundPermissionsAsync.mockResolvedValue(answer(false));
    appState.moveTo('background');
    appState.moveTo('active');
    await new Promise((resolve) => setImmediate(resolve));
    // The second return finds the same refusal as the first, so it must add no event.
    appState.moveTo('background');
    appState.moveTo('active');
    await new Promise((resolve) => setImmediate(resolve));
    expect(session.heard).toEqual([{ kind: 'authorization', granted: false }]);
  });

  it('stops only a started service, and tells the stop', async () => {
    // The mock says nothing has started, so the system is not asked to stop, yet the stop is still
    // told. That is why two stop events are expected at the end.
    await backgroundLocation.stop();
    expect(location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    await backgroundLocation.stop();
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK);
    expect(session.heard).toEqual([{ kind: 'stop' }, { kind: 'stop' }]);
  });
});
