/*
 * Drives the password screen through its labels and buttons, from the checks on the two fields to
 * the request, its alert and the way back. open must come first: it mounts the screen over Below
 * with a backend that gives one fixed reply, and returns that backend so a case can read what was
 * sent. Fake timers let the cases place the alert exactly 100 ms after the reply, by waiting 99 ms
 * and then 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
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
import { ChangePassword } from './ChangePassword';
import { ALL_FIELDS, NOT_SAME, PASSWORD_UNKNOWN } from './useChangePassword';

const PATH = config.endpoints.change_password;
/**
 * Lies under the password screen, so finding its text proves that the screen closed.
 */
const Below = () => <Text>More menu</Text>;

async function open(reply: unknown, connected = true) {
  const store = signedInStore({ connected });
  const backend = fakeBackend({ [PATH]: reply });
  await renderScreen(ChangePassword, { store, below: Below });
  await flush();
  return backend;
}
const fill = async (first: string, second: string) => {
  await fireEvent.changeText(screen.getByLabelText('Create New Password'), first);
  await fireEvent.changeText(screen.getByLabelText('Enter Confirm Password'), second);
};
const submit = async () => await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
/**
 * The focus method on TextInput's prototype is a mock shared by the inputs; the object it was
 * called on, kept in mock.contexts, tells which field got the focus.
 */
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/** The fields given the focus so far, by their placeholders. */
const focusedFields = () =>
  focus.mock.contexts.map((c) => (c as { props: { placeholder: string } }).props.placeholder);
/**
 * Reads the value the screen hands back to the input, so a change it makes to typed text shows
 * here.
 */
const value = (label: string) => screen.getByLabelText(label).props.value as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChangePassword', () => {
  // Emptiness is checked before sameness: an empty field beside a filled one is "mandatory".
  it.each([
    ['', '', ALL_FIELDS, 'Oops!'],
    ['secret12', '', ALL_FIELDS, 'Oops!'],
    ['', 'secret12', ALL_FIELDS, 'Oops!'],
    ['   ', 'secret12', ALL_FIELDS, 'Oops!'],
    ['Secret12', 'secret12', NOT_SAME, 'Oops!'],
    ['secret12', 'secret123', NOT_SAME, 'Oops!'],
  ])('refuses %p and %p with "%s" before any request', async (first, second, message, title) => {
    // The backend would accept the password, so an empty sent list shows that the screen itself
    // stopped it. Three blanks count as an empty field, and Secret12 against secret12 shows that
    // case matters.
    const backend = await open({ status: 1 });
    await fill(first, second);
    await submit();
    expect(shownAlerts()).toEqual([{ title, message, buttons: ['Ok'] }]);
    expect(backend.sent).toEqual([]);
  });

  it('sends the password without blanks, empties both fields, and "Ok" closes the screen', async () => {
    const backend = await open({ status: 1, message: 'Password changed successfully.' });
    await fill('new pass 1', ' newpass1');
    // Blanks go while typing, before SUBMIT: 'new pass 1' and ' newpass1' both become newpass1, so
    // the two fields match.
    expect(value('Create New Password')).toBe('newpass1');
    await submit();
    await flush();
    expect(backend.sent).toEqual([{ path: PATH, body: { password: 'newpass1' }, token: 'tok' }]);
    // The fields are emptied once the reply is in, before the alert is due.
    expect(value('Create New Password')).toBe('');
    expect(value('Enter Confirm Password')).toBe('');
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([
      { title: 'Success', message: 'Password changed successfully.', buttons: ['Ok'] },
    ]);
    await act(() => pressAlert());
    expect(await screen.findByText('More menu')).toBeTruthy();
  });

  it('runs the check from the confirmation field’s return key, and sends once', async () => {
    const backend = await open({ status: 1, message: 'Done.' });
    await fill('secret12', 'secret12');
    await fireEvent(screen.getByLabelText('Enter Confirm Password'), 'submitEditing');
    // The return key has already submitted and nothing has been flushed since, so this press must
    // not lead to a second request.
    await submit();
    await flush();
    expect(backend.sent).toHaveLength(1);
  });

  it.each([
    [
      { status: 0, errors: { password: ['Password should contain at least 6 characters.'] } },
      { title: 'Oops', message: 'Password should contain at least 6 characters.\n\n' },
    ],
    // The reply was lost, not necessarily the change: nothing shows which password is in force.
    [new RawBody('<html>'), { title: 'Not confirmed', message: PASSWORD_UNKNOWN }],
    [new Error('Network request failed'), { title: 'Not confirmed', message: PASSWORD_UNKNOWN }],
  ])('after %p keeps the fields and, 100 ms later, shows %p', async (reply, alert) => {
    await open(reply);
    // Three letters pass the screen's own checks; the length is judged by the backend, whose words
    // the first row's alert repeats.
    await fill('abc', 'abc');
    await submit();
    await flush();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
    expect(value('Enter Confirm Password')).toBe('abc');
  });

  it('says a reply held past the time limit may have changed it, and sends the same again', async () => {
    const backend = await open({ status: 1, message: 'Password changed successfully.' });
    // Kept so the normal reply can be put back for the second send.
    const answered = backend.mock.getMockImplementation()!;
    // The backend takes the change and its reply never comes.
    backend.mock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await fill('secret12', 'secret12');
    await submit();
    await wait(REQUEST_TIME_LIMIT_MS - 1);
    expect(shownAlerts()).toEqual([]);
    // The last millisecond of the limit aborts the request, which makes the held promise reject;
    // the alert then needs its own 100 ms.
    await wait(1);
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Not confirmed', message: PASSWORD_UNKNOWN, buttons: ['Ok'] },
    ]);
    expect(shownAlerts()[0].message).not.toMatch(/wrong|fail/i);
    expect(value('Create New Password')).toBe('secret12');
    // Sending again sets the same password, and this time the reply comes.
    backend.mock.mockImplementation(answered);
    await submit();
    await wait(100);
    // Two calls but one recorded body: the held call bypassed the implementation that records into
    // sent.
    expect(backend.mock.mock.calls).toHaveLength(2);
    expect(backend.sent.map((r) => r.body)).toEqual([{ password: 'secret12' }]);
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Success' });
  });

  it('moves from the first field to the second by its return key, and goes back by the arrow', async () => {
    const backend = await open({ status: 1 });
    await fireEvent(screen.getByLabelText('Create New Password'), 'submitEditing');
    expect(focusedFields()).toEqual(['Enter Confirm Password']);
    // With both fields empty a check would have shown the mandatory alert, so no alert means the
    // key moves the focus without submitting.
    expect(shownAlerts()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('More menu')).toBeTruthy();
    expect(backend.sent).toEqual([]);
  });

  it('sends nothing and says nothing offline once the checks pass', async () => {
    const backend = await open({ status: 1 }, false);
    await fill('secret12', 'secret12');
    await submit();
    // Well past the 100 ms after which a failed request is said, so a late alert would be caught.
    await wait(500);
    expect(backend.sent).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });
});
