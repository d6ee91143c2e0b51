/*
 * Drives the profile screen against a fake backend, a fake upload and fake timers, and pins what
 * is shown, sent and stored. open() sets the routes, renders the screen over a plain one and lets
 * the first load land; a test then types, updates or picks a picture, and flush() or wait() brings
 * in the replies and the delayed alerts. Many tests count the profile requests with `gets`,
 * because the screen reads the profile again after a doubtful reply, and the answer to that second
 * look decides what it says.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import { config } from '../../config/config';
import { pickPhoto } from '../../platform/photoPicker';
import { storage } from '../../platform/storage';
import type { createFakeStorage } from '../../platform/storage.fake';
import { AUTH } from '../../store/actionTypes';
import { therapistOf } from '../../api/account';
import { fakeBackend, held, RawBody } from '../../testing/fakeBackend';
import { FakeUpload } from '../../testing/fakeUpload';
import { pressAlert, renderScreen, shownAlerts, signedInStore } from '../../testing/renderScreen';
import { EditProfile } from './EditProfile';
import { CAMERA_DENIED, PICTURE_SHEET_TITLE, UPDATE_UNKNOWN, UPDATED } from './useEditProfile';

// The factory is hoisted above the imports and can't reach the file's own constants, so it creates
// the mock and exposes it as `show`. The tests read the sheet's options and its answer callback
// from there.
jest.mock('@expo/react-native-action-sheet', () => {
  const show = jest.fn();
  return { useActionSheet: () => ({ showActionSheetWithOptions: show }), show };
});
jest.mock('../../platform/photoPicker', () => ({ pickPhoto: jest.fn() }));

const sheet: jest.Mock = jest.requireMock('@expo/react-native-action-sheet').show;
const picker = pickPhoto as jest.Mock;
const fakeStorage = storage as ReturnType<typeof createFakeStorage>;

const GET = config.endpoints.get_profile;
const UPDATE = config.endpoints.update_profile;

const EMMA = {
  id: 1,
  firstname: 'Emma',
  lastname: 'Clarke',
  email: 'demo@therapist.test',
  phone: '7700900123',
  country_code: '+44',
  profile_picture: 'therapist-1.png',
  user_type: 'MASSAGER',
};
const PHOTO = { uri: 'file:///cache/ImageManipulator/a1.jpg', type: 'image/jpeg', name: 'a1.jpg' };

/**
 * Runs queued promise callbacks and renders without moving the clock. After a flush a reply has
 * been handled, but an alert that waits 100 or 200 ms has not been shown.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};
/**
 * Moves the clock first and flushes after, so that promises settled by the timers are handled too.
 * wait(99) followed by wait(1) pins a delay of exactly 100 ms.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
const Below = () => <Text>More menu</Text>;

/**
 * The record held at the start is named "Old", unlike EMMA, so a test can tell whether a loaded
 * profile has reached the store.
 */
const signedIn = (
  connected = true,
  userData: Record<string, unknown> = { id: 1, firstname: 'Old', extra: 'x' },
) => signedInStore({ connected, userData });

/**
 * The routes must be in place before the render, because the screen asks for the profile as it
 * opens. With a held reply this returns while the spinner is still showing.
 */
async function open(routes: Record<string, unknown>, store = signedIn()) {
  const backend = fakeBackend(routes);
  const utils = await renderScreen(EditProfile, { store, below: Below });
  await flush();
  return { ...utils, backend };
}

const value = (label: string) => screen.getByLabelText(label).props.value as string;
const type = async (label: string, text: string) =>
  await fireEvent.changeText(screen.getByLabelText(label), text);
const update = async () => await fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
/**
 * The test version of TextInput has a mocked focus on its prototype. `contexts` keeps the instance
 * each call was made on, and its placeholder tells which field got the focus, in order.
 */
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
const focusedFields = () =>
  focus.mock.contexts.map((c) => (c as { props: { placeholder: string } }).props.placeholder);
/**
 * Gives null when nothing has been stored, so a missing record fails a comparison instead of
 * breaking the parse.
 */
const storedRecord = () => JSON.parse(fakeStorage.data.get('userData') ?? 'null') as unknown;

/** Taps the picture and answers the action sheet with one of its options. */
async function choosePicture(option: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  // Takes the latest call, since the mock also holds earlier ones. The sheet answers with an
  // index, so the option's words are turned into their place in the list: "Gallery" is 1 in
  // Camera, Gallery, Cancel.
  const [options, answer] = sheet.mock.calls[sheet.mock.calls.length - 1] as [
    { options: string[] },
    (i?: number) => void,
  ];
  await act(() => answer(options.options.indexOf(option)));
}

// The fake clock is in force before anything renders, so every delay a screen starts is under the
// test's control. The picker gives a photo unless a test sets another result.
beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.data.clear();
  FakeUpload.install();
  picker.mockResolvedValue({ kind: 'photo', file: PHOTO });
});
afterEach(() => jest.useRealTimers());

describe('EditProfile: the profile as the backend holds it', () => {
  it('fills the form and replaces the stored user record whole, in storage and in the store', async () => {
    // The empty last name and the nested `badge` are there to be kept: the form has no field for
    // the badge, yet the stored record must still hold it.
    const profile = { ...EMMA, lastname: '', badge: { seen: 2 } };
    const reply = held();
    const { store } = await open({ [GET]: () => reply.promise });
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    reply.settle({ status: 1, data: profile });
    await flush();
    expect(value('First Name')).toBe('Emma');
    expect(value('Last Name')).toBe('');
    expect(value('Email')).toBe('demo@therapist.test');
    expect(value('Phone Number')).toBe('7700900123');
    // The heading joins the two names with a blank, so an empty last name leaves "Emma " with the
    // blank at its end.
    expect(screen.getByText('Emma ')).toBeTruthy();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${config.userUrl}therapist-1.png`,
    });
    expect(storedRecord()).toEqual(profile);
    expect(store.getState().auth.userData).toEqual(therapistOf(profile));
    expect(store.getState().auth.token).toBe('tok');
  });

  // The picture's address is the folder followed by the file name, so without a usable name the
  // address would be the folder alone. The screen then draws its "No picture" mark.
  it.each([
    ['an empty file name', ''],
    ['no file name', undefined],
    ['a number', 12],
  ])('shows no picture for %s, and never the bare folder', async (_name, picture) => {
    await open({ [GET]: { status: 1, data: { ...EMMA, profile_picture: picture } } });
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
    expect(screen.getByLabelText('No picture')).toBeTruthy();
  });

  // An empty list in a successful reply is neither a profile nor an error. The wait of 500 ms goes
  // well past the 200 ms at which a load's alert would come.
  it('a reply without a profile ends the spinner and keeps the values held', async () => {
    await open({ [GET]: { status: 1, data: [] } });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(value('First Name')).toBe('');
    expect(fakeStorage.data.has('userData')).toBe(false);
    await wait(500);
    expect(shownAlerts()).toEqual([]);
  });

  // A refusal shows the backend's own words with two line breaks after them; a body that is not
  // JSON counts as a lost reply. The "Something Went wrong" of the load and the upload is spelt
  // differently from the update's "Something Went Wrong", and these comparisons are exact.
  it.each([
    [
      { status: 0, errors: 'Account suspended.' },
      { title: 'Oops', message: 'Account suspended.\n\n' },
    ],
    [new RawBody('<html>'), { title: 'Warning', message: 'Something Went wrong' }],
  ])('after %p shows the form and, 200 ms later, %p', async (reply, alert) => {
    await open({ [GET]: reply });
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy();
    await wait(199);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
  });

  // The store follows storage: when the write fails the form still fills from the reply, but the
  // signed-in record stays "Old", so the two never disagree.
  it('keeps the stored record when storage cannot write it', async () => {
    fakeStorage.failNext();
    const { store } = await open({ [GET]: { status: 1, data: EMMA } });
    expect(value('First Name')).toBe('Emma');
    expect(store.getState().auth.userData).toEqual(
      therapistOf({ id: 1, firstname: 'Old', extra: 'x' }),
    );
  });

  // Nothing may be sent while offline, and the change of connection alone must start the load,
  // with no tap.
  it('opened offline says so, then loads once the connection is back', async () => {
    const store = signedIn(false);
    const { backend } = await open({ [GET]: { status: 1, data: EMMA } }, store);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Data not found.')).toBeTruthy();
    expect(backend.sent).toEqual([]);

    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    });
    await flush();
    expect(backend.paths()).toEqual([GET]);
    expect(value('First Name')).toBe('Emma');
  });
});

describe('EditProfile: the update', () => {
  const saved = { ...EMMA, firstname: 'MaryAnn', phone: '07700 900 999' };

  // The bodies are compared as JSON text, so the order of the keys counts and a null differs from
  // a missing key. "Mary Ann " goes out as "MaryAnn", the email loses its leading blank, and the
  // empty last name, the null phone and the numeric country code 5 all become null.
  it('sends untouched empty fields as null and edited ones as typed, names without blanks', async () => {
    const { backend } = await open({
      [GET]: { status: 1, data: { ...EMMA, lastname: '', phone: null, country_code: 5 } },
      [UPDATE]: { status: 1, data: saved, message: 'Profile updated successfully.' },
    });
    await type('First Name', 'Mary Ann ');
    await type('Email', ' demo@therapist.test');
    await update();
    await flush();
    expect(JSON.stringify(backend.to(UPDATE)[0].body)).toBe(
      JSON.stringify({
        firstname: 'MaryAnn',
        lastname: null,
        phone: null,
        email: 'demo@therapist.test',
        country_code: null,
      }),
    );
    expect(backend.to(UPDATE)[0].token).toBe('tok');

    // Blanks are taken out of names only: "Lee Smith" is sent as "LeeSmith", while the phone
    // number keeps the ones inside it.
    await type('Last Name', 'Lee Smith');
    await type('Phone Number', '07700 900 999');
    await update();
    await flush();
    expect(backend.to(UPDATE)[1].body).toMatchObject({
      lastname: 'LeeSmith',
      phone: '07700 900 999',
    });
  });

  // The second GET belongs to the press on "Ok". A plain success is stored from its own reply and
  // needs no look at the profile.
  it('stores the reply’s profile whole, says so, and its "Ok" loads the profile again', async () => {
    const { backend, store } = await open({
      [GET]: { status: 1, data: EMMA },
      [UPDATE]: { status: 1, data: saved, message: 'Profile updated successfully.' },
    });
    await update();
    await flush();
    expect(storedRecord()).toEqual(saved);
    expect(store.getState().auth.userData).toEqual(therapistOf(saved));
    expect(shownAlerts()).toEqual([
      { title: 'Success', message: 'Profile updated successfully.', buttons: ['Ok'] },
    ]);
    expect(screen.queryByTestId('button-spinner')).toBeNull();

    await act(() => pressAlert());
    await flush();
    expect(backend.paths()).toEqual([GET, UPDATE, GET]);
  });

  // The held reply keeps the update under way while the phone field's return key asks for another.
  // One request in the end shows that the second was ignored.
  it('shows the spinner in the button while the update is under way, and sends once', async () => {
    const reply = held();
    const { backend } = await open({
      [GET]: { status: 1, data: EMMA },
      [UPDATE]: () => reply.promise,
    });
    await update();
    await flush();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await fireEvent(screen.getByLabelText('Phone Number'), 'submitEditing');
    reply.settle({ status: 1, data: saved, message: 'Saved.' });
    await flush();
    expect(backend.to(UPDATE)).toHaveLength(1);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('shows the backend’s refusal 100 ms later and keeps what was typed', async () => {
    await open({
      [GET]: { status: 1, data: EMMA },
      [UPDATE]: { status: 0, errors: { email: ['Email "x@y.zz" has already been taken.'] } },
    });
    await type('Email', 'x@y.zz');
    await update();
    await flush();
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Email "x@y.zz" has already been taken.\n\n', buttons: ['Ok'] },
    ]);
    expect(value('Email')).toBe('x@y.zz');
  });

  // The first GET answers "Emma" and the one after the refusal "Mary", which is what was typed.
  // The update is therefore taken as made, and the success text is the app's own because the reply
  // brought none.
  it('takes a refusal of an update the profile shows made as done: a copy sent twice', async () => {
    let gets = 0;
    const made = { ...EMMA, firstname: 'Mary' };
    const { backend, store } = await open({
      [GET]: () => (gets++ === 0 ? { status: 1, data: EMMA } : { status: 1, data: made }),
      [UPDATE]: { status: 0, errors: { firstname: ['Nothing to update.'] } },
    });
    await type('First Name', 'Mary');
    await update();
    await flush();
    expect(backend.paths()).toEqual([GET, UPDATE, GET]);
    await wait(100);
    expect(shownAlerts()).toEqual([{ title: 'Success', message: UPDATED, buttons: ['Ok'] }]);
    expect(storedRecord()).toEqual(made);
    expect(store.getState().auth.userData?.firstname).toBe('Mary');
  });

  it.each([
    ['made', { ...EMMA, firstname: 'Mary' }, { title: 'Success', message: UPDATED }, 'Mary'],
    ['not made', EMMA, { title: 'Warning', message: 'Something Went Wrong' }, 'Mary'],
  ])(
    'after a lost reply looks at the profile first: the update %s',
    async (_case, held_, alert, shown) => {
      let gets = 0;
      const { backend } = await open({
        [GET]: () => (gets++ === 0 ? { status: 1, data: EMMA } : { status: 1, data: held_ }),
        [UPDATE]: new Error('Network request failed'),
      });
      await type('First Name', 'Mary');
      await update();
      await flush();
      expect(backend.paths()).toEqual([GET, UPDATE, GET]);
      // What the look finds is stored in both cases. When the update was not made, the record goes
      // back to "Emma" while the form keeps the typed "Mary", ready to be sent again.
      expect(storedRecord()).toEqual(held_);
      await wait(100);
      expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
      expect(value('First Name')).toBe(shown);
      expect(screen.queryByTestId('button-spinner')).toBeNull();
    },
  );

  it('reads the profile back after an update held past the time limit, and finds it made', async () => {
    let gets = 0;
    const made = { ...EMMA, firstname: 'Mary' };
    const { backend } = await open({
      [GET]: () => (gets++ === 0 ? { status: 1, data: EMMA } : { status: 1, data: made }),
    });
    // Keeps the routes' own answers, so that only the update is replaced. Its promise ends solely
    // by the request's abort signal, as with a server that never replies.
    const answered = backend.mock.getMockImplementation()!;
    // The backend takes the update and its reply never comes.
    backend.mock.mockImplementation((url: string, init: RequestInit) =>
      url.endsWith(UPDATE)
        ? new Promise<never>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          )
        : answered(url, init),
    );
    await type('First Name', 'Mary');
    await update();
    // One millisecond before the limit the button still spins. The next one aborts the request and
    // starts the look at the profile, and the alert follows 100 ms after that.
    await wait(REQUEST_TIME_LIMIT_MS - 1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await wait(1);
    await wait(100);
    expect(shownAlerts()).toEqual([{ title: 'Success', message: UPDATED, buttons: ['Ok'] }]);
    expect(storedRecord()).toEqual(made);
    expect(value('First Name')).toBe('Mary');
  });

  it('says nothing of an update not made before its 100 ms are up', async () => {
    await open({ [GET]: { status: 1, data: EMMA }, [UPDATE]: new Error('Network request failed') });
    await type('First Name', 'Mary');
    await update();
    await flush();
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([
      { title: 'Warning', message: 'Something Went Wrong', buttons: ['Ok'] },
    ]);
  });

  // An empty body counts as a lost reply, and here the look fails as well. Neither success nor
  // failure can be claimed, so the alert says the update is not confirmed and the typed name stays
  // for another try.
  it('after a lost reply and no profile either, says it is not known and keeps the form', async () => {
    let gets = 0;
    await open({
      [GET]: () => (gets++ === 0 ? { status: 1, data: EMMA } : new Error('offline')),
      [UPDATE]: new RawBody(''),
    });
    await type('Last Name', 'Brown');
    await update();
    await flush();
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Not confirmed', message: UPDATE_UNKNOWN, buttons: ['Ok'] },
    ]);
    expect(value('Last Name')).toBe('Brown');
  });

  // The first three return keys move the focus and send nothing; only the last field's key sends
  // the update.
  it('moves through the fields by their return keys, the last one sending the update', async () => {
    const { backend } = await open({
      [GET]: { status: 1, data: EMMA },
      [UPDATE]: { status: 1, data: EMMA, message: 'Saved.' },
    });
    for (const label of ['First Name', 'Last Name', 'Email'])
      await fireEvent(screen.getByLabelText(label), 'submitEditing');
    expect(focusedFields()).toEqual(['Last Name', 'Email', 'Phone Number']);
    expect(backend.to(UPDATE)).toEqual([]);
    await fireEvent(screen.getByLabelText('Phone Number'), 'submitEditing');
    await flush();
    expect(backend.to(UPDATE)).toHaveLength(1);
  });

  it('goes back by the arrow', async () => {
    await open({ [GET]: { status: 1, data: EMMA } });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('More menu')).toBeTruthy();
  });

  // An update offline is neither sent nor reported. The 500 ms cover the delays of both the load's
  // alert and the update's.
  it('does nothing offline', async () => {
    const store = signedIn();
    const { backend } = await open({ [GET]: { status: 1, data: EMMA } }, store);
    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
    });
    await update();
    await wait(500);
    expect(backend.paths()).toEqual([GET]);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('EditProfile: the picture', () => {
  const newPicture = { ...EMMA, profile_picture: 'upload-1-ab.jpg' };

  it('offers the camera and the gallery, then uploads the picked photo with its progress', async () => {
    let gets = 0;
    const { backend } = await open({
      [GET]: () => ({ status: 1, data: gets++ === 0 ? EMMA : newPicture }),
    });
    await choosePicture('Gallery');
    await flush();
    expect(sheet.mock.calls[0][0]).toMatchObject({
      title: PICTURE_SHEET_TITLE,
      options: ['Camera', 'Gallery', 'Cancel'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 2,
    });
    expect(picker).toHaveBeenCalledWith('gallery');

    const xhr = FakeUpload.last!;
    expect(xhr.opened).toEqual(['POST', `${config.api}${config.endpoints.image_upload}`, true]);
    expect(xhr.headers).toContainEqual(['X-Access-Token', 'tok']);
    // The body is a file, so the JSON content type of the other requests must not be set on it.
    expect(xhr.headers).not.toContainEqual(['Content-Type', 'application/json']);
    expect(screen.getByTestId('picture-upload')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    // 1 of 3 is 33.3 percent, shown as a whole number.
    await act(() => xhr.progress(1, 3));
    expect(screen.getByText('33%')).toBeTruthy();

    // A second tap while it uploads does nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    expect(sheet).toHaveBeenCalledTimes(1);

    // The reply carries no picture name, so the new picture can only come from the second look at
    // the profile.
    await act(() => xhr.finish(JSON.stringify({ status: 1, data: {} })));
    await flush();
    expect(screen.queryByTestId('picture-upload')).toBeNull();
    expect(backend.paths()).toEqual([GET, GET]);
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${config.userUrl}upload-1-ab.jpg`,
    });
    expect(storedRecord()).toEqual(newPicture);
  });

  // An undefined source means that the picker must not open at all. In both cases no photo comes
  // back, so nothing is uploaded and nothing is said.
  it.each([
    ['Cancel', undefined],
    ['Camera', 'camera'],
  ])('"%s" in the sheet opens %p', async (option, source) => {
    picker.mockResolvedValue({ kind: 'none' });
    await open({ [GET]: { status: 1, data: EMMA } });
    await choosePicture(option);
    await flush();
    if (source) expect(picker).toHaveBeenCalledWith(source);
    else expect(picker).not.toHaveBeenCalled();
    expect(FakeUpload.sent).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it('says why when the camera may not be used', async () => {
    picker.mockResolvedValue({ kind: 'denied' });
    await open({ [GET]: { status: 1, data: EMMA } });
    await choosePicture('Camera');
    await flush();
    expect(shownAlerts()).toEqual([{ title: 'Camera', message: CAMERA_DENIED, buttons: ['Ok'] }]);
    expect(FakeUpload.sent).toEqual([]);
  });

  // A refused upload is final: unlike a lost reply it is not followed by a look, so the opening
  // GET stays the only one.
  it('shows the backend’s refusal 100 ms later and keeps the picture', async () => {
    const { backend } = await open({ [GET]: { status: 1, data: EMMA } });
    await choosePicture('Gallery');
    await flush();
    await act(() =>
      FakeUpload.last!.finish(
        JSON.stringify({ status: 0, errors: { profile_picture: ['Only PNG or JPEG.'] } }),
      ),
    );
    await flush();
    expect(screen.queryByTestId('picture-upload')).toBeNull();
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Only PNG or JPEG.\n\n', buttons: ['Ok'] },
    ]);
    expect(backend.paths()).toEqual([GET]);
  });

  it.each([
    ['a refusal', JSON.stringify({ status: 0, errors: 'Too big.' }), 'Oops', 'Too big.\n\n'],
    ['a lost reply', '', 'Warning', 'Something Went wrong'],
  ])(
    'says nothing of %s of the upload before its 100 ms are up',
    async (_, body, title, message) => {
      const store = signedIn();
      await open({ [GET]: { status: 1, data: EMMA } }, store);
      // Going offline after the load rules out the look at the profile, so the alert's own 100 ms
      // can be measured for the lost reply as well.
      await act(() => {
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
      });
      await choosePicture('Gallery');
      await flush();
      await act(() => FakeUpload.last!.finish(body));
      await flush();
      await wait(99);
      expect(shownAlerts()).toEqual([]);
      await wait(1);
      expect(shownAlerts()).toEqual([{ title, message, buttons: ['Ok'] }]);
    },
  );

  // An upload is not held back by the offline state, unlike an update. After the empty reply no
  // look can be made, so the upload can't be shown to have arrived and the screen warns.
  it('uploads offline too, and then cannot look: it warns', async () => {
    const store = signedIn();
    const { backend } = await open({ [GET]: { status: 1, data: EMMA } }, store);
    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
    });
    await choosePicture('Gallery');
    await flush();
    expect(FakeUpload.sent).toHaveLength(1);
    await act(() => FakeUpload.last!.finish(''));
    await flush();
    await wait(100);
    expect(backend.paths()).toEqual([GET]);
    expect(shownAlerts()).toEqual([
      { title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] },
    ]);
  });

  // The look after the upload succeeds, but the opening load failed, so there is no earlier
  // picture name to compare with and arrival can't be proved. The first warning is the load's, the
  // second the upload's; the picture found is shown all the same.
  it('after a lost reply warns when no earlier look told which picture the backend held', async () => {
    let gets = 0;
    await open({
      [GET]: () => (gets++ === 0 ? new Error('offline') : { status: 1, data: EMMA }),
    });
    await wait(200);
    await choosePicture('Gallery');
    await flush();
    await act(() => FakeUpload.last!.finish(''));
    await flush();
    await wait(100);
    expect(shownAlerts().map((a) => a.title)).toEqual(['Warning', 'Warning']);
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${config.userUrl}therapist-1.png`,
    });
  });

  // Three looks are in play: the opening one, the update's, which is held, and the upload's, which
  // answers first with the new picture. When the held one finally brings "old.png" it must be
  // dropped, or it would put an outdated picture back.
  it('shows the newest picture when an older look at the profile answers last', async () => {
    const slow = held();
    let gets = 0;
    await open({
      [GET]: () =>
        [{ status: 1, data: EMMA }, slow.promise, { status: 1, data: newPicture }][gets++],
      [UPDATE]: new Error('Network request failed'),
    });
    // A lost update's look at the profile is still on its way when an upload lands.
    await type('First Name', 'Mary');
    await update();
    await flush();
    await choosePicture('Gallery');
    await flush();
    await act(() => FakeUpload.last!.finish(JSON.stringify({ status: 1, data: {} })));
    await flush();
    // The upload's look has refilled the form from the backend's record, so the typed "Mary" is
    // gone.
    expect(value('First Name')).toBe('Emma');

    slow.settle({ status: 1, data: { ...EMMA, profile_picture: 'old.png' } });
    await flush();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${config.userUrl}upload-1-ab.jpg`,
    });
  });

  // The proof of arrival is a changed file name: "upload-1-ab.jpg" in place of "therapist-1.png"
  // means that the upload was made, and no alert comes. The same name as before means that it was
  // not.
  it.each([
    ['arrived', newPicture, []],
    [
      'did not arrive',
      EMMA,
      [{ title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] }],
    ],
  ])('after a lost reply looks at the profile: the upload %s', async (_case, after, alerts) => {
    let gets = 0;
    const { backend } = await open({
      [GET]: () => ({ status: 1, data: gets++ === 0 ? EMMA : after }),
    });
    await choosePicture('Gallery');
    await flush();
    await act(() => FakeUpload.last!.finish(''));
    await flush();
    expect(backend.paths()).toEqual([GET, GET]);
    expect(screen.queryByTestId('picture-upload')).toBeNull();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${config.userUrl}${after.profile_picture}`,
    });
    await wait(100);
    expect(shownAlerts()).toEqual(alerts);
  });
});
