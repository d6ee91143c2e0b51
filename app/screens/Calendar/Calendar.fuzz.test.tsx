// The calendar tab over any month or offers reply: nothing throws, nothing junk is drawn,
// shown or sent, and every spinner ends.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { showAlert } from '../../platform/alerts';
import { RawBody } from '../../testing/fakeBackend';
import { fuzz } from '../../testing/fuzz';
import {
  bodyOf,
  calendarData,
  drawnShift,
  expectClean,
  flush,
  offersData,
  openDay,
  settleAlerts,
  signsOut,
} from '../../testing/shiftFuzz';

jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));

describe('the calendar tab over any reply', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-22T23:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('draws any month reply, and its coming shifts open', async () => {
    const { routes, backend } = await drawnShift();
    let forward = true;
    await fuzz(
      'massager/my-calendar',
      fc.asyncProperty(bodyOf(calendarData), async (body) => {
        (showAlert as jest.Mock).mockClear();
        routes['massager/my-calendar'] = new RawBody(body);
        // Paging loads the month; each run pages the other way, staying around December.
        const arrow = forward ? 'Next month' : 'Previous month';
        forward = !forward;
        await fireEvent.press(screen.getByLabelText(arrow, { includeHiddenElements: true }));
        await flush();
        expectClean(backend, !signsOut(body));
        const row = screen.queryAllByRole('button', { name: /^\d\d \w{3} \d{4}, / })[0];
        if (row) {
          await fireEvent.press(row);
          expectClean(backend);
          await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
          await flush();
          expectClean(backend);
        }
      }),
    );
  });

  it('draws any offers in the open selection, and sends only readable choices', async () => {
    const { routes, backend } = await drawnShift();
    await fuzz(
      'massager/shifts',
      fc.asyncProperty(bodyOf(offersData), async (body) => {
        (showAlert as jest.Mock).mockClear();
        backend.sent.length = 0;
        routes['massager/shifts'] = new RawBody(body);
        await openDay();
        expectClean(backend);
        for (const box of screen.queryAllByRole('checkbox')) await fireEvent.press(box);
        const save = screen.queryByRole('button', { name: 'SAVE' });
        if (save) {
          await fireEvent.press(save);
          await flush();
        }
        await settleAlerts();
        expectClean(backend);
        // The next run taps the day again over the open selection, as a new opening.
      }),
    );
  });
});
