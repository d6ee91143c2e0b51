import type { TrackerEvent } from './backgroundLocation.types';

type Success = (position: unknown) => void;
type Failure = (error: { code: number; message: string }) => void;

/** The browser's position and permission interfaces, driven by the test. */
function fakeBrowser(state: PermissionState | 'unsupported') {
  const watches = new Map<number, { success: Success; failure: Failure }>();
  const access = new EventTarget() as EventTarget & { state: PermissionState };
  access.state = state === 'unsupported' ? 'prompt' : state;
  let nextId = 1;
  const geolocation = {
    watchPosition: jest.fn((success: Success, failure: Failure) => {
      watches.set(nextId, { success, failure });
      return nextId++;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
    getCurrentPosition: jest.fn((success: Success, failure: Failure) =>
      access.state === 'denied' ? failure({ code: 1, message: 'denied' }) : success({}),
    ),
  };
  const permissions =
    state === 'unsupported'
      ? undefined
      : { query: jest.fn(async () => access as unknown as PermissionStatus) };
  Object.defineProperty(global, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return {
    geolocation,
    watches,
    /** The browser's answer changes, as the person or the test grants or revokes it. */
    change(next: PermissionState) {
      access.state = next;
      access.dispatchEvent(new Event('change'));
    },
    watch: () => [...watches.values()][0],
  };
}

let adapter: typeof import('./backgroundLocation.web').backgroundLocation;
let heard: TrackerEvent[];
let stopListening: () => void;
const settle = () => new Promise((resolve) => setImmediate(resolve));

function load() {
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./backgroundLocation.web')>(
      './backgroundLocation.web',
    ).backgroundLocation;
  });
  heard = [];
  stopListening = adapter.on((event) => void heard.push(event));
}
afterEach(() => stopListening());

describe('the browser location adapter', () => {
  it('watches the position once started, tells each, and ends the watch when stopped', async () => {
    const browser = fakeBrowser('granted');
    load();
    await adapter.start();
    await adapter.start();
    expect(browser.geolocation.watchPosition).toHaveBeenCalledTimes(1);
    expect(await adapter.getState()).toEqual({ enabled: true });
    const position = { coords: { latitude: 1, longitude: 2 }, timestamp: 3 };
    browser.watch().success(position);
    browser.watch().failure({ code: 3, message: 'Timeout expired' });
    await adapter.stop();
    expect(browser.watches.size).toBe(0);
    expect(await adapter.getState()).toEqual({ enabled: false });
    expect(heard).toEqual([
      { kind: 'start' },
      { kind: 'location', position },
      { kind: 'error', error: { code: 3, message: 'Timeout expired' } },
      { kind: 'stop' },
    ]);
  });

  it('a refused watch ends, and the refusal is told', async () => {
    const browser = fakeBrowser('prompt');
    load();
    await adapter.start();
    browser.watch().failure({ code: 1, message: 'User denied Geolocation' });
    expect(browser.watches.size).toBe(0);
    expect(await adapter.getState()).toEqual({ enabled: false });
    expect(heard).toEqual([
      { kind: 'start' },
      { kind: 'stop' },
      { kind: 'authorization', granted: false },
    ]);
  });

  it('tells the browser granting or revoking access, not a reset to asking', async () => {
    const browser = fakeBrowser('denied');
    load();
    await settle();
    browser.change('granted');
    browser.change('prompt');
    browser.change('denied');
    expect(heard).toEqual([
      { kind: 'authorization', granted: true },
      { kind: 'authorization', granted: false },
    ]);
    stopListening();
    browser.change('granted');
    expect(heard).toHaveLength(2);
  });

  it('tells of every change of access to whoever watches it, until they stop', async () => {
    const browser = fakeBrowser('denied');
    load();
    const changes = jest.fn();
    const stop = adapter.onAccessChange(changes);
    await settle();
    browser.change('granted');
    browser.change('prompt');
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
    browser.change('denied');
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('tells nothing of a watch stopped before the browser answered, nor without the interface', async () => {
    const browser = fakeBrowser('denied');
    load();
    const changes = jest.fn();
    adapter.onAccessChange(changes)();
    await settle();
    browser.change('granted');
    expect(changes).not.toHaveBeenCalled();

    fakeBrowser('unsupported');
    load();
    const stop = adapter.onAccessChange(changes);
    await settle();
    stop();
    expect(changes).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('access %s answers %p', async (state, granted) => {
    fakeBrowser(state);
    load();
    expect(await adapter.isPermissionGranted()).toBe(granted);
  });

  it.each([
    ['prompt', true],
    ['denied', false],
  ] as const)(
    'without the permissions interface, a position asked with access %s answers %p',
    async (state, granted) => {
      const browser = fakeBrowser('unsupported');
      browser.change(state);
      load();
      expect(await adapter.isPermissionGranted()).toBe(granted);
    },
  );
});
