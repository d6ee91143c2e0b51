/*
 * Checks the referral screen in two parts: which addresses it accepts and in what form it sends
 * them, then what follows a reply, a refusal, a press of the back arrow or a lost connection. The
 * tests go through open, typeEmail and invite in that order and look at the recorded requests and
 * alerts. Below lies under the screen, so its text showing means the screen has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '../../config/config';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import {
  flush,
  pressAlert,
  renderScreen,
  shownAlerts,
  signedInStore,
  wait,
} from '../../testing/renderScreen';
import { ReferAndEarn } from './ReferAndEarn';
import { INVALID_EMAIL, INVITE_UNKNOWN } from './useReferAndEarn';

const PATH = config.endpoints.refer_earn;
const Below = () => <Text>More menu</Text>;

/**
 * The same reply answers each request. With connected false the store starts offline.
 */
async function open(reply: unknown, connected = true) {
  const store = signedInStore({ connected });
  const backend = fakeBackend({ [PATH]: reply });
  await renderScreen(ReferAndEarn, { store, below: Below });
  await flush();
  return backend;
}
const typeEmail = async (text: string) =>
  await fireEvent.changeText(screen.getByLabelText('Email'), text);
const invite = async () => await fireEvent.press(screen.getByRole('button', { name: 'INVITE' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReferAndEarn: the address', () => {
  // Columns are the case name, the text typed and the address sent. The last row shows that blanks
  // are removed inside the address too, not just trimmed at its ends.
  it.each([
    ['a two-letter final label', 'friend@mail.uk', 'friend@mail.uk'],
    ['a four-letter final label', 'friend@mail.info', 'friend@mail.info'],
    ['several labels after the at sign', 'a@venue.mail.co.uk', 'a@venue.mail.co.uk'],
    ['stops, hyphens and underscores before it', 'ann.lee-b_c@mail.test', 'ann.lee-b_c@mail.test'],
    ['blanks pasted around and inside', ' friend@ mail.test ', 'friend@mail.test'],
  ])('accepts %s', async (_name, typed, sent) => {
    const backend = await open({ status: 1 });
    await typeEmail(typed);
    await invite();
    await flush();
    expect(backend.sent).toEqual([{ path: PATH, body: { EMAIL: sent }, token: 'tok' }]);
  });

  // The final label must have two to four letters: "t" is too short, "tests" too long, and "c0m"
  // holds a digit.
  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
    ['a one-letter final label', 'friend@mail.t'],
    ['a five-letter final label', 'friend@mail.tests'],
    ['a digit in the final label', 'friend@mail.c0m'],
    ['a plus sign before the at sign', 'friend+1@mail.test'],
    ['no at sign', 'friend.mail.test'],
    ['nothing before the at sign', '@mail.test'],
  ])('refuses %s with the one message and sends nothing', async (_name, typed) => {
    const backend = await open({ status: 1 });
    await typeEmail(typed);
    // Submits from the keyboard, while the accepted cases press the button, so both ways of
    // sending are covered.
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(shownAlerts()).toEqual([{ title: 'Oops!', message: INVALID_EMAIL, buttons: ['Ok'] }]);
    expect(backend.sent).toEqual([]);
  });
});

describe('ReferAndEarn: the invitation', () => {
  it('thanks at once whatever the backend says, empties the field, and "Ok" closes', async () => {
    // The backend's own message differs from "Thank you" on purpose: the alert must not repeat it.
    await open({ status: 1, message: 'Invitation sent.' });
    await typeEmail('friend@mail.test');
    await invite();
    await flush();
    expect(shownAlerts()).toEqual([{ title: 'Success', message: 'Thank you', buttons: ['Ok'] }]);
    expect(screen.getByLabelText('Email').props.value).toBe('');
    // The alert's button is what closes the screen, so "More menu" is looked for after it and not
    // before.
    await act(() => pressAlert());
    expect(await screen.findByText('More menu')).toBeTruthy();
  });

  // A refusal shows the backend's reason, followed by two line breaks. An empty body leaves the
  // result unknown and gets a message of its own.
  it.each([
    [
      { status: 0, errors: { EMAIL: ['This email address is already registered.'] } },
      { title: 'Oops', message: 'This email address is already registered.\n\n' },
    ],
    // Whether the invitation went cannot be told: never called a failure.
    [new RawBody(''), { title: 'Not confirmed', message: INVITE_UNKNOWN }],
  ])('after %p keeps the address and, 200 ms later, shows %p', async (reply, alert) => {
    await open(reply);
    await typeEmail('friend@mail.test');
    await invite();
    await flush();
    // The spinner ends with the reply, before the alert is due.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // 199 ms and then 1 more pin the delay to exactly 200 ms.
    await wait(199);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
    // The address stays, unlike after a success, so it can be corrected or sent again without
    // retyping.
    expect(screen.getByLabelText('Email').props.value).toBe('friend@mail.test');
  });

  it('goes back by the arrow without sending', async () => {
    const backend = await open({ status: 1 });
    // An acceptable address is typed first, so the empty list of requests shows that leaving does
    // not send it.
    await typeEmail('friend@mail.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('More menu')).toBeTruthy();
    expect(backend.sent).toEqual([]);
  });

  it('sends nothing and says nothing offline', async () => {
    const backend = await open({ status: 1 }, false);
    await typeEmail('friend@mail.test');
    await invite();
    // Waits well past the 200 ms after which a failure would be announced, so a late alert would
    // be caught.
    await wait(500);
    expect(backend.sent).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });
});
