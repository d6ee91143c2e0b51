/*
 * Runs boot against fake storage and a fake location tracker to check how it reports unhandled
 * rejections, stops a leftover location service when nobody is signed in, and restores the unread
 * count. boot returns the store at once but reads storage asynchronously, so the tests that depend
 * on stored values fill the device first and wait for settle before asserting.
 */
import { boot } from './boot';
import { backgroundLocation } from './platform/backgroundLocation';
import type { createFakeBackgroundLocation } from './platform/backgroundLocation.fake';
import { trackUnhandledRejections } from './platform/rejections';
import { storage } from './platform/storage';
import type { createFakeStorage } from './platform/storage.fake';

jest.mock('./platform/rejections', () => ({ trackUnhandledRejections: jest.fn() }));
jest.mock('./navigation/icons', () => ({ iconsLoaded: jest.fn(async () => true), iconsMap: {} }));

describe('boot', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => (console.error as jest.Mock).mockRestore());

  it('reports a rejection nothing handled as a console error, without its message', () => {
    boot(false);
    // boot hands its reporter to the mocked tracker; taking it from the first call lets the test
    // raise a rejection by hand.
    const report = (trackUnhandledRejections as jest.Mock).mock.calls[0][0] as (r: unknown) => void;
    report(new TypeError('no user ann@example.com'));
    const logged = (console.error as jest.Mock).mock.calls.map((args) => args.join(' '));
    expect(logged).toEqual([
      expect.stringMatching(/^Fault in a promise nothing handled: TypeError/),
    ]);
    expect(logged.join()).not.toContain('ann@example.com');
  });
});

describe('a start', () => {
  const tracker = backgroundLocation as ReturnType<typeof createFakeBackgroundLocation>;
  const device = storage as ReturnType<typeof createFakeStorage>;
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    device.data.clear();
    // The fakes are shared by the cases, so a token or a running tracker left from one would
    // decide the next.
    tracker.reset();
  });

  // The phone brings the location service back at launch, whoever was signed in before.
  it.each([
    ['with no stored session stops a location service left running', undefined, false],
    ['with a stored session leaves it to the session', 'tok-1', true],
  ])('%s', async (_name, token, running) => {
    if (token) device.data.set('token', token);
    // Running before boot, as a service the phone has restored would be; boot ends tracking only
    // when the stored token is blank.
    await tracker.start();
    boot(false);
    await settle();
    expect(tracker.isEnabled()).toBe(running);
  });
});

describe('the unread count kept on the device', () => {
  const device = storage as ReturnType<typeof createFakeStorage>;
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  beforeEach(() => device.data.clear());

  it.each([
    ['a count', '5', 5],
    ['no count kept', undefined, null],
    ['junk', '{"toString":1}', null],
  ])('with a stored session and %s starts with it on the store', async (_name, kept, badge) => {
    // boot puts the count on the store only when a token is stored, so every case here needs one.
    device.data.set('token', 'tok-1');
    if (kept !== undefined) device.data.set('badgeCount', kept);
    const { store } = boot(false);
    await settle();
    expect(store.getState().auth.badge).toBe(badge);
  });

  it('is not taken without a session', async () => {
    device.data.set('badgeCount', '5');
    const { store } = boot(false);
    await settle();
    expect(store.getState().auth.badge).toBeNull();
  });
});
