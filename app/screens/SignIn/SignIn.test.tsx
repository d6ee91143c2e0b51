/*
 * Drives the whole sign-in screen as a therapist would: through the slides, into the form, and on
 * to the alerts or spinner that follow a tap on LOGIN. The backend is replaced by a canned fetch
 * reply, set up before the screen is rendered, and alerts are read back from a mock. Time is
 * faked, so a test must both flush pending promises with an empty `act` and advance the clock
 * before a refusal becomes visible. A last block checks the wording of the version line on its
 * own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Dimensions } from 'react-native';

import {
  pressAlert,
  renderScreen,
  replyWith,
  sentBody,
  shownAlerts,
} from '../../testing/renderScreen';
import { SignIn, versionLine } from './SignIn';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'GB' }]),
}));

/**
 * Three presses take the slide index from 0 to 3, where the button's name changes from "Next" to
 * "Done". The form is mounted only after that last press, so tests that type must call this first.
 */
const skipIntro = async () => {
  for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
};
const type = async (label: string, text: string) =>
  await fireEvent.changeText(screen.getByLabelText(label), text);
const tapLogin = async () => await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

/**
 * `errors` is left untyped because the tests pass a text, a record of lists and a bare list.
 */
const refusal = (errors: unknown) => ({ status: 0, errors });

describe('Login', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the slides first, then the form', async () => {
    await renderScreen(SignIn);
    expect(screen.getByText('Choose Dates When Available')).toBeTruthy();
    expect(screen.queryByLabelText('Email Id')).toBeNull();
    await skipIntro();
    expect(screen.getByLabelText('Email Id')).toBeTruthy();
  });

  it('follows a swipe: the last slide offers "Done"', async () => {
    await renderScreen(SignIn);
    // The slides divide the scroll offset by the window width, so the same width must be used
    // here: 3 * width rests exactly on index 3, the last slide.
    const { width } = Dimensions.get('window');
    await fireEvent.scroll(screen.getByTestId('intro-slides'), {
      nativeEvent: { contentOffset: { x: 3 * width, y: 0 } },
    });
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByLabelText('Email Id')).toBeTruthy();
  });

  it('keeps the slide a press went to when a scroll event from the slide it left comes late', async () => {
    await renderScreen(SignIn);
    const { width } = Dimensions.get('window');
    const scrollTo = async (slide: number) =>
      await fireEvent.scroll(screen.getByTestId('intro-slides'), {
        nativeEvent: { contentOffset: { x: slide * width, y: 0 } },
      });
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The third press set slide 3 as the target, and the clock has not passed the 1000 ms in which
    // other resting positions are ignored. This stop at slide 2 is therefore dropped and "Done"
    // stays.
    await scrollTo(2);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    // Once there, or once the scroll has long ended, a swipe back is followed.
    await scrollTo(3);
    // Arriving at slide 3 cleared the pending target, so this move back counts at once.
    await scrollTo(2);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The press just made aims at slide 3, but that slide is never reported as reached. After 1500
    // ms the 1000 ms limit is over, so the stop at index 1 is taken as a swipe and read out as
    // "Slide 2 of 4".
    await act(() => jest.advanceTimersByTime(1500));
    await scrollTo(1);
    // The slides carry the same kind of label as the row of dots, but only the dots have the role
    // img, which makes this match single.
    expect(screen.getByRole('img', { name: 'Slide 2 of 4' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  // The titles differ on purpose in this table: an empty field gives "Oops", a malformed address
  // "Oops!". The last row shows that a one-letter ending after the dot is not accepted.
  it.each([
    ['', 'pw', 'All fields are mandatory.', 'Oops'],
    ['demo@therapist.test', '', 'All fields are mandatory.', 'Oops'],
    ['demo@therapist', 'pw', 'Please Enter valid email.', 'Oops!'],
    ['demo@therapist.t', 'pw', 'Please Enter valid email.', 'Oops!'],
  ])('stops %p / %p with "%s"', async (email, password, message, title) => {
    const fetchMock = replyWith({ status: 1 });
    await renderScreen(SignIn);
    await skipIntro();
    await type('Email Id', email);
    await type('Password', password);
    await tapLogin();
    expect(shownAlerts()).toEqual([{ title, message, buttons: ['Ok'] }]);
    // These checks run before any request, so a form that fails them must leave the network alone.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('drops blanks while typing and sends the sign-in fields', async () => {
    const fetchMock = replyWith(refusal('nope'));
    await renderScreen(SignIn);
    await skipIntro();
    await type('Email Id', ' demo@ therapist.test ');
    await type('Password', 'se cret');
    // The blanks are gone from the field itself, not just from the request. For the password, 'se
    // cret' is checked through the body that was sent.
    expect(screen.getByLabelText('Email Id').props.value).toBe('demo@therapist.test');
    await tapLogin();
    await act(async () => undefined);
    expect(sentBody(fetchMock)).toEqual({
      email: 'demo@therapist.test',
      password_hash: 'secret',
      user_type: 'MASSAGER',
    });
  });

  it('shows a refusal 100 ms later, texts joined by commas, and again on a second try', async () => {
    replyWith(refusal({ email: ['Unknown address.'], password: ['Wrong password.'] }));
    await renderScreen(SignIn);
    await skipIntro();
    await type('Email Id', 'demo@therapist.test');
    await type('Password', 'x');
    await tapLogin();
    await act(async () => undefined);
    // The reply has been handled by now, but the clock has not moved, so the alert is still
    // waiting for its 100 ms.
    expect(shownAlerts()).toEqual([]);
    await act(() => jest.advanceTimersByTime(100));
    // Both lists are flattened into one text with a bare comma and no blank after it, hence
    // "address.,Wrong".
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Unknown address.,Wrong password.', buttons: ['Ok'] },
    ]);
    pressAlert();

    await tapLogin();
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTime(100));
    // The second refusal is identical to the first and must still raise its own alert. The mock is
    // not cleared in between, so the count covers both.
    expect(shownAlerts()).toHaveLength(2);
  });

  it('takes an invalid-token reply to the sign-in as a refusal and stays usable', async () => {
    const fetchMock = replyWith({ status: 0, errors: 'Invalid Access token', error_code: 400 });
    await renderScreen(SignIn);
    await skipIntro();
    await type('Email Id', 'demo@therapist.test');
    await type('Password', 'x');
    await tapLogin();
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTime(100));
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Invalid Access token', buttons: ['Ok'] },
    ]);
    await tapLogin();
    await act(async () => undefined);
    // A second request proves that the screen did not stay busy or lock the button after the
    // refusal.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([['a top-level list', refusal(['a', 'b'])]])(
    'shows nothing for %s and leaves the button usable',
    async (_, reply) => {
      replyWith(reply);
      await renderScreen(SignIn);
      await skipIntro();
      await type('Email Id', 'demo@therapist.test');
      await type('Password', 'x');
      await tapLogin();
      await act(async () => undefined);
      // Five times the usual delay, so an alert that merely came late would be caught as well.
      await act(() => jest.advanceTimersByTime(500));
      expect(shownAlerts()).toEqual([]);
      expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
      expect(screen.queryByTestId('button-spinner')).toBeNull();
    },
  );

  it('says so when the sign-in got no usable answer, and stays usable', async () => {
    const fetchMock = replyWith(new Error('offline'));
    await renderScreen(SignIn);
    await skipIntro();
    await type('Email Id', 'demo@therapist.test');
    await type('Password', 'x');
    await tapLogin();
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTime(100));
    expect(shownAlerts()).toEqual([
      {
        title: 'Oops',
        message: 'No usable answer from the server. Please try again.',
        buttons: ['Ok'],
      },
    ]);
    await tapLogin();
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('shows the busy spinner while signing in', async () => {
    // This promise never settles, which holds the sign-in in its busy state for as long as the
    // test looks at it.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
    await renderScreen(SignIn);
    await skipIntro();
    await type('Email Id', 'demo@therapist.test');
    await type('Password', 'x');
    await tapLogin();
    await act(async () => undefined);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  it('speaks Norwegian Bokmål where the table has the label', async () => {
    // Nothing in this block puts the language back, so a test added after this one has to set its
    // own. The version line tests below do that before each case.
    (getLocales as jest.Mock).mockReturnValue([{ languageCode: 'nb', regionCode: 'NO' }]);
    await renderScreen(SignIn);
    await fireEvent.press(screen.getByRole('button', { name: 'Neste' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Neste' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Neste' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ferdig' }));
    expect(screen.getByPlaceholderText('Passord')).toBeTruthy();
    for (const text of ['Glemt passord ?', 'Har du ikke konto? ', 'MELDE DEG PÅ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // These two texts stay English in a Bokmål screen, and the test pins that down.
    expect(screen.getByLabelText('Email Id')).toBeTruthy();
    expect(screen.getByText('MASSAGE LUMINARCH')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGG INN' })).toBeTruthy();
  });
});

describe('version line', () => {
  beforeEach(() =>
    (getLocales as jest.Mock).mockReturnValue([{ languageCode: 'en', regionCode: 'GB' }]),
  );

  // Without a build the word "Build" goes too, rather than being left with nothing behind it.
  it.each([
    [{ version: '1.2.0', build: '42' }, 'Version 1.2.0 Build 42'],
    [{ version: '1.2.0', build: null }, 'Version 1.2.0'],
  ])('%p reads %s', (info, line) => {
    expect(versionLine(info)).toBe(line);
  });
});
