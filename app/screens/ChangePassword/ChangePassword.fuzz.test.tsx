/*
 * Types a valid password pair into one mounted screen again and again, answers each submit with a
 * generated reply body, and compares the alert with the outcome expectedOutcome derives from that
 * same body. The screen and store live through all runs, so a run must refill the fields and
 * forget earlier alerts. No alert button is pressed, because Ok on success would close the screen
 * the next run needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { config } from '../../config/config';
import { showAlert } from '../../platform/alerts';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, replyBody } from '../../testing/fuzz';
import { renderScreen, shownAlerts, signedInStore } from '../../testing/renderScreen';
import { expectedOutcome } from '../../testing/replyOutcome';
import { ChangePassword } from './ChangePassword';

const PATH = config.endpoints.change_password;
// No usable reply is never called a failure: the new password may be in force.
const TITLES = { ok: 'Success', refused: 'Oops', failed: 'Not confirmed' } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the password screen over any reply body', () => {
  it('ends its spinner, draws no junk, and shows the outcome the reply gave', async () => {
    const store = signedInStore();
    await renderScreen(ChangePassword, { store });
    await act(async () => undefined);

    await fuzz(
      PATH,
      fc.asyncProperty(replyBody(jsonValue(['password'])), async (body) => {
        (showAlert as jest.Mock).mockClear();
        const backend = fakeBackend({ [PATH]: new RawBody(body) });
        await fireEvent.changeText(screen.getByLabelText('Create New Password'), 'secret12');
        await fireEvent.changeText(screen.getByLabelText('Enter Confirm Password'), 'secret12');
        await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
        // The reply passes through several promise steps, so a few empty acts let it reach the
        // screen; the 100 ms after them bring up the delayed alert.
        for (let i = 0; i < 4; i++) await act(async () => undefined);
        await act(() => jest.advanceTimersByTime(100));

        expect(backend.to(PATH).map((r) => r.body)).toEqual([{ password: 'secret12' }]);
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        expect(drawnTexts(screen.toJSON()).filter((t) => findJunk(t) !== null)).toEqual([]);
        const outcome = expectedOutcome(body);
        const alerts = shownAlerts();
        // A reply that signs the therapist out must leave no alert, so there is no title or
        // message to check.
        if (outcome === 'signed out') return expect(alerts).toEqual([]);
        expect(alerts.map((a) => a.title)).toEqual([TITLES[outcome]]);
        expect(findJunk(alerts[0].message)).toBeNull();
        expect(alerts[0].message).not.toBe('');
      }),
    );
  });
});
