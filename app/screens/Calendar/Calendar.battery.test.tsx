/*
 * Drives the calendar tab through its battery line on Android: the check answers, the line is
 * drawn, a tap opens the settings, and the return to the app asks again. Each test first sets what
 * the check answers with `optimised`, then opens the tab and looks the line up by its accessible
 * name. The clock and `Platform.OS` are replaced before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { createFakeAppState } from '../../platform/appState.fake';
import { flush, openCalendarTab } from '../../testing/openCalendarTab';

// The phone's own adapter this time, over the battery and settings libraries' doubles, so the
// tap and the return from the settings go the way they go on a phone.
jest.mock('../../platform/readiness', () => jest.requireActual('../../platform/readiness.native'));
jest.mock('../../platform/appState', () =>
  jest.requireActual('../../platform/appState.fake').createFakeAppState(),
);
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));
jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));

/**
 * The same object the mocked module gives the screen, so `moveTo` here reaches whatever the screen
 * has subscribed.
 */
const appState = jest.requireMock<ReturnType<typeof createFakeAppState>>('../../platform/appState');
/**
 * The answer holds until the next call, so a test can change it while the app is in the
 * background.
 */
const optimised = (answer: () => Promise<boolean>) =>
  (isBatteryOptimizationEnabledAsync as jest.Mock).mockImplementation(answer);

/**
 * Queried afresh at each call; null, not an error, when the line is absent.
 */
const line = () => screen.queryByRole('button', { name: /^Battery optimisation is on/ });

let os: jest.ReplaceProperty<typeof Platform.OS>;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-22T12:00:00Z') });
  os = jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  os.restore();
  jest.useRealTimers();
});

describe('battery optimisation at the top of the calendar (Android)', () => {
  it('opens the settings list on a tap and goes once it is turned off there', async () => {
    optimised(async () => true);
    await openCalendarTab();
    expect(line()?.props.accessibilityLabel).toMatch(/Open settings$/);

    // The settings stay open until the therapist comes back.
    let back: (value: unknown) => void = () => undefined;
    // The promise stays pending after the press, and `back` does nothing until the press has run
    // this executor.
    (startActivityAsync as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (back = resolve)),
    );
    await fireEvent.press(line()!);
    await flush();
    expect(startActivityAsync).toHaveBeenCalledWith(
      ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS,
    );

    // The return to the foreground must remove the line by itself, as the settings promise is
    // still pending. Resolving it afterwards must not bring the line back.
    optimised(async () => false);
    await act(() => appState.moveTo('background'));
    await act(() => appState.moveTo('active'));
    await flush();
    expect(line()).toBeNull();
    await act(async () => back({ resultCode: 0 }));
    await flush();
    expect(line()).toBeNull();
  });

  it('stays while optimisation is still on after the return', async () => {
    optimised(async () => true);
    await openCalendarTab();
    await fireEvent.press(line()!);
    await act(() => appState.moveTo('background'));
    await act(() => appState.moveTo('active'));
    await flush();
    expect(line()).not.toBeNull();
  });

  // A check that rejects or gives undefined counts as unknown: it neither warns about the battery
  // nor passes for a lost connection.
  it.each<[string, () => Promise<boolean>]>([
    ['fails', async () => Promise.reject(new Error('ReactContextLost'))],
    ['gives no answer', async () => undefined as unknown as boolean],
  ])('shows no line when the check %s', async (_name, answer) => {
    optimised(answer);
    await openCalendarTab();
    expect(line()).toBeNull();
    expect(screen.queryByRole('button', { name: /^The server cannot be reached/ })).toBeNull();
  });

  it('shows no line on iOS, whatever the library says', async () => {
    // Set before the tab opens; the check still answers true, so only the platform can keep the
    // line away.
    os.replaceValue('ios');
    optimised(async () => true);
    await openCalendarTab();
    expect(line()).toBeNull();
  });
});
