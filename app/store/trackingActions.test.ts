import { isForeground } from '../platform/appState';
import { therapistOf } from '../api/account';
import { installTracker } from '../services/tracking';
import { bindCreators, createAppStore } from './store';
import { endTracking } from './trackingActions';

jest.mock('../platform/appState', () => ({ isForeground: jest.fn(() => true) }));

const foreground = isForeground as jest.Mock<boolean, []>;
/**
 * setImmediate fires after the queued promise callbacks, so a whole getState, stop and catch chain
 * on the fakes has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setup(running: boolean, token = 'tok-1') {
  const tracker = {
    getState: jest.fn(async () => ({ enabled: running })),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
  };
  installTracker(tracker);
  const store = createAppStore({ startApp: jest.fn() });
  const actions = bindCreators(store.dispatch).authActions;
  actions.setUserData(token, therapistOf({ id: 1 }));
  return { store, tracker, actions };
}

// mockReturnValue outlasts the test that set it, so a background case would otherwise carry over
// into the next test.
beforeEach(() => foreground.mockReturnValue(true));

describe('stopTracking', () => {
  it('in the background leaves the tracker running and changes nothing', async () => {
    foreground.mockReturnValue(false);
    const { store, tracker, actions } = setup(true);
    const before = store.getState();
    actions.stopTracking();
    await settle();
    // The same object, not merely an equal one: a change to any slice would have produced a new
    // state.
    expect(store.getState()).toBe(before);
    expect(tracker.getState).not.toHaveBeenCalled();
    expect(tracker.stop).not.toHaveBeenCalled();
  });

  it('in the foreground with the tracker stopped clears the busy flag again', async () => {
    const { store, tracker, actions } = setup(false);
    actions.stopTracking();
    // Read before settle, because the flag goes up synchronously, ahead of the tracker's answer.
    expect(store.getState().auth.locationLoad).toBe(true);
    await settle();
    expect(store.getState().auth.locationLoad).toBe(false);
    expect(tracker.stop).not.toHaveBeenCalled();
  });

  it('in the foreground with the tracker running stops it', async () => {
    const { store, tracker, actions } = setup(true);
    actions.stopTracking();
    await settle();
    expect(tracker.stop).toHaveBeenCalledTimes(1);
    // The tracker's own stop event clears the flag, not this action.
    expect(store.getState().auth.locationLoad).toBe(true);
  });
});

describe('a tracker that cannot answer', () => {
  it.each([
    ['startTracking', (a: ReturnType<typeof setup>['actions']) => a.startTracking()],
    ['stopTracking', (a: ReturnType<typeof setup>['actions']) => a.stopTracking()],
  ])('%s leaves nothing in progress', async (_name, run) => {
    const { store, tracker, actions } = setup(false);
    // Only the next getState call rejects; the thunk's catch then lowers the flag.
    tracker.getState.mockRejectedValueOnce(new Error('service unavailable'));
    run(actions);
    expect(store.getState().auth.locationLoad).toBe(true);
    await settle();
    expect(store.getState().auth.locationLoad).toBe(false);
  });
});

describe('startTracking', () => {
  it.each([
    ['starts a stopped tracker', false, 1],
    ['leaves a running tracker as it is', true, 0],
  ])('%s', async (_name, running, starts) => {
    const { store, tracker, actions } = setup(running);
    actions.startTracking();
    expect(store.getState().auth.locationLoad).toBe(true);
    await settle();
    expect(tracker.start).toHaveBeenCalledTimes(starts);
    expect(tracker.stop).not.toHaveBeenCalled();
  });
});

describe('startTracking for nobody', () => {
  it.each([
    ['signed out', (a: ReturnType<typeof setup>['actions']) => a.setUserData('', null)],
    // A return to the app while the sign-out request is under way.
    ['signing out', (a: ReturnType<typeof setup>['actions']) => a.logout('')],
  ])('%s starts nothing', async (_name, leave) => {
    // The sign-out request stays unanswered: the token is still held meanwhile.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    const { store, tracker, actions } = setup(false);
    leave(actions);
    await settle();
    tracker.getState.mockClear();
    const before = store.getState().auth.locationLoad;
    actions.startTracking();
    await settle();
    expect(tracker.getState).not.toHaveBeenCalled();
    expect(tracker.start).not.toHaveBeenCalled();
    expect(store.getState().auth.locationLoad).toBe(before);
  });
});

describe('endTracking', () => {
  const position = { latitude: 51.5, longitude: -0.12 };

  it.each([
    ['a running tracker in the foreground', true, true],
    ['a running tracker in the background', true, false],
    ['a stopped tracker', false, true],
  ])('with %s stops it and forgets the position', async (_name, running, inForeground) => {
    foreground.mockReturnValue(inForeground);
    const { store, tracker, actions } = setup(running);
    actions.setLocation(position);
    actions.setLocationInit(true);
    await settle();
    store.dispatch(endTracking());
    await settle();
    // Unlike stopTracking, the foreground is no condition: both running cases give one stop, the
    // stopped one none.
    expect(tracker.stop).toHaveBeenCalledTimes(running ? 1 : 0);
    // With no stop event from the fake, the emptied position comes from endTracking's own forget
    // step.
    expect(store.getState().auth).toMatchObject({ locationLoad: false, cLocation: {} });
  });

  it.each([
    ['cannot say its state', 'getState'],
    ['fails to stop', 'stop'],
  ] as const)('with a tracker that %s still forgets the position', async (_name, failing) => {
    const { store, tracker, actions } = setup(true);
    actions.setLocation(position);
    await settle();
    // A rejected getState skips stop altogether, while a rejected stop follows an enabled answer.
    // Both reach forget, which is passed as the rejection handler too.
    tracker[failing].mockRejectedValueOnce(new Error('service unavailable'));
    store.dispatch(endTracking());
    await settle();
    expect(store.getState().auth).toMatchObject({ locationLoad: false, cLocation: {} });
  });
});
