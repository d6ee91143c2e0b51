/*
 * Feeds generated reply bodies to the three requests the profile screen makes and checks that it
 * always comes to rest: no spinner left, no junk drawn, the right alert, and only a real profile
 * stored. expectedOutcome sorts a body into ok, refused, failed or signed out, and the
 * expectations are looked up by that result. The load test mounts a new screen for each body,
 * while the update and upload tests keep one mounted across bodies and so compare request counts
 * before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { config } from '../../config/config';
import { showAlert } from '../../platform/alerts';
import { pickPhoto } from '../../platform/photoPicker';
import { storage } from '../../platform/storage';
import type { createFakeStorage } from '../../platform/storage.fake';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import { FakeUpload } from '../../testing/fakeUpload';
import { drawnTexts, findJunk, fuzz, recordOf, replyBody } from '../../testing/fuzz';
import { renderScreen, shownAlerts, signedInStore } from '../../testing/renderScreen';
import { expectedOutcome } from '../../testing/replyOutcome';
import { therapistOf } from '../../api/account';
import { EditProfile } from './EditProfile';

// jest.mock is hoisted above the imports, so the factory makes its own mock function and hands it
// out as `show` for the tests to read the sheet's calls.
jest.mock('@expo/react-native-action-sheet', () => {
  const show = jest.fn();
  return { useActionSheet: () => ({ showActionSheetWithOptions: show }), show };
});
jest.mock('../../platform/photoPicker', () => ({ pickPhoto: jest.fn() }));

const sheet: jest.Mock = jest.requireMock('@expo/react-native-action-sheet').show;
const fakeStorage = storage as ReturnType<typeof createFakeStorage>;

const GET = config.endpoints.get_profile;
const UPDATE = config.endpoints.update_profile;
const UPLOAD = config.endpoints.image_upload;
const FIELDS = ['id', 'firstname', 'lastname', 'email', 'phone', 'country_code', 'profile_picture'];
const EMMA = {
  id: 1,
  firstname: 'Emma',
  lastname: 'Clarke',
  email: 'demo@therapist.test',
  phone: '7700900123',
  country_code: '+44',
  profile_picture: 'therapist-1.png',
};
/**
 * The intact profile is mixed in so that some replies carry a record that must be stored, beside
 * records with odd values in the same fields.
 */
const profiles = replyBody(fc.oneof(recordOf(FIELDS), fc.constant(EMMA)));

/**
 * Each round lets queued promise callbacks run and React render. The clock does not move, so
 * delayed alerts stay pending until advance().
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};
const advance = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));

const junkDrawn = () => drawnTexts(screen.toJSON()).filter((t) => findJunk(t) !== null);
/**
 * Call this only for a body whose outcome is ok: JSON.parse throws on one that is not JSON.
 */
const dataOf = (body: string): unknown => (JSON.parse(body) as { data?: unknown }).data;
/**
 * An empty list, an empty object and null all count as no profile, even inside a successful reply.
 */
const isFilledRecord = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0;

beforeEach(() => {
  jest.useFakeTimers();
  FakeUpload.install();
});
afterEach(() => jest.useRealTimers());

describe('the profile screen over any reply body', () => {
  it('to site/get-profile: ends its spinner, stores only a profile, draws and sends no junk', async () => {
    await fuzz(
      GET,
      fc.asyncProperty(profiles, async (body) => {
        // beforeEach runs once per test, not once per generated body, so alerts and storage are
        // cleared here. Otherwise one body's record would answer for the next.
        (showAlert as jest.Mock).mockClear();
        fakeStorage.data.clear();
        const backend = fakeBackend({ [GET]: new RawBody(body), [UPDATE]: { status: 0 } });
        const store = signedInStore();
        const { unmount } = await renderScreen(EditProfile, { store });
        await flush();
        // The load's alert comes 200 ms after the reply, so the clock must pass that before alerts
        // are compared.
        await advance(200);
        // The screen is unmounted even when an expectation throws; fast-check then runs smaller
        // bodies, and a leftover screen would make the queries find two of everything.
        try {
          const outcome = expectedOutcome(body);
          expect(screen.queryByLabelText('Loading')).toBeNull();
          expect(junkDrawn()).toEqual([]);
          const profile = outcome === 'ok' ? dataOf(body) : undefined;
          if (isFilledRecord(profile)) {
            expect(JSON.parse(fakeStorage.data.get('userData')!)).toEqual(profile);
            expect(store.getState().auth.userData).toEqual(therapistOf(profile));
          } else {
            expect(fakeStorage.data.has('userData')).toBe(false);
          }
          // An ok reply without a profile is silent too: nothing is stored and nothing is said.
          const titles = { ok: [], refused: ['Oops'], failed: ['Warning'], 'signed out': [] };
          expect(shownAlerts().map((a) => a.title)).toEqual(titles[outcome]);

          // What the form sends back is texts or null, never a converted value.
          await fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
          await flush();
          const [sent] = backend.to(UPDATE);
          for (const v of Object.values(sent.body as object))
            expect(v === null || typeof v === 'string').toBe(true);
          expect(findJunk(sent.body)).toBeNull();
        } finally {
          await unmount();
        }
      }),
    );
  });

  it('to site/update-profile: ends the spinner, stores only a profile, and says how it went', async () => {
    const replies = { body: '' };
    const backend = fakeBackend({
      [GET]: { status: 1, data: EMMA },
      // The route is a function so that it reads the body at request time; the same mounted screen
      // then gets a new reply in each run.
      [UPDATE]: () => new RawBody(replies.body),
    });
    await renderScreen(EditProfile, { store: signedInStore() });
    await flush();

    await fuzz(
      UPDATE,
      fc.asyncProperty(profiles, async (body) => {
        (showAlert as jest.Mock).mockClear();
        fakeStorage.data.clear();
        replies.body = body;
        // Requests pile up over the runs on this one screen, so only the difference belongs to the
        // current body.
        const before = backend.to(GET).length;
        // A name the backend does not hold: a lost reply cannot pass for a made update.
        await fireEvent.changeText(screen.getByLabelText('First Name'), 'Mary');
        await fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
        await flush();
        await advance(100);

        const outcome = expectedOutcome(body);
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        expect(junkDrawn()).toEqual([]);
        // A refused or failed update leads to a look that finds "Emma", not the typed "Mary", so
        // the update counts as not made and the alert stays "Oops" or "Warning".
        const titles = {
          ok: ['Success'],
          refused: ['Oops'],
          failed: ['Warning'],
          'signed out': [],
        };
        const alerts = shownAlerts();
        expect(alerts.map((a) => a.title)).toEqual(titles[outcome]);
        alerts.forEach((a) => expect(findJunk(a.message)).toBeNull());
        // Anything but a plain success is followed by a look at what the backend holds.
        const readBack = outcome === 'failed' || outcome === 'refused';
        expect(backend.to(GET).length - before).toBe(readBack ? 1 : 0);
        // What must be stored depends on the outcome: the reply's own profile after ok, EMMA from
        // the look after a refusal or a failure, and nothing when signed out.
        const profile = outcome === 'ok' ? dataOf(body) : readBack ? EMMA : undefined;
        if (isFilledRecord(profile))
          expect(JSON.parse(fakeStorage.data.get('userData')!)).toEqual(profile);
        else expect(fakeStorage.data.has('userData')).toBe(false);
      }),
    );
  });

  it('to site/image-upload: ends the picture’s spinner unless signed out, and says how it went', async () => {
    (pickPhoto as jest.Mock).mockResolvedValue({
      kind: 'photo',
      file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' },
    });
    const backend = fakeBackend({ [GET]: { status: 1, data: EMMA } });
    await renderScreen(EditProfile, { store: signedInStore() });
    await flush();

    await fuzz(
      UPLOAD,
      fc.asyncProperty(replyBody(recordOf(['profile_picture'])), async (body) => {
        (showAlert as jest.Mock).mockClear();
        FakeUpload.sent = [];
        const before = backend.to(GET).length;
        const outcome = expectedOutcome(body, { upload: true });
        await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
        // The sheet's mock keeps the calls of earlier runs, so the last call holds the callback
        // for this tap.
        const [options, answer] = sheet.mock.calls[sheet.mock.calls.length - 1] as [
          { options: string[] },
          (i?: number) => void,
        ];
        await act(() => answer(options.options.indexOf('Gallery')));
        await flush();
        await act(() => FakeUpload.last!.progress(3, 7));
        await act(() => FakeUpload.last!.finish(body));
        await flush();
        await advance(100);

        expect(junkDrawn()).toEqual([]);
        const titles = { ok: [], refused: ['Oops'], failed: ['Warning'], 'signed out': [] };
        expect(shownAlerts().map((a) => a.title)).toEqual(titles[outcome]);
        // An ok upload looks once to fetch the new picture, and a failed one looks once to see
        // whether it arrived after all. That look finds the same picture as before, hence the
        // "Warning". A refusal needs no look.
        const looks = { ok: 1, refused: 0, failed: 1, 'signed out': 0 };
        expect(backend.to(GET).length - before).toBe(looks[outcome]);
        if (outcome === 'signed out') {
          // The app goes to the sign-in screen; this one waits under it. Start afresh.
          await screen.unmount();
          await renderScreen(EditProfile, { store: signedInStore() });
          await flush();
        } else {
          expect(screen.queryByTestId('picture-upload')).toBeNull();
        }
      }),
    );
  });
});
