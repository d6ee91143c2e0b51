/*
 * Drives the contact form as a rendered screen against a fake backend, comparing the requests
 * recorded, the text left in the fields and the alerts shown. A case opens the screen with its own
 * route, fills the fields by their labels, submits, and steps fake time over the 100 ms between a
 * reply and its alert. The nested group loses the first reply on purpose, because the form must
 * then ask before the same message goes out again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import { fakeBackend, held, RawBody } from '../../testing/fakeBackend';
import {
  flush,
  pressAlert,
  renderScreen,
  shownAlerts,
  signedInStore,
  wait,
} from '../../testing/renderScreen';
import { ContactUs } from './ContactUs';
import { CONTACT_UNKNOWN, SEND_AGAIN } from './useContactUs';

/**
 * Sits under the form in the stack, so that finding its text proves the form has closed.
 */
const Below = () => <Text>More menu</Text>;
const type = async (label: string, text: string) =>
  await fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the value the form hands to the input, so it shows the state after the form's own clean-up
 * and not the raw text typed.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;
const submit = async () => await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
const LABELS = ['Enter Name', 'Enter Email', 'Contact Number', 'Tell us about your query'];

/**
 * The signed-in record has an email of its own, so a form that filled itself in from it would fail
 * the check for empty fields. Passing false for connected gives the offline case.
 */
async function open(routes: Record<string, unknown>, connected = true) {
  const backend = fakeBackend(routes);
  const store = signedInStore({ connected, userData: { id: 1, email: 'x@y.zz' } });
  await renderScreen(ContactUs, { store, below: Below });
  await flush();
  return backend;
}

async function fill() {
  await type('Enter Name', ' Emma ');
  await type('Enter Email', ' emma @therapist.test ');
  await type('Contact Number', '07700 900123');
  await type('Tell us about your query', 'Friday\nis missing');
}

// Needed before the screen is drawn, since the cases step its delays to the millisecond, such as
// 99 and then 1.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ContactUs', () => {
  it('starts empty, not filled in from the signed-in record, and takes blanks out of the address', async () => {
    await open({});
    expect(screen.getByRole('heading', { name: 'CONTACT US' })).toBeTruthy();
    expect(LABELS.map(value)).toEqual(['', '', '', '']);
    await fill();
    expect(LABELS.map(value)).toEqual([
      ' Emma ',
      'emma@therapist.test',
      '07700 900123',
      'Friday\nis missing',
    ]);
  });

  // Each row spoils one thing after a valid fill, so the alert can only come from that one check.
  it.each([
    [
      'a field left empty',
      async () => await type('Contact Number', ''),
      'All fields are mandatory.',
    ],
    [
      'a malformed address',
      async () => await type('Enter Email', 'emma@therapist.t'),
      'Enter valid email id.',
    ],
  ])('refuses %s before sending, keeping the text', async (_name, spoil, message) => {
    const backend = await open({ 'site/contact-us': { status: 1, message: 'Sent' } });
    await fill();
    await spoil();
    await submit();
    // No time is stepped here: a refusal by the form's own checks is shown at once, unlike an
    // alert that follows a reply.
    expect(shownAlerts()).toEqual([{ title: 'Oops!', message, buttons: ['Ok'] }]);
    expect(backend.sent).toEqual([]);
    expect(value('Enter Name')).toBe(' Emma ');
  });

  it('sends the four fields without the token, empties the form and closes after "Ok"', async () => {
    // Held open, so the second tap lands while the first is still under way.
    const reply = held();
    const backend = await open({ 'site/contact-us': () => reply.promise });
    await fill();
    await submit();
    await submit();
    await act(async () =>
      reply.settle({ status: 1, message: 'We will get back to you.', data: { ID: 9 } }),
    );
    await flush();
    expect(backend.sent).toEqual([
      {
        path: 'site/contact-us',
        token: undefined,
        body: {
          name: ' Emma ',
          email: 'emma@therapist.test',
          phone: '07700 900123',
          message: 'Friday\nis missing',
        },
      },
    ]);
    // The fields are emptied as soon as the reply is in, 100 ms before the thanks appear.
    expect(LABELS.map(value)).toEqual(['', '', '', '']);
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([
      { title: 'Ok', message: 'We will get back to you.', buttons: ['Ok'] },
    ]);
    // Closing hangs on this button: the screen below is not returned to until the alert is
    // answered.
    await act(() => pressAlert('Ok'));
    await flush();
    expect(screen.getByText('More menu')).toBeTruthy();
  });

  it.each([
    [
      'refused',
      { status: 0, errors: { email: ['Email is not a valid email address.'] } },
      { title: 'Oops', message: 'Email is not a valid email address.\n\n', buttons: ['Ok'] },
    ],
    // The message may have arrived before its reply was lost: never called a failure.
    [
      'without a usable reply',
      new RawBody('Bad gateway'),
      { title: 'Not confirmed', message: CONTACT_UNKNOWN, buttons: ['Ok'] },
    ],
  ])('keeps the text when %s and says so 100 ms later', async (_name, reply, alert) => {
    await open({ 'site/contact-us': reply });
    await fill();
    await submit();
    await flush();
    // The button is freed when the reply settles, before the alert, so a stuck loading flag would
    // show up here.
    expect(screen.getByRole('button', { name: 'SUBMIT' }).props.accessibilityState.busy).toBe(
      false,
    );
    expect(value('Tell us about your query')).toBe('Friday\nis missing');
    await wait(100);
    expect(shownAlerts()).toEqual([alert]);
  });

  // Pins the delay from both sides: at 99 ms there must be nothing, at 100 ms exactly one alert.
  // The case above checks only the wording.
  it.each([
    ['refused', { status: 0, errors: 'Try later.' }, 'Oops'],
    ['without a usable reply', new RawBody('Bad gateway'), 'Not confirmed'],
  ])('shows nothing before the 100 ms are up when %s', async (_name, reply, title) => {
    await open({ 'site/contact-us': reply });
    await fill();
    await submit();
    await flush();
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts().map((a) => a.title)).toEqual([title]);
  });

  describe('after a send whose outcome is not known', () => {
    // What the filled form turns into on the wire. A repeat of the same message must equal it
    // field for field.
    const body = {
      name: ' Emma ',
      email: 'emma@therapist.test',
      phone: '07700 900123',
      message: 'Friday\nis missing',
    };
    /** The first send's reply is lost; every later one is answered. */
    async function lostOnce(lose: 'cut' | 'held') {
      // The route itself always accepts. Only the first call is overridden, and that override
      // still runs the normal implementation, so the request is recorded in backend.sent before
      // its reply is lost. Later calls fall through to the normal answer.
      const backend = await open({ 'site/contact-us': { status: 1, message: 'Sent' } });
      const answered = backend.mock.getMockImplementation()!;
      backend.mock.mockImplementationOnce(async (url: string, init: RequestInit) => {
        // The backend stores it either way; only its reply goes missing.
        await answered(url, init);
        if (lose === 'cut') throw new TypeError('Network request failed');
        // This promise never resolves. It ends only when the request's signal is aborted, so the
        // "held" variant depends on the time limit in the http layer.
        return await new Promise<never>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      });
      await fill();
      await submit();
      await flush();
      // One millisecond short of the limit nothing may be shown. The next one ends the request,
      // and the alert then needs its usual 100 ms, which the wait after this block supplies.
      if (lose === 'held') {
        await wait(REQUEST_TIME_LIMIT_MS - 1);
        expect(shownAlerts()).toEqual([]);
        await wait(1);
      }
      await wait(100);
      expect(shownAlerts()).toEqual([
        { title: 'Not confirmed', message: CONTACT_UNKNOWN, buttons: ['Ok'] },
      ]);
      // This "Ok" only dismisses. The text stays in the form, so the next submit is compared with
      // the unconfirmed message and found equal.
      await act(() => pressAlert('Ok'));
      expect(value('Tell us about your query')).toBe('Friday\nis missing');
      return backend;
    }

    it.each(['cut', 'held'] as const)(
      'asks before the same message goes again (reply %s); "Cancel" sends nothing',
      async (lose) => {
        const backend = await lostOnce(lose);
        await submit();
        // The question comes before any request is made, so it is there without stepping time.
        expect(shownAlerts().at(-1)).toEqual({
          title: 'Send again?',
          message: SEND_AGAIN,
          buttons: ['Ok', 'Cancel'],
        });
        await act(() => pressAlert('Cancel'));
        await wait(200);
        // Only the first, lost send is on record; the 200 ms give a wrongly started one time to
        // show.
        expect(backend.sent.map((r) => r.body)).toEqual([body]);
        expect(value('Enter Name')).toBe(' Emma ');
      },
    );

    it('sends it once more on "Ok", and then it is sent as usual', async () => {
      const backend = await lostOnce('cut');
      await submit();
      // Confirming calls the send directly with the fields as they were when asked, so the
      // question is not put a second time.
      await act(() => pressAlert('Ok'));
      await flush();
      await wait(100);
      expect(backend.sent.map((r) => r.body)).toEqual([body, body]);
      expect(shownAlerts().at(-1)).toEqual({ title: 'Ok', message: 'Sent', buttons: ['Ok'] });
      expect(LABELS.map(value)).toEqual(['', '', '', '']);
    });

    it('sends a changed message without asking', async () => {
      const backend = await lostOnce('cut');
      // One differing field out of four is enough to make it another message, so it goes out
      // without the question.
      await type('Tell us about your query', 'Friday is missing, and Saturday');
      await submit();
      await flush();
      expect(backend.sent.map((r) => r.body)).toEqual([
        body,
        { ...body, message: 'Friday is missing, and Saturday' },
      ]);
    });

    it('does not ask after a refusal: nothing was stored', async () => {
      const backend = await open({ 'site/contact-us': { status: 0, errors: 'Try later.' } });
      await fill();
      await submit();
      await flush();
      await submit();
      await flush();
      // A refusal clears the remembered message, so the second submit reaches the backend
      // directly.
      expect(backend.sent).toHaveLength(2);
      expect(shownAlerts().map((a) => a.title)).not.toContain('Send again?');
    });
  });

  it('sends nothing and shows nothing offline', async () => {
    const backend = await open({ 'site/contact-us': { status: 1 } }, false);
    // Filled in first because the field checks run before the connection check: an empty form
    // would raise its own alert even offline.
    await fill();
    await submit();
    await wait(200);
    expect(backend.sent).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it('sends from the message field\'s "go" key', async () => {
    const backend = await open({ 'site/contact-us': { status: 1, message: 'ok' } });
    await fill();
    // Only the last field submits on this event; the ones before it move the focus on.
    await fireEvent(screen.getByLabelText('Tell us about your query'), 'submitEditing');
    await flush();
    expect(backend.paths()).toEqual(['site/contact-us']);
  });
});
