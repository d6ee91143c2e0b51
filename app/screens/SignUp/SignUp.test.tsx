/*
 * Mounts the sign-up screen against a canned reply and drives it the way a user would, finding
 * inputs by label and the tick box and button by role. Fake timers hold back the alerts that
 * follow a reply, so a test can look at the screen before and after the delay. A sending test lets
 * the screen settle, fills in what it needs, taps, lets the reply arrive in an empty act, and then
 * moves the clock. Local refusals and the lost reply are read without moving the clock, which
 * shows that those alerts are immediate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AUTH } from '../../store/actionTypes';
import {
  flush,
  pressAlert,
  renderScreen,
  replyWith,
  sentBody,
  shownAlerts,
} from '../../testing/renderScreen';
import { SignUp } from './SignUp';
import { SIGN_UP_UNKNOWN } from './useSignUp';

// The screen reports the device's connectivity first (iOS starts offline).

const Below = () => <Text>Sign-in screen</Text>;
const type = async (label: string, text: string) =>
  await fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the value prop that the form's state feeds back, so it shows the text after blanks are
 * dropped, not the text as typed.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;
const tick = async () => await fireEvent.press(screen.getByRole('checkbox'));
const tapSignUp = async () =>
  await fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));

/**
 * Five of the six texts carry a blank, to show which fields keep it. "Secret 1" is stored as
 * "Secret1" and so equals the retyped password, which lets a filled form pass the password check.
 */
async function fillForm() {
  await type('Enter your name', 'Mary Ann');
  await type('Last Name', 'Le e');
  await type('Phone Number', '07700 900456');
  await type('Email', 'mary @therapist.test');
  await type('Password', 'Secret 1');
  await type('Retype Password', 'Secret1');
}

describe('SignUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps blanks in the first name and phone, drops them elsewhere', async () => {
    await renderScreen(SignUp);
    await flush();
    await fillForm();
    expect([
      value('Enter your name'),
      value('Last Name'),
      value('Phone Number'),
      value('Email'),
      value('Password'),
    ]).toEqual(['Mary Ann', 'Lee', '07700 900456', 'mary@therapist.test', 'Secret1']);
  });

  // Each row leaves a single check failing. The first pair differs only in the case of one letter,
  // so the comparison must be case-sensitive; the second pair is equal and stops at the unticked
  // box.
  it.each([
    ['secret1', 'Secret1', true, 'Password does not match'],
    ['secret1', 'secret1', false, 'You must have to agree with terms and conditions.'],
  ])('refuses %p / %p (ticked %p) with "%s"', async (pwd, again, ticked, message) => {
    const fetchMock = replyWith({ status: 1 });
    await renderScreen(SignUp);
    await flush();
    await type('Password', pwd);
    await type('Retype Password', again);
    if (ticked) await tick();
    await tapSignUp();
    expect(shownAlerts()).toEqual([{ title: 'Oops', message, buttons: ['Ok'] }]);
    // The canned reply is a success, so the refusal can only have come from the form itself,
    // before a request.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the form, clears it and returns to sign-in after "Ok"', async () => {
    const fetchMock = replyWith({ status: 1, message: 'Thank you for registering.' });
    await renderScreen(SignUp, { below: Below });
    await flush();
    await fillForm();
    await type('Retype Password', 'Secret1');
    await tick();
    await tapSignUp();
    // Lets the reply's promises settle without moving the fake clock, so the form is already
    // cleared below while the alert is still waiting.
    await act(async () => undefined);
    // The retyped password is compared on the device and never sent. The user type, login type and
    // country code are not typed by the user, but the request must carry them.
    expect(sentBody(fetchMock)).toEqual({
      firstname: 'Mary Ann',
      lastname: 'Lee',
      password_hash: 'Secret1',
      email: 'mary@therapist.test',
      user_type: 'MASSAGER',
      phone: '07700 900456',
      login_type: 'NORMAL',
      country_code: '',
    });
    expect(value('Enter your name')).toBe('');
    // Clearing the form spares the retyped password: it is the one field that keeps its text after
    // a success.
    expect(value('Retype Password')).toBe('Secret1');
    expect(shownAlerts()).toEqual([]);
    await act(() => jest.advanceTimersByTime(100));
    expect(shownAlerts()).toEqual([
      { title: 'Successful', message: 'Thank you for registering.', buttons: ['Ok'] },
    ]);
    // Leaving the screen hangs on the alert's button: the screen below appears after "Ok", not
    // when the reply arrives.
    await act(() => pressAlert());
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
  });

  // Two empty passwords are equal, so the local comparison lets them through and the backend is
  // the one to refuse them.
  it('sends empty passwords when both are empty and shows the refusal', async () => {
    replyWith({ status: 0, errors: { password_hash: ['Password cannot be blank.'] } });
    await renderScreen(SignUp);
    await flush();
    await tick();
    await tapSignUp();
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTime(100));
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Password cannot be blank.\n\n', buttons: ['Ok'] },
    ]);
  });

  // Pins both sides of the delay: nothing at 99 ms, the alert at 100 ms.
  it('shows a refusal no sooner than 100 ms after the reply', async () => {
    replyWith({ status: 0, errors: 'Email taken' });
    await renderScreen(SignUp);
    await flush();
    await tick();
    await tapSignUp();
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTime(99));
    expect(shownAlerts()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(shownAlerts()).toHaveLength(1);
  });

  it('says at once that a lost reply leaves the account unknown, and keeps the form', async () => {
    // An Error in place of a reply makes the request fail without an answer, so the outcome is
    // neither a success nor a refusal.
    replyWith(new Error('network down'));
    await renderScreen(SignUp);
    await flush();
    await fillForm();
    await tick();
    await tapSignUp();
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([
      { title: 'Not confirmed', message: SIGN_UP_UNKNOWN, buttons: ['Ok'] },
    ]);
    expect(value('Email')).toBe('mary@therapist.test');
  });

  it('does nothing while offline', async () => {
    const fetchMock = replyWith({ status: 1 });
    const { store } = await renderScreen(SignUp);
    await act(async () => undefined);
    // Must come after mounting, because the screen's own connectivity report would otherwise
    // overwrite it. The ticked box and two equal, empty passwords get past the form's checks, so
    // being offline is what stops the request.
    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
    });
    await tick();
    await tapSignUp();
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
