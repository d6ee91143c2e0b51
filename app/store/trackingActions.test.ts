import { isForeground } from '../platform/appState';
import { installTracker } from '../services/tracking';
import { bindCreators, createAppStore } from './store';

jest.mock('../platform/appState', () => ({ isForeground: jest.fn(() => true) }));

const foreground = isForeground as jest.Mock<boolean, []>;
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setup(running: boolean) {
  const tracker = {
    getState: jest.fn(async () => ({ enabled: running })),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
  };
  installTracker(tracker);
  const store = createAppStore({ startApp: jest.fn() });
  return { store, tracker, actions: bindCreators(store.dispatch).authActions };
}

beforeEach(() => foreground.mockReturnValue(true));

describe('stopTracking', () => {
  it('in the background leaves the tracker running and changes nothing', async () => {
    foreground.mockReturnValue(false);
    const { store, tracker, actions } = setup(true);
    const before = store.getState();
    actions.stopTracking();
    await settle();
    expect(store.getState()).toBe(before);
    expect(tracker.getState).not.toHaveBeenCalled();
    expect(tracker.stop).not.toHaveBeenCalled();
  });

  it('in the foreground with the tracker stopped clears the busy flag again', async () => {
    const { store, tracker, actions } = setup(false);
    actions.stopTracking();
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
