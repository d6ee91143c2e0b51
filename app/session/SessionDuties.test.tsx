/*
 * Renders the signed-in app over fake platform services and a fake socket client, and checks what
 * the session keeps running by counting open sockets and listeners. The first suite follows those
 * resources from the session's start through tab changes and loss of the network to the sign-out.
 * The second follows the unread count from the store to the device's storage. The fakes and
 * several app modules are shared by the tests, so each suite resets what it relies on before a
 * test and stops the real-time service after it.
 */
import { bindActionCreators } from '@reduxjs/toolkit';
import { act, screen } from '@testing-library/react-native';

import { clearBanners } from '../navigation/banner';
import { nav } from '../navigation/navigator';
import { overlayState } from '../navigation/overlays';
import { startApp } from '../navigation/startApp';
import { backgroundLocation } from '../platform/backgroundLocation';
import type { createFakeBackgroundLocation } from '../platform/backgroundLocation.fake';
import { connectivity } from '../platform/connectivity';
import type { createFakeConnectivity } from '../platform/connectivity.fake';
import { push } from '../platform/push';
import type { createFakePush } from '../platform/push.fake';
import { storage } from '../platform/storage';
import type { createFakeStorage } from '../platform/storage.fake';
import { forcedSignOut } from '../store/forcedSignOut';
import { realtime } from '../services/realtime';
import { authCreators, setBadge } from '../store/authActions';
import type { AppStore } from '../store/store';
import { fakeBackend } from '../testing/fakeBackend';
import { renderSignedInApp } from '../testing/signedInApp';

jest.mock('../navigation/icons', () => ({ iconsLoaded: jest.fn(async () => true), iconsMap: {} }));
// The factory loads the fake with `requireActual`, and `requireMock` below returns that same
// mocked module, so `opened` lists the sockets the app itself opened.
jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
const { io, opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');

/**
 * The casts change only the types: they give access to the controls of the fakes, which these
 * imports must resolve to under Jest.
 */
const device = push as ReturnType<typeof createFakePush>;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const location = backgroundLocation as ReturnType<typeof createFakeBackgroundLocation>;

/**
 * An empty async `act` lets promise callbacks already waiting run and their state updates reach
 * the screen.
 */
const flush = async () => await act(async () => undefined);
/**
 * Needs fake timers. The flush afterwards lets promise work begun by the timers' callbacks settle
 * before a test looks.
 */
const wait = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};
const overlays = () => overlayState.get().map((o) => o.id);

/** What of the session's duties is running: each one's own resource. */
const running = () => ({
  realtime: opened().filter((s) => !s.closed).length,
  push: device.listenerCount(),
  connectivity: network.listenerCount(),
  tracking: location.listenerCount(),
});

describe("the signed-in session's duties", () => {
  beforeEach(() => {
    // Has to come before the app is rendered, or timers set at its start would be real and `wait`
    // would not move them.
    jest.useFakeTimers();
    io.mockClear();
    overlayState.set([]);
    clearBanners();
    network.set(true);
    device.reset();
    device.state.permitted = true;
    device.state.token = 'device-token';
    location.reset();
    fakeBackend({
      'site/add-token': { status: 1, data: {} },
      'site/logout': { status: 1, data: {} },
    });
  });
  afterEach(() => {
    realtime.stop();
    jest.useRealTimers();
  });

  it.each(['sign-in', 'stored session'] as const)(
    'start with the tabs after a %s, though no screen hosts them',
    async (from) => {
      const { store } = await renderSignedInApp({ from });
      await wait(3000);
      expect(store.getState().auth.token).toBe('tok');
      // The number of push listeners is left open here and only checked to be above zero below;
      // the other duties must hold exactly one each, so a duty started twice fails.
      expect(running()).toEqual({
        realtime: 1,
        push: expect.any(Number),
        connectivity: 1,
        tracking: 1,
      });
      expect(running().push).toBeGreaterThan(0);
      // Shows that the counted listener also does its work: losing the network brings up the
      // overlay.
      await act(() => network.set(false));
      expect(overlays()).toEqual(['Offline']);
    },
  );

  it('reopen a closed real-time connection when the therapist comes back to a tab', async () => {
    await renderSignedInApp();
    await wait(3000);
    await act(() => nav.switchTab(3));
    // Closes the connection while the session goes on; the zero below makes sure that the later
    // count of 1 is a reopened one.
    realtime.stop();
    expect(running().realtime).toBe(0);
    await act(() => nav.switchTab(1));
    await flush();
    expect(running().realtime).toBe(1);
  });

  it('cover the app at once when the session starts while offline', async () => {
    // Set before rendering, so no change of network follows the start: the overlay has to come
    // from the state found then.
    network.set(false);
    await renderSignedInApp();
    await wait(3000);
    expect(overlays()).toContain('Offline');
    await act(() => network.set(true));
    expect(overlays()).not.toContain('Offline');
  });

  it.each([
    [
      'a sign-out',
      (store: AppStore) => bindActionCreators(authCreators, store.dispatch).logout(''),
    ],
    ['a forced sign-out', (store: AppStore) => store.dispatch(forcedSignOut(startApp))],
  ])('stop at %s', async (_name, signOut) => {
    const { store } = await renderSignedInApp();
    await wait(3000);
    // `void` drops the promise of the sign-out, so the wait below is what gives it time to finish.
    await act(() => void signOut(store));
    await wait(100);
    expect(screen.getByText('Login screen')).toBeTruthy();
    expect(running()).toEqual({ realtime: 0, push: 0, connectivity: 0, tracking: 0 });
    // The sign-in screen is in front; a later loss of the network is no longer the session's.
    await act(() => network.set(false));
    expect(overlays()).not.toContain('Offline');
  });
});

describe('the unread count', () => {
  // Here `device` is the storage fake and hides the push fake of the same name above.
  const device = storage as ReturnType<typeof createFakeStorage>;
  beforeEach(() => {
    jest.useFakeTimers();
    device.data.clear();
    fakeBackend({ 'site/logout': { status: 1, data: {} } });
  });
  afterEach(() => {
    realtime.stop();
    jest.useRealTimers();
  });

  it('is kept on the device as it changes, and goes at the sign-out', async () => {
    const { store } = await renderSignedInApp();
    await act(() => void store.dispatch(setBadge(5)));
    await flush();
    expect(device.data.get('badgeCount')).toBe('5');
    await act(() => void store.dispatch(setBadge(0)));
    await flush();
    // A count of zero is stored as '0' and the key stays; only the sign-out below removes it.
    expect(device.data.get('badgeCount')).toBe('0');
    await act(() => void bindActionCreators(authCreators, store.dispatch).logout(''));
    await wait(100);
    expect(device.data.has('badgeCount')).toBe(false);
  });
});
