/*
 * Feeds generated reply bodies to the sign-in request and checks the outcome at two levels: first
 * the store with its session middleware, then the rendered screen. Both draw from the same
 * generator, and signsIn works out from the body alone whether a sign-in is due, which gives the
 * tests an answer that does not lean on the app's own parsing. The store test builds a new store
 * for each run, while the screen test keeps one mounted screen, so every run there must leave the
 * LOGIN button ready for the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { config } from '../../config/config';
import { showAlert } from '../../platform/alerts';
import { storage } from '../../platform/storage';
import type { createFakeStorage } from '../../platform/storage.fake';
import { storedTherapist } from '../../api/account';
import { login } from '../../store/authActions';
import { createAppStore } from '../../store/store';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, recordOf, replyBody } from '../../testing/fuzz';
import { renderScreen, shownAlerts } from '../../testing/renderScreen';
import { loginErrorText } from '../accountRules';
import { SignIn } from './SignIn';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'GB' }]),
}));

const FIELDS = { email: 'demo@therapist.test', password_hash: 'secret', user_type: 'MASSAGER' };
// Half the data records carry a token of some kind, so the success path is reached often.
const loginData = fc.oneof(
  recordOf(['access_token', 'user_data', 'badgeCount']),
  fc.record(
    {
      access_token: fc.oneof(fc.string({ minLength: 1, maxLength: 40 }), jsonValue()),
      user_data: jsonValue(['id', 'firstname', 'email']),
      badgeCount: jsonValue(),
    },
    { requiredKeys: ['access_token'] },
  ),
);
const loginReply = replyBody(loginData);
/**
 * The cast gives access to the fake's `data` map, which the store test clears and reads directly.
 */
const device = storage as ReturnType<typeof createFakeStorage>;

/** What the reply should do by the envelope alone: sign in, or not. */
function signsIn(body: string): boolean {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    // A body that is not JSON can never sign in, whatever it contains.
    return false;
  }
  const r = reply as { status?: unknown; data?: { access_token?: unknown } } | null;
  // The text `null` is valid JSON, hence `r?.`. As typeof null is 'object', a reply of
  // {"status":1,"data":null} also gets past the check, and `r.data?.` then yields undefined
  // instead of throwing.
  const token = typeof r?.data === 'object' ? r.data?.access_token : undefined;
  // All three conditions are strict: a status of "1" as text, a numeric token or a token of blanks
  // alone each mean no sign-in.
  return r?.status === 1 && typeof token === 'string' && token.trim() !== '';
}

describe('sign-in over any reply body', () => {
  it('through the session middleware: ends `load`, signs in only on a token, stores no junk', async () => {
    await fuzz(
      config.endpoints.login,
      fc.asyncProperty(loginReply, async (body) => {
        // The device storage is shared by all runs, so a token kept by an earlier one would fail
        // the check that a refusal stores none.
        device.data.clear();
        fakeBackend({ [config.endpoints.login]: new RawBody(body) });
        const startApp = jest.fn();
        const store = createAppStore({ startApp });
        store.dispatch(login(FIELDS.email, FIELDS.password_hash));
        // Nothing here returns a promise to wait for, so six turns of the event loop let the reply
        // and the storage writes finish before the state is read.
        for (let i = 0; i < 6; i++) await new Promise((r) => setImmediate(r));

        const { auth } = store.getState();
        expect(auth.load).toBe(false);
        expect(startApp.mock.calls.length).toBe(signsIn(body) ? 1 : 0);
        if (startApp.mock.calls.length) {
          const [token, userData] = startApp.mock.calls[0] as [unknown, unknown];
          expect(auth.token).toBe(token);
          expect(device.data.get('token')).toBe(token);
          // Null and arrays both have typeof 'object', so null is allowed by name and arrays are
          // ruled out by name.
          expect(
            userData === null || (typeof userData === 'object' && !Array.isArray(userData)),
          ).toBe(true);
          // What is kept on the device is a record, read back as the same therapist.
          const kept = device.data.get('userData');
          // With nothing stored, `kept?.` gives undefined, which fails here too. So a record must
          // be written even when userData is null, and the next check wants it read back as null.
          expect(kept?.startsWith('{')).toBe(true);
          expect(storedTherapist(kept)).toEqual(userData);
          // The unread count goes to a tab badge: a number or a text, never junk.
          expect(auth.badge === null || ['number', 'string'].includes(typeof auth.badge)).toBe(
            true,
          );
          expect(findJunk(auth.badge)).toBeNull();
        } else {
          expect(auth.token).toBe('');
          expect(device.data.has('token')).toBe(false);
          expect(findJunk(loginErrorText(auth.error))).toBeNull();
        }
      }),
    );
  });
});

describe('the rendered sign-in screen over any reply body', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends its spinner, draws no junk, and alerts only a refusal', async () => {
    await renderScreen(SignIn);
    await act(async () => undefined);
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await fireEvent.changeText(screen.getByLabelText('Email Id'), FIELDS.email);
    await fireEvent.changeText(screen.getByLabelText('Password'), FIELDS.password_hash);

    // One screen for every run, as a therapist who tries again and again.
    await fuzz(
      `${config.endpoints.login} (screen)`,
      fc.asyncProperty(loginReply, async (body) => {
        // Screen and alert mock outlive a run, so alerts of the run before would otherwise be
        // counted in this one.
        (showAlert as jest.Mock).mockClear();
        const backend = fakeBackend({ [config.endpoints.login]: new RawBody(body) });
        await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
        for (let i = 0; i < 4; i++) await act(async () => undefined);
        // The screen shows a refusal 100 ms after it arrives, and the fake clock moves only when
        // told to.
        await act(() => jest.advanceTimersByTime(100));

        expect(backend.to(config.endpoints.login).map((r) => r.body)).toEqual([FIELDS]);
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
        expect(drawnTexts(screen.toJSON()).filter((t) => findJunk(t) !== null)).toEqual([]);
        const alerts = shownAlerts();
        // At most one, not exactly one: a refusal whose errors cannot be put into words, such as a
        // top-level list, shows no alert at all.
        expect(alerts.length).toBeLessThanOrEqual(1);
        if (signsIn(body)) expect(alerts).toEqual([]);
        for (const alert of alerts) {
          expect(alert.title).toBe('Oops');
          expect(findJunk(alert.message)).toBeNull();
        }
      }),
    );
  });
});
