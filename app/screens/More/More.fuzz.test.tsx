/*
 * Feeds generated reply bodies to the More menu's promotion scan and sign-out, and checks that the
 * screen settles properly whatever comes back. For the scan, outcomeOf works out from the body
 * which alert title is due; for sign-out the result must be the same for any body. Each run sets
 * up its own fake backend, so sent is checked against that run's requests. The scan runs share one
 * rendered menu, while each sign-out run gets a store and a screen of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { therapistOf } from '../../api/account';
import * as fc from 'fast-check';

import { resetFakeCamera, scanCode } from '../../components/QrScanSheet.fake';
import { showAlert } from '../../platform/alerts';
import { storage } from '../../platform/storage';
import type { createFakeStorage } from '../../platform/storage.fake';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, replyBody } from '../../testing/fuzz';
import { pressAlert, renderScreen, shownAlerts } from '../../testing/renderScreen';
import { More } from './More';

jest.mock('expo-camera', () => jest.requireActual('../../components/QrScanSheet.fake').fakeCamera);

const stored = storage as ReturnType<typeof createFakeStorage>;
const settle = async () => {
  // Empty async acts let chained promises and the state updates they cause finish in turn. The
  // fake clock does not move here.
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};

/**
 * A body of {"status":1} is ok, and {"status":"1"} is refused because the comparison is strict.
 * Broken JSON, null, 0, false and an empty string count as failed, while an array or a plain
 * number such as 5 has no status and is refused.
 */
function outcomeOf(body: string): 'ok' | 'refused' | 'failed' {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return 'failed';
  }
  if (!reply) return 'failed';
  return (reply as { status?: unknown }).status === 1 ? 'ok' : 'refused';
}
// No usable reply is never called a failure: the code may have been redeemed.
const TITLES = { ok: 'Thank you', refused: 'Oops', failed: 'Not confirmed' };

/**
 * The uuid set here is the one the logout request must carry.
 */
function signedIn() {
  const startApp = jest.fn();
  const store = createAppStore({ startApp });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok-1', userData: therapistOf({ id: 1 }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
  store.dispatch({ type: AUTH.SET_UUID, uuid: 'push-7' });
  return { store, startApp };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeCamera();
});
afterEach(() => jest.useRealTimers());

describe('the More menu over any reply', () => {
  it('redeems a promotion over any reply to promotion/scan-promo-qr', async () => {
    await renderScreen(More, { store: signedIn().store });
    await settle();

    // One menu for every run, as a therapist who scans again and again.
    await fuzz(
      'promotion/scan-promo-qr',
      fc.asyncProperty(replyBody(jsonValue(['QR_STRING', 'CREDIT'])), async (body) => {
        // Alerts of the run before are forgotten, so the check for exactly one title covers this
        // run alone.
        (showAlert as jest.Mock).mockClear();
        const backend = fakeBackend({ 'promotion/scan-promo-qr': new RawBody(body) });
        await fireEvent.press(screen.getByRole('button', { name: 'Scan Qr-Code' }));
        await settle();
        await act(() => scanCode('promo:spa-day:abc'));
        await settle();
        // Time stands still under fake timers, so callbacks due within 100 ms run here, before the
        // alerts are read.
        await act(async () => {
          jest.advanceTimersByTime(100);
        });

        expect(backend.sent.map((r) => r.body)).toEqual([{ QR_STRING: 'promo:spa-day:abc' }]);
        const scan = screen.getByRole('button', { name: 'Scan Qr-Code' });
        // The button must be free again after any reply, or the next run could not scan from the
        // same menu.
        expect(scan.props.accessibilityState.busy).toBe(false);
        expect(drawnTexts(screen.toJSON()).filter((t) => findJunk(t) !== null)).toEqual([]);
        const alerts = shownAlerts();
        expect(alerts.map((a) => a.title)).toEqual([TITLES[outcomeOf(body)]]);
        expect(findJunk(alerts[0].message)).toBeNull();
        expect(alerts[0].message.trim()).not.toBe('');
        await act(() => pressAlert('Ok'));
        // Lets timers started by closing the alert run out, so that they do not fall into the next
        // run.
        await act(async () => {
          jest.advanceTimersByTime(100);
        });
      }),
    );
  });

  it('signs out over any reply to site/logout', async () => {
    await fuzz(
      'site/logout',
      fc.asyncProperty(replyBody(jsonValue()), async (body) => {
        (showAlert as jest.Mock).mockClear();
        // Stored anew for each run, since sign-out removes both entries. Without this, the last
        // storage check would pass from the second run on even if nothing was deleted.
        stored.data.set('token', 'tok-1');
        stored.data.set('userData', '{"id":1}');
        const backend = fakeBackend({ 'site/logout': new RawBody(body) });
        const { store, startApp } = signedIn();
        const { unmount } = await renderScreen(More, { store });
        await settle();
        await fireEvent.press(screen.getByRole('button', { name: 'LogOut' }));
        await act(() => pressAlert('Ok'));
        await settle();

        // A forced sign-out never runs on this path: the reply is not read at all.
        expect(backend.sent.map((r) => r.body)).toEqual([{ UUID: 'push-7' }]);
        // The app is started again exactly once, with an empty token and no user.
        expect(startApp.mock.calls).toEqual([['', null]]);
        expect(store.getState().auth).toMatchObject({ token: '', logoutProgress: false });
        expect([stored.data.has('token'), stored.data.has('userData')]).toEqual([false, false]);
        expect(shownAlerts().map((a) => a.title)).toEqual(['Confirm']);
        // Takes this run's screen away, so the next run's search for the LogOut button finds its
        // own.
        await unmount();
      }),
    );
  });
});
