/*
 * Runs the calendar tab against a fake backend, a fake socket client and a fake clock, and checks
 * requests, alerts and delays. Each calendar test gives its replies to openSignedIn, which renders
 * the tab and lets its start-up work finish; the test then presses what a user would press. Delays
 * are pinned from both sides, by looking just before a timer is due and again when it is. The last
 * block checks the cancelling rule as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend } from '../../testing/fakeBackend';
import { pressAlert, renderScreen, shownAlerts } from '../../testing/renderScreen';
import { canCancelShift } from './ShiftDetailModal';
import { Shift } from './Shift';

// Jest lifts this call above the imports, so Shift already gets the fake when it loads. The
// factory has to fetch the fake itself, because imported names are not ready at that point.
jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
/**
 * Taken from the mocked module, so these are the same objects the screen's code uses and its
 * connections can be seen here.
 */
const { io, opened } =
  jest.requireMock<typeof import('../../testing/fakeSocketClient')>('socket.io-client');

/**
 * The shift on the 23rd has a venue id above 0, so it yields a picture mark and a row under the
 * month. The 24th is merely requested and gets a ring.
 */
const calendar = {
  status: 1,
  data: {
    assigned: [
      {
        dateString: '2026-12-23',
        shifts: [
          {
            ID: '71',
            CASINO_ID: '2',
            CASINO_NAME: 'Hippodrome',
            CASINO_ADDRESS: 'Leicester Square',
            CASINO_IMAGE: 'hippodrome.png',
            CASINO_MASSAGE_CHARGE: '£45',
            SHIFT_COLOR: '#8e44ad',
            SHIFT_LABEL: 'Evening 18:00-23:00',
            CHECK_IN: '0',
            CHECK_OUT: '0',
          },
        ],
      },
    ],
    requested: [{ DATE: '2026-12-24' }],
  },
};
/**
 * Neither offer has a venue yet, so both show as check boxes. Morning has CHECKED 1 and opens
 * ticked; Night has 0 and opens unticked.
 */
const offers = [
  {
    ID: '1',
    CASINO_ID: 0,
    AVAILABLE: 1,
    CHECKED: 1,
    SHIFT_LABEL: 'Morning',
    SHIFT_COLOR: '#f39c12',
    START_TIME: '10:00',
    END_TIME: '16:00',
  },
  {
    ID: '2',
    CASINO_ID: 0,
    AVAILABLE: 1,
    CHECKED: 0,
    SHIFT_LABEL: 'Night',
    SHIFT_COLOR: '#2c3e50',
    START_TIME: '20:00',
    END_TIME: '04:00',
  },
];

/**
 * Awaiting an async act lets settled promises run on and React apply their state changes, without
 * moving the fake clock.
 */
const flush = () => act(async () => undefined);
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that just fired may have started a request; its reply needs another turn before the
  // screen shows it.
  await flush();
};

/**
 * The fake backend is set up before rendering, because the screen sends its first request while it
 * starts.
 */
async function openSignedIn(routes: Record<string, unknown>) {
  const backend = fakeBackend(routes);
  const utils = renderScreen(Shift, { params: { token: 'tok', userData: { id: 1 } } });
  await flush();
  await wait(100);
  return { backend, ...utils };
}

describe('calendar tab', () => {
  beforeEach(() => {
    // The clock must be faked before the screen sets any timer. The fixed moment also keeps the
    // shift of 23 December from counting as past, which would drop its row.
    jest.useFakeTimers({ now: new Date('2026-12-22T23:30:00Z') });
    io.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('takes over the stored session, then loads the month and opens one connection', async () => {
    const { backend, store } = await openSignedIn({ 'massager/my-calendar': calendar });
    expect(store.getState().auth.token).toBe('tok');
    // monthFields gives text, with the month in two digits.
    expect(backend.sent[0]).toEqual({
      path: 'massager/my-calendar',
      body: { YEAR: '2026', MONTH: '12' },
      token: 'tok',
    });
    expect(opened()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: /Hippodrome/ })).toBeTruthy();
  });

  it('reloads the month 100 ms after a "Refresh" push message', async () => {
    const { backend, store } = await openSignedIn({ 'massager/my-calendar': calendar });
    // A function, so that each call counts the requests made up to then.
    const loads = () => backend.to('massager/my-calendar').length;
    const before = loads();
    act(() => {
      store.dispatch({
        type: 'auth/SET_NOTIFICATION',
        notification: { data: { type: 'Refresh' } },
      });
    });
    // 99 ms must not reload and one more must, which pins the delay at exactly 100 ms.
    await wait(99);
    expect(loads()).toBe(before);
    await wait(1);
    expect(loads()).toBe(before + 1);
  });

  it('saves the ticked shifts, says so, and reloads the month after "Ok"', async () => {
    const saved: unknown[] = [];
    const { backend } = await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': { status: 1, data: offers },
      'massager/select-shift': (body: unknown) => {
        saved.push(body);
        return { status: 1, message: 'Shifts saved.' };
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
    await flush();
    // Ticked without a press: initialTicks takes over the offer the backend marks as CHECKED.
    expect(screen.getByRole('checkbox', { name: 'Morning' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Night' }));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await flush();
    // Entries follow the order of ticking, so Morning, ticked at opening, precedes Night. Night
    // ends at 04:00 yet keeps the chosen date, since choiceEntry joins the times to it unchanged.
    expect(saved).toEqual([
      {
        SELECTED_DATE: '2026-12-24',
        SHIFT_DATA: [
          { SHIFT_ID: '1', START_DATE: '2026-12-24 10:00', END_DATE: '2026-12-24 16:00' },
          { SHIFT_ID: '2', START_DATE: '2026-12-24 20:00', END_DATE: '2026-12-24 04:00' },
        ],
      },
    ]);
    expect(shownAlerts()).toEqual([
      { title: 'Success', message: 'Shifts saved.', buttons: ['Ok'] },
    ]);
    // Counted after the save, so the comparison sees just the reload that "Ok" causes.
    const loadsBefore = backend.to('massager/my-calendar').length;
    act(() => pressAlert());
    // Pressing "Ok" starts a 50 ms timer that closes the selection and reloads: nothing at 49 ms,
    // one load at 50.
    await wait(49);
    expect(backend.to('massager/my-calendar')).toHaveLength(loadsBefore);
    await wait(1);
    expect(backend.to('massager/my-calendar')).toHaveLength(loadsBefore + 1);
  });

  it('shows the refusal 100 ms after a failed save and lets the button be used again', async () => {
    await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': { status: 1, data: offers },
      'massager/select-shift': { status: 0, errors: 'Too late to change this date.' },
    });
    fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await flush();
    // The refusal has arrived by now, but its alert is held back for 100 ms.
    expect(shownAlerts()).toEqual([]);
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Too late to change this date.\n\n', buttons: ['Ok'] },
    ]);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('shows "Shifts not available" for a date without offers, and no SAVE', async () => {
    await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': { status: 1, data: [] },
    });
    // This date is neither assigned nor requested; a tap opens the selection all the same.
    fireEvent.press(await screen.findByRole('button', { name: /^2026-12-25/ }));
    await flush();
    expect(screen.getByText('Shifts not available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
  });

  it('cancels a coming shift from its details and reloads the month', async () => {
    const cancelled: unknown[] = [];
    const { backend } = await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/cancel-shift': (body: unknown) => {
        cancelled.push(body);
        return { status: 1, message: 'Cancelled' };
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: /Hippodrome/ }));
    expect(screen.getByText('Venue Massage Charge  £45')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
    await flush();
    // The shift's ID, 71, travels through the row's MANAGE_SHIFT_ID into the request.
    expect(cancelled).toEqual([{ MANAGE_SHIFT_ID: '71' }]);
    // The reload must come after the cancel, or the month would still show the shift.
    expect(backend.paths().slice(-1)).toEqual(['massager/my-calendar']);
  });
});

describe('cancelling from the details', () => {
  // Cancelling is refused in the one row where both times are filled in. A '0' or an empty text
  // counts as no time, so a check-out without a check-in still allows it.
  it.each([
    ['0', '0', true],
    ['2026-12-23 18:01', '0', true],
    ['2026-12-23 18:01', '2026-12-23 23:02', false],
    ['', '2026-12-23 23:02', true],
  ])('check-in %p and check-out %p allow it: %s', (CHECK_IN, CHECK_OUT, allowed) => {
    expect(canCancelShift({ CHECK_IN, CHECK_OUT })).toBe(allowed);
  });
});
