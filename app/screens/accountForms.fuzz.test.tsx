/*
 * Fuzzes the sign-up and password-recovery forms with arbitrary reply bodies and checks that
 * whatever comes back ends in one fitting alert. FORMS tells how to fill each form, what it must
 * send and which title belongs to each outcome; outcomeOf works out the expected outcome from the
 * raw body on its own. One rendered screen takes all the runs of a form, so each run clears the
 * alert mock, installs a new backend and fills the fields again before it presses the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { config } from '../config/config';
import { showAlert } from '../platform/alerts';
import { fakeBackend, RawBody } from '../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, replyBody } from '../testing/fuzz';
import { renderScreen, shownAlerts } from '../testing/renderScreen';
import { ForgotPassword } from './ForgotPassword/ForgotPassword';
import { SignUp } from './SignUp/SignUp';

const type = async (label: string, text: string) =>
  await fireEvent.changeText(screen.getByLabelText(label), text);

/** How a reply should come out by the envelope alone. */
function outcomeOf(body: string): 'ok' | 'refused' | 'failed' {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return 'failed';
  }
  // Valid JSON can still be no envelope: null, 0, false and an empty string count as failed, while
  // 5 or [] has no status and comes out as refused.
  if (!reply) return 'failed';
  // Strict equality: a status of "1" or true is a refusal.
  return (reply as { status?: unknown }).status === 1 ? 'ok' : 'refused';
}

interface Form {
  name: string;
  Screen: ComponentType;
  path: string;
  button: string;
  /** Types the form afresh (a success empties some fields). */
  fill(): Promise<void>;
  sent: Record<string, string>;
  titles: Record<ReturnType<typeof outcomeOf>, string>;
}

const FORMS: Form[] = [
  {
    name: 'sign-up',
    Screen: SignUp,
    path: config.endpoints.sign_up,
    button: 'SIGN UP',
    async fill() {
      await type('Enter your name', 'Mary Ann');
      await type('Last Name', 'Lee');
      await type('Phone Number', '07700 900456');
      await type('Email', 'mary@therapist.test');
      await type('Password', 'Secret1');
      await type('Retype Password', 'Secret1');
      // The box may still be ticked from the run before, and pressing it then would untick it.
      if (!screen.getByRole('checkbox').props.accessibilityState?.checked)
        await fireEvent.press(screen.getByRole('checkbox'));
    },
    sent: {
      firstname: 'Mary Ann',
      lastname: 'Lee',
      password_hash: 'Secret1',
      email: 'mary@therapist.test',
      user_type: 'MASSAGER',
      phone: '07700 900456',
      login_type: 'NORMAL',
      country_code: '',
    },
    titles: { ok: 'Successful', refused: 'Oops', failed: 'Not confirmed' },
  },
  {
    name: 'password recovery',
    Screen: ForgotPassword,
    path: config.endpoints.forget_password,
    button: 'SEND',
    fill: async () => await type('Email', 'demo@therapist.test'),
    sent: { email: 'demo@therapist.test' },
    titles: { ok: 'Success', refused: 'Oops', failed: 'Not confirmed' },
  },
];

describe.each(FORMS)('the $name screen over any reply body', (form) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends its spinner, draws no junk, and shows the outcome the reply gave', async () => {
    await renderScreen(form.Screen);
    // The screen reports the device's connectivity first.
    await act(async () => undefined);

    // One screen for every run, as a therapist who sends again and again.
    await fuzz(
      form.path,
      fc.asyncProperty(replyBody(jsonValue(['id', 'email'])), async (body) => {
        (showAlert as jest.Mock).mockClear();
        const backend = fakeBackend({ [form.path]: new RawBody(body) });
        await form.fill();
        await fireEvent.press(screen.getByRole('button', { name: form.button }));
        // Let the reply's promise steps settle first, then move the fake clock 100 ms: a timer set
        // while settling must exist before the clock moves.
        for (let i = 0; i < 4; i++) await act(async () => undefined);
        await act(() => jest.advanceTimersByTime(100));

        expect(backend.to(form.path).map((r) => r.body)).toEqual([form.sent]);
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        expect(drawnTexts(screen.toJSON()).filter((t) => findJunk(t) !== null)).toEqual([]);
        const alerts = shownAlerts();
        // Compares the whole list, so a missing or a second alert fails too; a body of
        // {"status":1} must give sign-up exactly 'Successful'.
        expect(alerts.map((a) => a.title)).toEqual([form.titles[outcomeOf(body)]]);
        expect(findJunk(alerts[0].message)).toBeNull();
      }),
    );
  });
});
