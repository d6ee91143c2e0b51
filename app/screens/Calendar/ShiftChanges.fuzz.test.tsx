// The calendar tab over any reply to a save or a cancel: each is told without junk, and
// every spinner ends.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { showAlert } from '../../platform/alerts';
import { RawBody } from '../../testing/fakeBackend';
import { fuzz, jsonValue, replyBody } from '../../testing/fuzz';
import { shownAlerts } from '../../testing/renderScreen';
import {
  closeSelection,
  drawnShift,
  expectClean,
  flush,
  openDay,
  settleAlerts,
  signsOut,
} from '../../testing/shiftFuzz';

jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));

describe('the calendar tab over any change reply', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-22T23:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('tells how any save reply went, and the selection is left usable', async () => {
    const { routes, backend } = await drawnShift();
    await fuzz(
      'massager/select-shift',
      fc.asyncProperty(replyBody(jsonValue(['message'])), async (body) => {
        (showAlert as jest.Mock).mockClear();
        routes['massager/select-shift'] = new RawBody(body);
        await openDay();
        await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
        await flush();
        await settleAlerts();
        // Unless the reply signed the therapist out, the save is told, and its spinner ends.
        if (!signsOut(body)) expect(shownAlerts().length).toBeGreaterThan(0);
        expectClean(backend, !signsOut(body));
      }),
    );
  });

  it('tells how any cancel reply went, from either modal', async () => {
    const { routes, backend } = await drawnShift();
    await fuzz(
      'massager/cancel-shift',
      fc.asyncProperty(replyBody(jsonValue(['message'])), fc.boolean(), async (body, fromCard) => {
        (showAlert as jest.Mock).mockClear();
        routes['massager/cancel-shift'] = new RawBody(body);
        if (fromCard) await openDay();
        else await fireEvent.press(screen.getByRole('button', { name: /^\d\d, Hippodrome/ }));
        await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
        await flush();
        await settleAlerts();
        expectClean(backend, !signsOut(body));
        // A cancel that did not go leaves its modal open; the next run starts from the month.
        await closeSelection();
      }),
    );
  });
});
