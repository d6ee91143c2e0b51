/*
 * Drives the sign-up screen from the outside: fields are found by label, the tick and the button
 * by role, and results are read from the field values, the request body and the alerts. A test
 * that needs a backend answer sets it before rendering, then lets the start-up work settle before
 * touching the form. Timers are fake, so a delayed alert shows only once a test moves the clock;
 * the awaited empty `act` lets promises run without moving it.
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

// The screen reports the device's connectivity first (iOS starts offline).

const Below = () => <Text>Sign-in screen</Text>;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
const tick = () => fireEvent.press(screen.getByRole('checkbox'));
const tapSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));

/**
 * The blanks are deliberate: "Le e" must end as "Lee" and "Secret 1" as "Secret1", which then
 * equals the retyped password, while "Mary Ann" and the phone number keep theirs.
 */
function fillForm() {
  type('Enter your name', 'Mary Ann');
  type('Last Name', 'Le e');
  type('Phone Number', '07700 900456');
  type('Email', 'mary @therapist.test');
  type('Password', 'Secret 1');
  type('Retype Password', 'Secret1');
}

describe('SignUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps blanks in the first name and phone, drops them elsewhere', async () => {
    renderScreen(SignUp);
    await flush();
    fillForm();
    expect([
      value('Enter your name'),
      value('Last Name'),
      value('Phone Number'),
      value('Email'),
      value('Password'),
    ]).toEqual(['Mary Ann', 'Lee', '07700 900456', 'mary@therapist.test', 'Secret1']);
  });

  // The first row is ticked, so only the mismatch, here just a capital S, can stop it; the second
  // has equal passwords, leaving the missing tick as the reason. The other fields stay empty in
  // both.
  it.each([
    ['secret1', 'Secret1', true, 'Password does not match'],
    ['secret1', 'secret1', false, 'You must have to agree with terms and conditions.'],
  ])('refuses %p / %p (ticked %p) with "%s"', async (pwd, again, ticked, message) => {
    const fetchMock = replyWith({ status: 1 });
    renderScreen(SignUp);
    await flush();
    type('Password', pwd);
    type('Retype Password', again);
    if (ticked) tick();
    tapSignUp();
    expect(shownAlerts()).toEqual([{ title: 'Oops', message, buttons: ['Ok'] }]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the form, clears it and returns to sign-in after "Ok"', async () => {
    const fetchMock = replyWith({ status: 1, message: 'Thank you for registering.' });
    renderScreen(SignUp, { below: Below });
    await flush();
    fillForm();
    type('Retype Password', 'Secret1');
    tick();
    tapSignUp();
    await act(async () => undefined);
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
    // The form is cleared as soon as the reply is in, before the alert; the retyped password is
    // the one checked here that keeps its text.
    expect(value('Enter your name')).toBe('');
    expect(value('Retype Password')).toBe('Secret1');
    expect(shownAlerts()).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(shownAlerts()).toEqual([
      { title: 'Successful', message: 'Thank you for registering.', buttons: ['Ok'] },
    ]);
    // Leaving the screen hangs on the alert's button, so the press has to come before the search
    // for the screen below.
    act(() => pressAlert());
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
  });

  // Two empty passwords count as equal, so the request goes out and the backend's own message is
  // shown. An error given as a list ends in two line breaks.
  it('sends empty passwords when both are empty and shows the refusal', async () => {
    replyWith({ status: 0, errors: { password_hash: ['Password cannot be blank.'] } });
    renderScreen(SignUp);
    await flush();
    tick();
    tapSignUp();
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(100));
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Password cannot be blank.\n\n', buttons: ['Ok'] },
    ]);
  });

  it('shows a refusal no sooner than 100 ms after the reply', async () => {
    replyWith({ status: 0, errors: 'Email taken' });
    renderScreen(SignUp);
    await flush();
    tick();
    tapSignUp();
    await act(async () => undefined);
    // 99 ms shows nothing and one more shows the alert, which pins the delay at exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(shownAlerts()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(shownAlerts()).toHaveLength(1);
  });

  it('says so at once when the backend cannot be reached', async () => {
    replyWith(new Error('network down'));
    renderScreen(SignUp);
    await flush();
    tick();
    tapSignUp();
    await act(async () => undefined);
    // The clock has not moved since the tap, so a delayed alert would be missing here.
    expect(shownAlerts()).toEqual([
      { title: 'Oops!', message: 'Something Went wrong', buttons: ['Ok'] },
    ]);
  });

  it('does nothing while offline', async () => {
    const fetchMock = replyWith({ status: 1 });
    const { store } = renderScreen(SignUp);
    await act(async () => undefined);
    // Set only after the screen's own connectivity report has had time to land, which could
    // otherwise overwrite it.
    act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
    });
    tick();
    tapSignUp();
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
