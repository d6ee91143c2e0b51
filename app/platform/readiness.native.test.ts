/*
 * Checks how the phone adapter turns the system's permission and battery answers into an access,
 * and which request or settings page a fix leads to. The system modules are replaced by mocks: a
 * test first sets what they answer, then calls read or fix on the real adapter and looks at the
 * result or at which mock was called. The battery tests also replace the platform's name, since
 * the adapter looks at it on each battery read.
 */
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { openAppSettings } from './settingsPage';

// Every other test meets the fake of this port; here it is the adapter itself.
const { readiness } = jest.requireActual<typeof import('./readiness.native')>('./readiness.native');

// The reading call has no answer of its own, so a test that reads must set one first: the adapter
// chains on the returned promise, and undefined has none. The request resolves to an empty object
// because fix ignores its result.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({})),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(async () => ({})),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({})),
}));
jest.mock('./settingsPage', () => ({ openAppSettings: jest.fn(async () => undefined) }));

/**
 * Takes unknown on both sides so that malformed answers can be set too; the answer stays until
 * another replaces it.
 */
const answer = (fn: unknown, value: unknown) =>
  (fn as jest.Mock).mockImplementation(async () => value);
const granted = { status: 'granted', granted: true, canAskAgain: true };
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true };
/**
 * Only canAskAgain being false makes this "refused"; the same status with true reads as "askable".
 */
const denied = { status: 'denied', granted: false, canAskAgain: false };

describe('the phone', () => {
  it.each<[string, string, unknown]>([
    ['granted', 'granted', granted],
    ['not asked yet', 'askable', undetermined],
    ['denied, may ask again', 'askable', { ...denied, canAskAgain: true }],
    ['denied for good', 'refused', denied],
    ['an answer that is no answer', 'unknown', null],
    ['a status it does not know', 'unknown', { status: 'limited' }],
  ])('reads notifications %s as %s', async (_name, access, value) => {
    answer(Notifications.getPermissionsAsync, value);
    expect(await readiness.read('notifications')).toBe(access);
  });

  it('reads a failing permission call as unknown', async () => {
    // The rejection is turned into "unknown" inside the adapter, so read itself resolves.
    (Notifications.getPermissionsAsync as jest.Mock).mockRejectedValue(new Error('no module'));
    expect(await readiness.read('notifications')).toBe('unknown');
  });

  // Location "always" is what tracking needs; without "while in use" it cannot even be asked.
  it.each<[string, string, unknown, unknown]>([
    ['always', 'granted', granted, granted],
    ['only while in use', 'askable', granted, undetermined],
    ['while in use refused for good', 'refused', denied, undetermined],
    ['always refused for good', 'refused', granted, denied],
  ])('reads location allowed %s as %s', async (_name, access, foreground, background) => {
    // The adapter reads the background answer first and looks at the foreground one only if that
    // is neither granted nor unknown. In the third row the background alone would give "askable",
    // but the foreground's refusal wins.
    answer(Location.getForegroundPermissionsAsync, foreground);
    answer(Location.getBackgroundPermissionsAsync, background);
    expect(await readiness.read('location')).toBe(access);
  });

  it('asks for notifications it may ask for, and opens the settings once refused', async () => {
    await readiness.fix('notifications', 'askable');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(openAppSettings).not.toHaveBeenCalled();
    await readiness.fix('notifications', 'refused');
    // Still 1 from the first fix: a refused access goes straight to the settings without another
    // request.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, unknown]>([
    ['asks for "while in use" first', 'foreground', undetermined],
    ['then for "always"', 'background', granted],
  ])('for location %s', async (_name, asked, foreground) => {
    // Both rows pass "askable" to fix, so the foreground answer read again inside it is what
    // decides which request is made.
    answer(Location.getForegroundPermissionsAsync, foreground);
    await readiness.fix('location', 'askable');
    // Foreground is looked at first, so "background" comes out only when no foreground request was
    // made.
    expect(
      (Location.requestForegroundPermissionsAsync as jest.Mock).mock.calls.length > 0
        ? 'foreground'
        : (Location.requestBackgroundPermissionsAsync as jest.Mock).mock.calls.length > 0
          ? 'background'
          : 'none',
    ).toBe(asked);
  });

  it('opens the settings when the system will not show its request', async () => {
    // Fails a single request; fix catches it and falls back to the settings page.
    (Notifications.requestPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('no'));
    await readiness.fix('notifications', 'askable');
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe("Android's battery optimisation", () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'android');
  });
  // Puts the real value back, so that the replaced platform does not leak into other tests.
  afterEach(() => os.restore());

  it.each<[string, string, () => Promise<unknown>]>([
    ['on for the app', 'refused', async () => true],
    ['off for the app', 'granted', async () => false],
    ['a failing check', 'unknown', async () => Promise.reject(new Error('ReactContextLost'))],
    [
      'a check that throws before it starts',
      'unknown',
      () => {
        // Thrown before any promise exists, yet read still resolves: the adapter makes this call
        // inside an async function, which turns the throw into a rejection that it catches.
        throw new Error('no native module');
      },
    ],
    ['an answer that is no answer', 'unknown', async () => undefined],
  ])('reads %s as %s', async (_name, access, answerWith) => {
    (isBatteryOptimizationEnabledAsync as jest.Mock).mockImplementation(answerWith);
    expect(await readiness.read('battery')).toBe(access);
  });

  it.each(['ios', 'web'] as const)('is not checked on %s', async (system) => {
    os.replaceValue(system);
    // Set to true on purpose: if the platform were not checked first, this would read as
    // "refused".
    answer(isBatteryOptimizationEnabledAsync, true);
    expect(await readiness.read('battery')).toBe('unknown');
    expect(isBatteryOptimizationEnabledAsync).not.toHaveBeenCalled();
  });

  it("opens the system's list of optimised apps, not the request that needs a restricted permission", async () => {
    await readiness.fix('battery', 'refused');
    expect(startActivityAsync).toHaveBeenCalledTimes(1);
    expect(startActivityAsync).toHaveBeenCalledWith(
      ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS,
    );
    // Pins the constant to its text, since the check above would also pass if the constant were
    // undefined on both sides.
    expect(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS).toBe(
      'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
    );
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it("opens the app's own settings on a phone without that list", async () => {
    // Stands for a phone that lacks the list: fix must swallow the error, open the app's page and
    // still resolve to an empty object, with nothing to explain.
    (startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('ActivityNotFound'));
    await expect(readiness.fix('battery', 'refused')).resolves.toEqual({});
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});
