/*
 * Drives the password reset screen as a user would and checks the alerts shown and the request
 * body sent. Each test sets the backend's reply before rendering, then types an address, presses
 * SEND and moves a fake clock forward, since alerts may come some time after the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  flush,
  pressAlert,
  renderScreen,
  replyWith,
  sentBody,
  shownAlerts,
} from '../../testing/renderScreen';
import { ForgotPassword } from './ForgotPassword';
import { RESET_UNKNOWN } from './useForgotPassword';

const Below = () => <Text>Sign-in screen</Text>;
/**
 * Looks the button up on each call, so the screen must already be rendered.
 */
const send = async () => await fireEvent.press(screen.getByRole('button', { name: 'SEND' }));

describe('ForgotPwd', () => {
  // Faked before each render so that the screen's delays run on the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An empty address, a domain without a dot and a five-letter ending are refused, while the
  // four-letter ending used below passes. The stubbed reply would succeed, so an untouched fetch
  // shows that the check stops the request.
  it.each(['', 'demo@therapist', 'demo@therapist.abcde'])('refuses %p', async (email) => {
    const fetchMock = replyWith({ status: 1 });
    await renderScreen(ForgotPassword);
    await flush();
    await fireEvent.changeText(screen.getByLabelText('Email'), email);
    await send();
    expect(shownAlerts()).toEqual([
      { title: 'Oops!', message: 'Please Enter valid email.', buttons: ['Ok'] },
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the address without blanks and returns to sign-in after "Ok"', async () => {
    const fetchMock = replyWith({ status: 1, message: 'Check your email.' });
    await renderScreen(ForgotPassword, { below: Below });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@ therapist.test');
    await send();
    // Lets the pending promise steps of the reply finish before anything is checked; no timer
    // moves here.
    await act(async () => undefined);
    expect(sentBody(fetchMock)).toEqual({ email: 'demo@therapist.test' });
    // The field is already cleared before the success alert is due.
    expect(screen.getByLabelText('Email').props.value).toBe('');
    await act(() => jest.advanceTimersByTime(100));
    expect(shownAlerts()).toEqual([
      { title: 'Success', message: 'Check your email.', buttons: ['Ok'] },
    ]);
    await act(() => pressAlert());
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
  });

  // Each row gives the reply, the wait in milliseconds and the expected alert. The field error
  // comes out followed by two line breaks.
  it.each([
    [
      { status: 0, errors: { email: ['There is no user with this email address.'] } },
      100,
      { title: 'Oops', message: 'There is no user with this email address.\n\n' },
    ],
    // Whether the e-mail went cannot be told: never called a failure.
    [new Error('timeout'), 0, { title: 'Not confirmed', message: RESET_UNKNOWN }],
  ])('shows %p after %i ms', async (reply, delay, alert) => {
    replyWith(reply);
    await renderScreen(ForgotPassword);
    await flush();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@therapist.test');
    await send();
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTime(delay));
    expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
  });

  it('shows a refusal no sooner than 100 ms after the reply', async () => {
    replyWith({ status: 0, errors: 'Unknown address' });
    await renderScreen(ForgotPassword);
    await flush();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@therapist.test');
    await send();
    await act(async () => undefined);
    // Checks both sides of the limit: nothing at 99 ms, one alert at 100.
    await act(() => jest.advanceTimersByTime(99));
    expect(shownAlerts()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(shownAlerts()).toHaveLength(1);
  });
});
