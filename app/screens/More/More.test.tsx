/*
 * Drives the More screen with a store, a fake backend and a fake camera, and checks what is drawn
 * against what was sent, stored and pushed. openMore fills the store with a signed-in session
 * before it renders; the tests then press tiles and answer alerts as a user would. A route has to
 * be in place before the press that sends its request. Timers are faked around every test, so
 * delays can be measured to the millisecond, and a held reply keeps a request open until the test
 * settles it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { resetFakeCamera, scanCode } from '../../components/QrScanSheet.fake';
import { therapistOf } from '../../api/account';
import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import { nav } from '../../navigation/navigator';
import { storage } from '../../platform/storage';
import type { createFakeStorage } from '../../platform/storage.fake';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { fakeBackend, held, RawBody } from '../../testing/fakeBackend';
import { flush, pressAlert, renderScreen, shownAlerts, wait } from '../../testing/renderScreen';
import { More } from './More';
import { PROMOTION_UNKNOWN } from './useMore';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-camera', () => jest.requireActual('../../components/QrScanSheet.fake').fakeCamera);
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The cast only changes the type: it opens up the fake's data map, where tests seed keys and read
 * back what a sign-out left.
 */
const stored = storage as ReturnType<typeof createFakeStorage>;
/**
 * getByRole throws unless exactly one button has the label, so finding a tile is already a check.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });
/**
 * The sheet's prompt stands for the open sheet. queryByText gives null when it is absent, so the
 * closed state can be asserted without a throw.
 */
const sheetOpen = () => screen.queryByText('SCAN QR CODE HERE') !== null;

/**
 * The session, network state and push token are dispatched before the render, so the first draw
 * already sees them. startApp is a mock, which lets a test observe the restart after sign-out
 * without one taking place.
 */
async function openMore({ connected = true, uuid = 'push-7' } = {}) {
  const startApp = jest.fn();
  const store = createAppStore({ startApp });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok-1', userData: therapistOf({ id: 1 }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  store.dispatch({ type: AUTH.SET_UUID, uuid });
  await renderScreen(More, { store });
  await flush();
  return { store, startApp };
}

/**
 * Holds until the next call. The setup before each test puts back en-GB, so a test that wants
 * another language calls this before openMore.
 */
const speaking = (languageCode: string, regionCode: string) =>
  (getLocales as jest.Mock).mockReturnValue([{ languageCode, regionCode, languageTag: '' }]);

/**
 * Kept in the order drawn, because the test compares whole lists: the scan tile is fifth although
 * its id is 11.
 */
const TILE_LABELS = [
  'About Us',
  'Edit Profile',
  'Privacy Policy',
  'Terms & Conditions',
  'Scan Qr-Code',
  'Contact Us',
  'History',
  'Statistic',
  'Change Password',
  'REFER & EARN',
  'LogOut',
];

let push: jest.SpyInstance;
beforeEach(() => {
  speaking('en', 'GB');
  jest.useFakeTimers();
  resetFakeCamera();
  // Pushes are recorded but lead nowhere. The menu therefore stays in front, and a test can press
  // the same tile again.
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

describe('the More menu', () => {
  const BOKMAL_TILE_LABELS = [
    'Om oss',
    'Rediger profil',
    'Personvern',
    'Vilkår og betingelser',
    'Skann QR-kode',
    'Kontakt oss',
    'Historikk',
    'Statistikk',
    'Endre passord',
    'VERV OG TJEN',
    'Logg ut',
  ];
  it.each([
    ['English', 'en', 'GB', 'More', [...TILE_LABELS, 'Language']],
    ['Norwegian', 'nb', 'NO', 'Mer', [...BOKMAL_TILE_LABELS, 'Språk']],
  ])(
    'in %s, titles its own header and shows the eleven tiles in their order, then the language',
    async (_n, language, region, title, labels) => {
      speaking(language, region);
      await openMore();
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      // Buttons come back in tree order, so this equality fails on a moved tile as well as on a
      // missing or extra one. The language choice is a button too and comes last.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
    },
  );

  it.each([
    ['About Us', 'AboutUs', undefined],
    ['Edit Profile', 'EditProfile', undefined],
    ['Privacy Policy', 'Privacy', undefined],
    ['Terms & Conditions', 'TermCondition', undefined],
    ['Contact Us', 'ContactUs', undefined],
    ['History', 'Transaction', { str: 'history' }],
    ['Statistic', 'Statistic', undefined],
    ['Change Password', 'ChangePassword', undefined],
    ['REFER & EARN', 'ReferAndEarn', undefined],
  ])('"%s" pushes %s with %j', async (label, id, params) => {
    await openMore();
    await fireEvent.press(tile(label));
    // The faked clock stands still between the presses, so the second comes 0 ms after the first,
    // inside the 1000 ms guard in useMore.
    await fireEvent.press(tile(label)); // a double tap opens it once
    expect(push.mock.calls).toEqual([[id, params]]);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('sign-out', () => {
  // Sign-out has to remove these keys from the device, so they must be there first; otherwise the
  // later checks for their absence would prove nothing.
  beforeEach(() => {
    stored.data.clear();
    stored.data.set('token', 'tok-1');
    stored.data.set('userData', '{"id":1}');
  });

  it('asks first; "Cancel" leaves the session as it is', async () => {
    const backend = fakeBackend({ 'site/logout': { status: 1 } });
    const { store, startApp } = await openMore();
    await fireEvent.press(tile('LogOut'));
    expect(shownAlerts()).toEqual([
      { title: 'Confirm', message: 'Are you sure want to logout ?', buttons: ['Ok', 'Cancel'] },
    ]);
    await act(() => pressAlert('Cancel'));
    // Gives anything delayed half a second to happen before the checks that nothing was sent or
    // restarted.
    await wait(500);
    expect(backend.sent).toEqual([]);
    expect(startApp).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ token: 'tok-1', logoutProgress: false });
    expect(stored.data.get('token')).toBe('tok-1');
  });

  it.each([
    ['the registered push token', 'push-7'],
    ['no push token registered', ''],
  ])(
    '"Ok" with %s posts site/logout, covers the menu, then restarts signed out',
    async (_name, uuid) => {
      // Holding the reply stops the sign-out halfway, where the overlay must show and the app must
      // not have restarted yet.
      const reply = held();
      const backend = fakeBackend({ 'site/logout': () => reply.promise });
      const { store, startApp } = await openMore({ uuid });
      await fireEvent.press(tile('LogOut'));
      await act(() => pressAlert('Ok'));
      await flush();
      // The request still carries the session's token, so the session may be cleared only after it
      // is sent. With no push token registered, UUID goes as an empty string and is not left out.
      expect(backend.sent).toEqual([{ path: 'site/logout', body: { UUID: uuid }, token: 'tok-1' }]);
      expect(screen.getByLabelText('Signing out')).toBeTruthy();
      expect(startApp).not.toHaveBeenCalled();

      await act(async () => reply.settle({ status: 1, message: 'Logout successfully.' }));
      await flush();
      // An empty token and null user data are what start the app signed out.
      expect(startApp.mock.calls).toEqual([['', null]]);
      expect(store.getState().auth).toMatchObject({ token: '', logoutProgress: false });
      expect(stored.data.has('token')).toBe(false);
      expect(stored.data.has('userData')).toBe(false);
    },
  );

  // The session on the device must end whatever becomes of the request, or a user without a
  // network could not sign out.
  it('signs out all the same when the request fails', async () => {
    fakeBackend({ 'site/logout': new Error('offline') });
    const { store, startApp } = await openMore({ connected: false });
    await fireEvent.press(tile('LogOut'));
    await act(() => pressAlert('Ok'));
    await flush();
    await flush();
    expect(startApp.mock.calls).toEqual([['', null]]);
    expect(store.getState().auth.token).toBe('');
    expect(stored.data.has('token')).toBe(false);
  });
});

describe('the promotion scan', () => {
  // Takes a scan from the tile to the closed sheet and returns the backend, perhaps with the
  // request still open. On the way it checks that an empty read leaves the sheet open. When answer
  // is given it takes over from the routes, so those can be empty.
  async function scanPromotion(
    routes: Record<string, unknown>,
    connected = true,
    answer?: (url: string, init: RequestInit) => Promise<unknown>,
  ) {
    const backend = fakeBackend(routes);
    if (answer) backend.mock.mockImplementation(answer as never);
    await openMore({ connected });
    await fireEvent.press(tile('Scan Qr-Code'));
    await flush(); // the camera's permission and decoder settle
    expect(sheetOpen()).toBe(true);
    await act(() => scanCode(''));
    expect(sheetOpen()).toBe(true);
    // Both reads fall in one act, before the closed sheet can be drawn. The next test expects a
    // single request, so the repeat must be dropped.
    await act(() => {
      scanCode('promo:spa-day:abc');
      scanCode('promo:spa-day:abc');
    });
    await flush();
    expect(sheetOpen()).toBe(false);
    return backend;
  }

  it("thanks with exactly the backend's message 100 ms after it is redeemed", async () => {
    const backend = await scanPromotion({
      'promotion/scan-promo-qr': {
        status: 1,
        message: 'Spa Day redeemed: £10 is on your account.',
        data: { CREDIT: 'ignored' },
      },
    });
    expect(backend.sent).toEqual([
      { path: 'promotion/scan-promo-qr', body: { QR_STRING: 'promo:spa-day:abc' }, token: 'tok-1' },
    ]);
    // Nothing after 99 ms and the alert after one more pins the delay to 100 ms.
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([
      { title: 'Thank you', message: 'Spa Day redeemed: £10 is on your account.', buttons: ['Ok'] },
    ]);
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it.each([
    [
      'refused',
      { status: 0, errors: 'You have already redeemed this promotion.' },
      { title: 'Oops', message: 'You have already redeemed this promotion.\n\n', buttons: ['Ok'] },
    ],
    // The code may have been redeemed before its reply was lost: never called a failure.
    [
      'without a usable reply',
      new RawBody('<html>504</html>'),
      { title: 'Not confirmed', message: PROMOTION_UNKNOWN, buttons: ['Ok'] },
    ],
    [
      'with its reply cut after the backend acted',
      new Error('Network request failed'),
      { title: 'Not confirmed', message: PROMOTION_UNKNOWN, buttons: ['Ok'] },
    ],
  ])('says so when %s and lets the therapist scan again', async (_name, reply, alert) => {
    await scanPromotion({ 'promotion/scan-promo-qr': reply });
    expect(shownAlerts()).toEqual([alert]);
    await act(() => pressAlert('Ok'));
    // "Ok" starts a 100 ms timer that closes the sheet. It has to run out first, or it would shut
    // the sheet opened below.
    await wait(100);
    expect(sheetOpen()).toBe(false);
    await fireEvent.press(tile('Scan Qr-Code'));
    await flush();
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    ['refused', { status: 0, errors: 'Expired.' }],
    ['without a usable reply', new RawBody('<html>504</html>')],
  ])('when %s, its "Ok" closes the sheet 100 ms later', async (_name, reply) => {
    await scanPromotion({ 'promotion/scan-promo-qr': reply });
    expect(shownAlerts()).toHaveLength(1);
    // Opened again before the alert is answered: the alert's "Ok" still closes it.
    await fireEvent.press(tile('Scan Qr-Code'));
    await flush();
    await act(() => pressAlert('Ok'));
    // The 100 ms count from "Ok", not from the second opening: the sheet is still up at 99 and
    // gone at 100.
    await wait(99);
    expect(sheetOpen()).toBe(true);
    await wait(1);
    expect(sheetOpen()).toBe(false);
  });

  it('says a reply held past the time limit is not known, not failed', async () => {
    // Held by the backend until the request gives up at its limit.
    const backend = await scanPromotion(
      {},
      true,
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    expect(backend.mock.mock.calls).toHaveLength(1);
    // At the limit the abort signal rejects the held request. The alert for an unknown outcome
    // follows without the 100 ms that a success waits.
    await wait(REQUEST_TIME_LIMIT_MS - 1);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([
      { title: 'Not confirmed', message: PROMOTION_UNKNOWN, buttons: ['Ok'] },
    ]);
  });

  it('keeps the tile busy while the code is being redeemed', async () => {
    const reply = held();
    await scanPromotion({ 'promotion/scan-promo-qr': () => reply.promise });
    expect(tile('Scan Qr-Code').props.accessibilityState.busy).toBe(true);
    await fireEvent.press(tile('Scan Qr-Code'));
    // pressTile ignores the scan tile while redeeming is set, so a second code cannot be read
    // before the first is answered.
    expect(sheetOpen()).toBe(false);
    await act(async () => reply.settle({ status: 1, message: 'Done' }));
    expect(tile('Scan Qr-Code').props.accessibilityState.busy).toBe(false);
  });

  // The route would answer with success, so an empty list of requests shows that the code was
  // stopped before sending. The 200 ms cover the 100 ms after which a thank-you would appear.
  it('drops the code offline, with no message', async () => {
    const backend = await scanPromotion({ 'promotion/scan-promo-qr': { status: 1 } }, false);
    await wait(200);
    expect(backend.sent).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });
});
