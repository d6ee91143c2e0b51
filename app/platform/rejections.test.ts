/*
 * Checks the phone and browser trackers side by side, importing each adapter by its own file name.
 * Both look up their global only when called, so a test sets `HermesInternal` or `window` first,
 * installs the tracker, then plays the engine's part by firing the callback or event.
 */
import { trackUnhandledRejections as trackOnPhones } from './rejections.native';
import { trackUnhandledRejections as trackInBrowser } from './rejections.web';

describe('unhandled rejections', () => {
  // Without this the test that expects no Hermes tracker would find the one left by the test
  // before it.
  afterEach(() => {
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
    delete (globalThis as { window?: unknown }).window;
  });

  it('on phones asks Hermes to track every rejection and hands on each reason', () => {
    const enable = jest.fn();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      enablePromiseRejectionTracker: enable,
    };
    const report = jest.fn();
    trackOnPhones(report);
    expect(enable).toHaveBeenCalledTimes(1);
    const options = enable.mock.calls[0][0];
    // Not only the engine's own error kinds: a rejected request fails with any value.
    expect(options.allRejections).toBe(true);
    const reason = new Error('lost');
    options.onUnhandled(0, reason);
    options.onHandled(0, reason);
    expect(report.mock.calls).toEqual([[reason]]);
  });

  it('on phones without a tracker installs nothing and does not throw', () => {
    expect(() => trackOnPhones(jest.fn())).not.toThrow();
  });

  it('in the browser reports the reason in place of the browser’s own line', () => {
    const target = new EventTarget();
    (globalThis as { window?: unknown }).window = target;
    const report = jest.fn();
    trackInBrowser(report);
    const reason = { status: 0 };
    // Must be cancelable, or `preventDefault` has no effect and `defaultPrevented` stays false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    target.dispatchEvent(event);
    expect(report.mock.calls).toEqual([[reason]]);
    expect(event.defaultPrevented).toBe(true);
  });
});
