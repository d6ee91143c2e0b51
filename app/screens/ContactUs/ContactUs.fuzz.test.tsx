/*
 * Sends the contact form against generated reply bodies and checks that each run ends in one alert
 * fitting its body. One store and one screen serve all the runs, so `unconfirmed` carries the last
 * outcome forward: it decides whether the next run must first answer a question before its message
 * goes out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { showAlert } from '../../platform/alerts';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, replyBody } from '../../testing/fuzz';
import { pressAlert, renderScreen, shownAlerts } from '../../testing/renderScreen';
import { ContactUs } from './ContactUs';

const type = async (label: string, text: string) =>
  await fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Works out the expected outcome from the raw body alone: `{"status":1}` is ok, `{"status":"1"}`
 * is refused because the comparison is strict, and a body that does not parse is failed.
 */
function outcomeOf(body: string): 'ok' | 'refused' | 'failed' {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return 'failed';
  }
  // `null`, `0`, `false` and `""` parse but count as no reply; `null` would also throw at the
  // status read below. A bare `5` passes and is refused, having no status.
  if (!reply) return 'failed';
  return (reply as { status?: unknown }).status === 1 ? 'ok' : 'refused';
}
// No usable reply is never called a failure: the message may have arrived.
const TITLES = { ok: 'Ok', refused: 'Oops', failed: 'Not confirmed' };
const SENT = {
  name: 'Emma',
  email: 'emma@therapist.test',
  phone: '07700 900123',
  message: 'Where is my payment?',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the contact form over any reply to site/contact-us', () => {
  it('ends its spinner, draws no junk, and shows the outcome the reply gave', async () => {
    const store = createAppStore({ startApp: jest.fn() });
    store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    await renderScreen(ContactUs, { store });
    await act(async () => undefined);

    // One screen for every run, as a therapist who sends again and again.
    let unconfirmed = false;
    await fuzz(
      'site/contact-us',
      fc.asyncProperty(
        replyBody(jsonValue(['name', 'email', 'phone', 'message'])),
        async (body) => {
          // Calls to the mock add up over runs, and the title checks below compare whole lists.
          (showAlert as jest.Mock).mockClear();
          // A new backend for each run keeps `sent` to this run's requests.
          const backend = fakeBackend({ 'site/contact-us': new RawBody(body) });
          await type('Enter Name', SENT.name);
          await type('Enter Email', SENT.email);
          await type('Contact Number', SENT.phone);
          await type('Tell us about your query', SENT.message);
          await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
          // The same message after an unknown outcome goes again only when she says so.
          if (unconfirmed) {
            expect(shownAlerts().map((a) => a.title)).toEqual(['Send again?']);
            await act(() => pressAlert('Ok'));
            // Drops the question, so that only the outcome alert is left for the checks at the
            // end.
            (showAlert as jest.Mock).mockClear();
          }
          // Lets the promise steps behind the reply settle first; the fake clock then moves 100 ms
          // to fire timers they have set.
          for (let i = 0; i < 4; i++) await act(async () => undefined);
          await act(async () => {
            jest.advanceTimersByTime(100);
          });

          expect(backend.sent.map((r) => r.body)).toEqual([SENT]);
          expect(screen.queryByTestId('button-spinner')).toBeNull();
          expect(drawnTexts(screen.toJSON()).filter((t) => findJunk(t) !== null)).toEqual([]);
          const alerts = shownAlerts();
          expect(alerts.map((a) => a.title)).toEqual([TITLES[outcomeOf(body)]]);
          // Set last, since the question above depends on the run before, not on this body.
          unconfirmed = outcomeOf(body) === 'failed';
          expect(findJunk(alerts[0].message)).toBeNull();
          expect(alerts[0].message.trim()).not.toBe('');
        },
      ),
    );
  });
});
