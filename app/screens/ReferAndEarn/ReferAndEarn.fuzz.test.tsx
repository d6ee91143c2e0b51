/*
 * Sends one invitation after another from the referral screen while the backend answers with
 * generated bodies, and compares the alert with the outcome expected for each body. The screen and
 * store are created once and live through all the runs, so each run retypes the address and starts
 * with a cleared alert mock and a new backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { config } from '../../config/config';
import { showAlert } from '../../platform/alerts';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, replyBody } from '../../testing/fuzz';
import { renderScreen, shownAlerts, signedInStore } from '../../testing/renderScreen';
import { expectedOutcome } from '../../testing/replyOutcome';
import { ReferAndEarn } from './ReferAndEarn';

const PATH = config.endpoints.refer_earn;
/**
 * The alert title for each outcome that shows one; "signed out" has none and is handled apart.
 */
const TITLES = { ok: 'Success', refused: 'Oops', failed: 'Not confirmed' } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the referral screen over any reply body', () => {
  it('ends its spinner, draws no junk, and shows the outcome the reply gave', async () => {
    const store = signedInStore();
    await renderScreen(ReferAndEarn, { store });
    await act(async () => undefined);

    await fuzz(
      PATH,
      fc.asyncProperty(replyBody(jsonValue(['EMAIL'])), async (body) => {
        (showAlert as jest.Mock).mockClear();
        const backend = fakeBackend({ [PATH]: new RawBody(body) });
        await fireEvent.changeText(screen.getByLabelText('Email'), 'friend@mail.test');
        await fireEvent.press(screen.getByRole('button', { name: 'INVITE' }));
        // Empties the chain of promises behind the reply, which the faked timers do not move.
        for (let i = 0; i < 4; i++) await act(async () => undefined);
        // Alerts for a refused or unconfirmed invitation come 200 ms after the reply.
        await act(() => jest.advanceTimersByTime(200));

        expect(backend.to(PATH).map((r) => r.body)).toEqual([{ EMAIL: 'friend@mail.test' }]);
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        // Keeps the offending texts, so a failure prints them.
        expect(drawnTexts(screen.toJSON()).filter((t) => findJunk(t) !== null)).toEqual([]);
        const outcome = expectedOutcome(body);
        const alerts = shownAlerts();
        // Being signed out must raise no alert here, and there is then no message to check.
        if (outcome === 'signed out') return expect(alerts).toEqual([]);
        expect(alerts.map((a) => a.title)).toEqual([TITLES[outcome]]);
        expect(findJunk(alerts[0].message)).toBeNull();
        if (outcome === 'ok') expect(alerts[0].message).toBe('Thank you');
      }),
    );
  });
});
