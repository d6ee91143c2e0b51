/*
 * Drives the calendar tab through a fake backend: loading and paging the month, choosing shifts
 * for a day, saving them, and cancelling a shift from its details or its venue card. openSignedIn
 * renders the tab with a session and lets the first load finish; a test then presses what the user
 * would and reads requests, alerts and the screen. Many cases turn on order, so replies are held
 * and settled by hand, even after a modal has closed or another day has opened. When a save or
 * cancel gets no plain success, the tab must read the backend again before it says anything. Time
 * is faked, as alerts and reloads come after short delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackend, held, RawBody } from '../../testing/fakeBackend';
import { flush, pressAlert, renderScreen, shownAlerts, wait } from '../../testing/renderScreen';
import { keptRecords } from '../../services/keptRecords';
import { canCancelShift } from './ShiftDetailModal';
import { Calendar } from './Calendar';
import { withSessionDuties } from '../../testing/withSessionDuties';
import { SAVED_TEXT } from './useCalendar';
import { NOT_SAVED, UNSAVED_NOTES } from './unsavedTexts';
import { SAVE_UNCONFIRMED } from './useShiftChoice';
import { CANCEL_UNCONFIRMED } from './useShiftCancel';
import { pushArrives } from '../../testing/pushArrives';

/** The calendar tab with the session's duties beside it, as the tab layout draws it. */
const CalendarTab = withSessionDuties(Calendar);

jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
/**
 * The same module object the app gets from the mock, so io and opened report on the connections
 * the screen itself made.
 */
const { io, opened } =
  jest.requireMock<typeof import('../../testing/fakeSocketClient')>('socket.io-client');

/**
 * With the clock at 22 December, the shift on the 23rd is still to come and can be cancelled. The
 * 24th is only asked for, so it has no venue and opens the selection.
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
 * Morning comes ticked and Night does not, so a save after ticking Night shows whether ticks from
 * the backend and from the user are both sent.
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
 * Returns after the first load has been answered, unless its reply is held. The 100 ms lets short
 * start-up timers run, so a later count of requests is not disturbed by them.
 */
async function openSignedIn(routes: Record<string, unknown>) {
  const backend = fakeBackend(routes);
  const utils = await renderScreen(CalendarTab, { params: { token: 'tok', userData: { id: 1 } } });
  await flush();
  await wait(100);
  return { backend, ...utils };
}

// Each test starts as after a sign-out: nothing kept from the one before.
beforeEach(() => keptRecords.forgetAll());

describe('calendar tab', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-22T23:30:00Z') });
    // The mock's calls would otherwise add up over the tests and spoil the count of connections.
    io.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('takes over the stored session, then loads the month and opens one connection', async () => {
    const { backend, store } = await openSignedIn({ 'massager/my-calendar': calendar });
    expect(store.getState().auth.token).toBe('tok');
    // The token comes in through the screen's params, so a first request that already carries it
    // shows the session was stored before the month was asked for.
    expect(backend.sent[0]).toEqual({
      path: 'massager/my-calendar',
      body: { YEAR: '2026', MONTH: '12' },
      token: 'tok',
    });
    expect(opened()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: /^\d\d, Hippodrome/ })).toBeTruthy();
  });

  it('keeps the spinner, and the month with its paging under it, until the last load is back', async () => {
    const loads: ReturnType<typeof held>[] = [];
    await openSignedIn({
      'massager/my-calendar': () => loads[loads.push(held()) - 1].promise,
    });
    // A "Refresh" push message loads the month again while the first load is under way.
    await act(() => pushArrives({ data: { type: 'Refresh' } }));
    // The push message starts its reload only after 100 ms; before that there would be one load,
    // not two.
    await wait(100);
    expect(loads).toHaveLength(2);
    // A good reply to the older load must not end the spinner, since the newer load is still out.
    await act(async () => loads[0].settle(calendar));
    await flush();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('December 2026', { includeHiddenElements: true })).toBeNull();

    // The last load is refused on purpose: the spinner must end with the last reply, whatever it
    // says.
    await act(async () => loads[1].settle({ status: 0, errors: 'Try later' }));
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The month's name stays in the header though its shifts failed to load.
    expect(screen.getByText('December 2026', { includeHiddenElements: true })).toBeTruthy();
  });

  it('reloads the month 100 ms after a "Refresh" push message', async () => {
    const { backend } = await openSignedIn({ 'massager/my-calendar': calendar });
    const loads = () => backend.to('massager/my-calendar').length;
    const before = loads();
    await act(() => pushArrives({ data: { type: 'Refresh' } }));
    // Both sides of the delay are checked: nothing at 99 ms, and one load when the next
    // millisecond makes it 100.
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
        // Keeps the body as it was sent, so the whole request can be compared at the end.
        saved.push(body);
        return { status: 1, message: 'Shifts saved.' };
      },
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
    await flush();
    expect(screen.getByRole('checkbox', { name: 'Morning' }).props.accessibilityState.checked).toBe(
      true,
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Night' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await flush();
    // The save carries the full set of ticks, not just the change: Morning was ticked by the
    // backend and Night by the user.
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
    const loadsBefore = backend.to('massager/my-calendar').length;
    await act(() => pressAlert());
    // The reload follows "Ok" by 50 ms, so it must be absent at 49 and there at 50. It hangs on
    // the press, not on the save's reply.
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
    await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await flush();
    // The refusal has arrived by now, but its alert waits 100 ms. Dropping this check would let an
    // alert shown at once pass.
    expect(shownAlerts()).toEqual([]);
    await wait(100);
    // The two line breaks are part of the message built from a refusal's errors; the tests compare
    // the text exactly.
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Too late to change this date.\n\n', buttons: ['Ok'] },
    ]);
    // SAVE must leave its busy state after a refusal, or the user could not try again.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('shows "Shifts not available" for a date without offers, and no SAVE', async () => {
    await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': { status: 1, data: [] },
    });
    // The 25th has no mark in the month reply, yet it can be tapped and asks for its offers like a
    // marked day.
    await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-25/ }));
    await flush();
    expect(screen.getByText('Shifts not available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
  });

  it.each([
    [
      { status: 0, errors: 'Date closed' },
      { title: 'Oops', message: 'Date closed\n\n' },
    ],
    [new Error('offline'), { title: 'Warning', message: 'Something Went wrong' }],
  ])('says at once that the offers did not come (%p) and shows none', async (reply, alert) => {
    await openSignedIn({ 'massager/my-calendar': calendar, 'massager/shifts': reply });
    await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
    await flush();
    // No wait comes before this, unlike the refused save: a failed load of offers alerts without
    // the delay. A refusal gives its own text, a lost connection the general warning.
    expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
    expect(screen.getByText('Shifts not available')).toBeTruthy();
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
    // A row under the month starts with two digits and a comma, "23, Hippodrome", while a day in
    // the grid starts with its full date, so this pattern finds the row alone.
    await fireEvent.press(await screen.findByRole('button', { name: /^\d\d, Hippodrome/ }));
    expect(screen.getByText('Venue Massage Charge  £45')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
    await flush();
    // An assigned shift is cancelled by its ID from the month reply, sent under the name
    // MANAGE_SHIFT_ID.
    expect(cancelled).toEqual([{ MANAGE_SHIFT_ID: '71' }]);
    // The last request of all is the month, so the reload came after the cancel and not before it.
    expect(backend.paths().slice(-1)).toEqual(['massager/my-calendar']);
  });
});

describe('cancelling from the details', () => {
  // Cancelling is refused only when the shift has both a check-in and a check-out. "0" and an
  // empty check-in count as not done, so the last row, with a check-out alone, may still be
  // cancelled.
  it.each([
    ['0', '0', true],
    ['2026-12-23 18:01', '0', true],
    ['2026-12-23 18:01', '2026-12-23 23:02', false],
    ['', '2026-12-23 23:02', true],
  ])('check-in %p and check-out %p allow it: %s', (CHECK_IN, CHECK_OUT, allowed) => {
    expect(canCancelShift({ CHECK_IN, CHECK_OUT })).toBe(allowed);
  });
});

describe('the shift selection across openings', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-22T23:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  // An offer already held at a venue, drawn as a card with its own CANCEL SHIFT. The cancel sends
  // MANAGE_SHIFT_ID, so ID is made different ("v88" beside "88") to tell the two apart.
  const venueOffer = (MANAGE_SHIFT_ID: string, SHIFT_COLOR = '#16a085') => ({
    ID: `v${MANAGE_SHIFT_ID}`,
    CASINO_ID: '5',
    AVAILABLE: 1,
    CHECKED: 1,
    SHIFT_LABEL: `Held ${MANAGE_SHIFT_ID}`,
    SHIFT_COLOR,
    START_TIME: '18:00',
    END_TIME: '23:00',
    MANAGE_SHIFT_ID,
    CASINO_DATA: {
      CASINO_NAME: 'Empire',
      CASINO_ADDRESS: 'Leicester Square',
      CASINO_IMAGE: '',
      CASINO_MASSAGE_CHARGE: '£40',
    },
  });
  // An offer without a venue, drawn as a plain box. Its label is the parameter, as the tests use
  // it to see whose reply is on the screen.
  const dayOffer = (SHIFT_LABEL: string, CHECKED = 1) => ({
    ID: '9',
    CASINO_ID: 0,
    AVAILABLE: 1,
    CHECKED,
    SHIFT_LABEL,
    SHIFT_COLOR: '#27ae60',
    START_TIME: '09:00',
    END_TIME: '17:00',
  });
  // The flush lets the offers come when their reply is ready; with a held reply the selection is
  // left waiting.
  const tapDay = async (date: string) => {
    await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${date}`) }));
    await flush();
  };
  const closeSelection = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
  };
  const ticked = (label: string) =>
    screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked;
  /** Replies held per value of one body field, settled when the test chooses. */
  const heldBy = (field: string) => {
    const replies: Record<string, ReturnType<typeof held>> = {};
    // Creates the held reply at its first use, by the request or by the test, whichever comes
    // first. Later uses of the same key get the same reply, so two requests for one day settle
    // together.
    const reply = (key: string) => (replies[key] ??= held());
    return { route: (body: Record<string, string>) => reply(body[field]).promise, reply };
  };

  // The numbers are the offer loads in total and the month loads after the reply. Left open, the
  // opening and one reload make 2 and the month is not read; closed, the offers stay at 1 and the
  // month is read once.
  it.each([
    ['stays open', false, 2, 0],
    ['was closed meanwhile', true, 1, 1],
  ])(
    'a cancel from the venue card reloads the offers only while the modal %s, else the month',
    async (_, closeFirst, offerLoads, monthLoadsAfter) => {
      const cancel = held();
      const { backend } = await openSignedIn({
        'massager/my-calendar': calendar,
        'massager/shifts': { status: 1, data: [venueOffer('88')] },
        'massager/cancel-shift': () => cancel.promise,
      });
      await tapDay('2026-12-24');
      await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
      await flush();
      // Closed while the cancel is still out, so its reply finds no open selection to refresh.
      if (closeFirst) await closeSelection();
      // Counted just before the reply is settled, so only loads caused by the cancel are compared.
      const monthLoads = backend.to('massager/my-calendar').length;
      await act(async () => cancel.settle({ status: 1, message: 'Cancelled' }));
      await flush();
      expect(backend.to('massager/cancel-shift')).toHaveLength(1);
      expect(backend.to('massager/shifts')).toHaveLength(offerLoads);
      expect(backend.to('massager/my-calendar')).toHaveLength(monthLoads + monthLoadsAfter);
      // The date in this form is the title of the selection, so its presence tells whether the
      // modal is open. The reply must neither close an open one nor bring back a closed one.
      expect(screen.queryByText('24 Dec 2026') !== null).toBe(!closeFirst);
    },
  );

  it('a cancelled venue card that the reload still holds comes back without its spinner', async () => {
    await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': { status: 1, data: [venueOffer('88')] },
      'massager/cancel-shift': { status: 1, message: 'Cancelled' },
    });
    await tapDay('2026-12-24');
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
    await flush();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // The button has a busy state of its own for screen readers, which must be cleared along with
    // the spinner.
    expect(screen.getByRole('button', { name: 'CANCEL SHIFT' }).props.accessibilityState.busy).toBe(
      false,
    );
  });

  it('the details opened again after a cancel start without its spinner', async () => {
    await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/cancel-shift': { status: 1, message: 'Cancelled' },
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^\d\d, Hippodrome/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
    await flush();
    // The month still holds the shift after its reload, so the same details open again. Their
    // button must start idle instead of taking over the state of the finished cancel.
    await fireEvent.press(await screen.findByRole('button', { name: /^\d\d, Hippodrome/ }));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('shows the latest reload when two cancels reload the offers out of order', async () => {
    const cancels = heldBy('MANAGE_SHIFT_ID');
    const reloads = [held(), held()];
    let offerLoads = 0;
    await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': () =>
        offerLoads++ === 0
          ? { status: 1, data: [venueOffer('a'), venueOffer('b')] }
          : reloads[offerLoads - 2].promise,
      'massager/cancel-shift': cancels.route,
    });
    await tapDay('2026-12-24');
    // The buttons are gathered once and both pressed before either cancel is answered, so the two
    // cancels overlap.
    for (const button of screen.getAllByRole('button', { name: 'CANCEL SHIFT' }))
      await fireEvent.press(button);
    await flush();
    await act(async () => cancels.reply('a').settle({ status: 1 }));
    await act(async () => cancels.reply('b').settle({ status: 1 }));
    // One load for the opening and one for each cancel. Both reloads are now out, which the next
    // steps need.
    expect(offerLoads).toBe(3);
    // The newer reload is answered first and the older one last. If the last arrival won, "Stale"
    // would replace the newer offers.
    await act(async () => reloads[1].settle({ status: 1, data: [dayOffer('Latest', 0)] }));
    await act(async () => reloads[0].settle({ status: 1, data: [dayOffer('Stale', 0)] }));
    await flush();
    expect(screen.getByRole('checkbox', { name: 'Latest' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Stale' })).toBeNull();
  });

  it("keeps the day tapped last when an earlier day's offers arrive after its own", async () => {
    const shifts = heldBy('SELECTED_DATE');
    const saved: unknown[] = [];
    await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': shifts.route,
      'massager/select-shift': (body: unknown) => {
        saved.push(body);
        return { status: 1, message: 'Shifts saved.' };
      },
    });
    await tapDay('2026-12-24');
    await closeSelection();
    await tapDay('2026-12-25');
    // The open day's reply comes first and the closed day's follows, so the late reply for the
    // 24th has every chance to overwrite the 25th.
    await act(async () =>
      shifts.reply('2026-12-25').settle({ status: 1, data: [dayOffer('Day')] }),
    );
    await act(async () => shifts.reply('2026-12-24').settle({ status: 1, data: offers }));
    await flush();
    expect(screen.getByText('25 Dec 2026')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Morning' })).toBeNull();
    expect(ticked('Day')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await flush();
    // Date and shift must belong together. Ticks left over from the 24th would appear here as
    // SHIFT_ID 1 under the 25th.
    expect(saved).toEqual([
      {
        SELECTED_DATE: '2026-12-25',
        SHIFT_DATA: [
          { SHIFT_ID: '9', START_DATE: '2026-12-25 09:00', END_DATE: '2026-12-25 17:00' },
        ],
      },
    ]);
  });

  it('drops the offers of a selection closed before they came, leaving the details open', async () => {
    const shifts = heldBy('SELECTED_DATE');
    await openSignedIn({ 'massager/my-calendar': calendar, 'massager/shifts': shifts.route });
    await tapDay('2026-12-24');
    await closeSelection();
    // Another modal is open when the late offers come. They must neither take its place nor reopen
    // the selection.
    await fireEvent.press(await screen.findByRole('button', { name: /^\d\d, Hippodrome/ }));
    await act(async () => shifts.reply('2026-12-24').settle({ status: 1, data: offers }));
    await flush();
    expect(screen.getByText('Venue Massage Charge  £45')).toBeTruthy();
    expect(screen.queryByText('24 Dec 2026')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Morning' })).toBeNull();
  });

  it.each([
    [
      'succeeded',
      { status: 1, message: 'Shifts saved.' },
      { title: 'Success', message: 'Shifts saved.', buttons: ['Ok'] },
    ],
    [
      'was refused',
      { status: 0, errors: 'Too late to change this date.' },
      { title: 'Oops', message: 'Too late to change this date.\n\n', buttons: ['Ok'] },
    ],
  ])(
    'a save that %s after its day was closed is told, and leaves the next day alone',
    async (_, reply, alert) => {
      // Held by date, so the save of the 24th can be answered while that of the 25th stays out.
      const saves = heldBy('SELECTED_DATE');
      const { backend } = await openSignedIn({
        'massager/my-calendar': calendar,
        'massager/shifts': (body: { SELECTED_DATE: string }) => ({
          status: 1,
          data: body.SELECTED_DATE === '2026-12-24' ? offers : [dayOffer('Day')],
        }),
        'massager/select-shift': saves.route,
      });
      await tapDay('2026-12-24');
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      await flush();
      await closeSelection();
      await tapDay('2026-12-25');
      // The new day's SAVE starts idle and answers taps.
      expect(screen.queryByTestId('button-spinner')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      await flush();
      // The second save is sent although the first has no answer yet: a busy save blocks only the
      // opening it was made from.
      expect(backend.to('massager/select-shift')).toHaveLength(2);

      await act(async () => saves.reply('2026-12-24').settle(reply));
      // A refusal is shown after 100 ms, so the wait covers both rows of the table.
      await wait(100);
      expect(shownAlerts()).toEqual([alert]);
      // Only the success row reloads on "Ok". The month is read again for the saved day, while the
      // selection now on the screen belongs to the next one.
      if (reply.status === 1) {
        const loads = backend.to('massager/my-calendar').length;
        await act(() => pressAlert());
        await wait(50);
        expect(backend.to('massager/my-calendar')).toHaveLength(loads + 1);
      }
      expect(screen.getByText('25 Dec 2026')).toBeTruthy();
      expect(ticked('Day')).toBe(true);
      // This spinner belongs to the save of the 25th, which is still unanswered. The reply for the
      // 24th must not clear it.
      expect(screen.getByTestId('button-spinner')).toBeTruthy();
    },
  );

  it('reloads the offers of the same day opened again when its earlier save succeeds', async () => {
    const save = held();
    const { backend } = await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': { status: 1, data: offers },
      'massager/select-shift': () => save.promise,
    });
    await tapDay('2026-12-24');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Night' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await flush();
    await closeSelection();
    // The same date but a new opening: its offers were read while the save was out, so they may
    // not show what is being saved.
    await tapDay('2026-12-24');
    const offerLoads = backend.to('massager/shifts').length;

    await act(async () => save.settle({ status: 1, message: 'Shifts saved.' }));
    await act(() => pressAlert());
    await wait(50);
    // The open selection shows the saved day, so "Ok" reads its offers again and leaves it open,
    // where a save from the current opening would close it.
    expect(backend.to('massager/shifts')).toHaveLength(offerLoads + 1);
    expect(screen.getByText('24 Dec 2026')).toBeTruthy();
  });

  it.each([
    ['a colour phones draw', '#2c3e50', '#2c3e50'],
    ['a named colour', 'green', 'green'],
    ['an hsl colour', 'hsl(200, 50%, 40%)', 'hsl(200, 50%, 40%)'],
    ['no colour phones draw', 'purple-ish', '#ae1218'],
  ])('draws the boxes and the venue tick in %s', async (_, SHIFT_COLOR, drawn) => {
    // One plain box and one venue card get the same colour, as both must handle it alike. The last
    // row shows the fallback, #ae1218, for a name that is no colour.
    await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': {
        status: 1,
        data: [{ ...dayOffer('Day', 0), SHIFT_COLOR }, venueOffer('88', SHIFT_COLOR)],
      },
    });
    await tapDay('2026-12-24');
    // The box is the icon font's glyph, a Text inside the checkbox drawn in its colour.
    const colours = ['Day', 'Held 88'].map((label) => {
      const glyphs = screen
        .getByRole('checkbox', { name: label })
        .queryAll(
          (n) => n.type === 'Text' && StyleSheet.flatten(n.props.style)?.fontFamily === 'feather',
        );
      // Exactly one match makes sure the colour read next is that of the box and not of some other
      // icon.
      expect(glyphs).toHaveLength(1);
      return StyleSheet.flatten(glyphs[0].props.style).color;
    });
    expect(colours).toEqual([drawn, drawn]);
  });
});

describe('replies that cannot be trusted', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-22T23:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  // A record with its own `toString`: converting it throws, and a template makes junk of it.
  const hostile = { toString: 1 };
  // The overrides are spread last, so a test can replace a sound field with junk and leave the
  // rest readable.
  const offer = (ID: string, SHIFT_LABEL: string, over: Record<string, unknown> = {}) => ({
    ID,
    CASINO_ID: 0,
    AVAILABLE: 1,
    CHECKED: 0,
    SHIFT_LABEL,
    SHIFT_COLOR: '#27ae60',
    START_TIME: '10:00',
    END_TIME: '16:00',
    ...over,
  });
  const checkbox = (name: string) => screen.getByRole('checkbox', { name });

  it('draws offers with junk fields and sends only what could be read', async () => {
    const { backend } = await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': {
        status: 1,
        data: [
          offer('1', 'Odd venue', { CASINO_ID: hostile }),
          offer('2', 'Odd check', { CHECKED: hostile }),
          offer('3', 'Odd time', { CHECKED: 1, START_TIME: hostile }),
          offer('4', 'Plain'),
        ],
      },
      'massager/select-shift': { status: 0, errors: 'Try later' },
    });
    // Each of the first three offers has one junk field, and "Plain" is there to show that bad
    // neighbours do not stop a good offer from being drawn.
    await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
    await flush();
    // A shift whose time cannot be read cannot be asked for: nothing true could be sent.
    expect(checkbox('Odd time').props.accessibilityState).toEqual({
      checked: false,
      disabled: true,
    });
    await fireEvent.press(checkbox('Odd venue'));
    await fireEvent.press(checkbox('Odd check'));
    // Pressing a disabled box must change nothing, so shift 3 stays out of the save although its
    // CHECKED was 1.
    await fireEvent.press(checkbox('Odd time'));
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await flush();
    const [save] = backend.to('massager/select-shift');
    // Shift 2 is here after a single tap, so its unreadable CHECKED was taken as unticked. Shift 4
    // was never tapped and is not sent.
    expect(save.body).toEqual({
      SELECTED_DATE: '2026-12-24',
      SHIFT_DATA: [
        { SHIFT_ID: '1', START_DATE: '2026-12-24 10:00', END_DATE: '2026-12-24 16:00' },
        { SHIFT_ID: '2', START_DATE: '2026-12-24 10:00', END_DATE: '2026-12-24 16:00' },
      ],
    });
  });

  it.each([
    ['no answer', new Error('Network request failed')],
    ['a body that is not JSON', new RawBody('<html><body>502</body></html>')],
    ['a refusal', { status: 0, errors: 'Try later' }],
    ['data that is no month', { status: 1, data: 'calendar' }],
  ])(
    'a month load met by %s says so under the month, and a retry that works clears it',
    async (_, bad) => {
      // Read by the route at each request, so changing it later makes the retry succeed in the
      // same render.
      let reply: unknown = bad;
      await openSignedIn({ 'massager/my-calendar': () => reply });
      // Nothing is kept on the device at the start of this test, so no older month can stand in,
      // and the four failures end in the same line.
      expect(screen.getByText('Your shifts could not be loaded.')).toBeTruthy();
      expect(screen.getByText('December 2026', { includeHiddenElements: true })).toBeTruthy();
      reply = calendar;
      await fireEvent.press(screen.getByRole('button', { name: 'Try loading your shifts again' }));
      await flush();
      expect(screen.queryByText('Your shifts could not be loaded.')).toBeNull();
      expect(screen.getByRole('button', { name: /^\d\d, Hippodrome/ })).toBeTruthy();
    },
  );

  describe('a state change whose reply was lost', () => {
    // The backend may have acted in both cases. The cut body even begins with a status of 1, but
    // it cannot be parsed, so it must not count as a success.
    const lost: [string, unknown][] = [
      ['no answer', new Error('Network request failed')],
      ['a cut body', new RawBody('{"status":1,"mess')],
    ];
    const morning = offer('1', 'Morning', { CHECKED: 1 });
    const night = (CHECKED: number) => offer('2', 'Night', { CHECKED });

    it.each(lost)(
      'a save met by %s is shown as made once the offers show it made',
      async (_, cut) => {
        // The reload is held to give the test a moment between the lost reply and the answer to
        // what the backend holds.
        const reload = held();
        let saved = false;
        const { backend } = await openSignedIn({
          'massager/my-calendar': calendar,
          'massager/shifts': () =>
            saved ? reload.promise : { status: 1, data: [morning, night(0)] },
          'massager/select-shift': () => {
            // From here on the offers route gives the held reload, so the opening reads Night
            // unticked and the check after the save has to wait.
            saved = true;
            return cut;
          },
        });
        await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
        await flush();
        await fireEvent.press(checkbox('Night'));
        await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
        // Far longer than the 100 ms an alert takes, so the silence checked below comes from
        // waiting for the offers and not from that delay.
        await wait(500);
        // Nothing is said before the backend was asked what it holds; SAVE stays busy meanwhile.
        expect(backend.to('massager/shifts')).toHaveLength(2);
        expect(shownAlerts()).toEqual([]);
        expect(screen.getByTestId('button-spinner')).toBeTruthy();

        // Night now comes back ticked, which matches what was sent, so the save is taken as made.
        await act(async () => reload.settle({ status: 1, data: [morning, night(1)] }));
        await wait(100);
        // The backend's own message was lost with the reply, so the app's text stands in for it.
        expect(shownAlerts()).toEqual([{ title: 'Success', message: SAVED_TEXT, buttons: ['Ok'] }]);
        const loads = backend.to('massager/my-calendar').length;
        await act(() => pressAlert());
        await wait(50);
        // From here a save confirmed by the offers ends as a plain success does: "Ok" closes the
        // selection and reloads the month.
        expect(screen.queryByText('24 Dec 2026')).toBeNull();
        expect(backend.to('massager/my-calendar')).toHaveLength(loads + 1);
      },
    );

    it.each(lost)(
      'a save met by %s that the offers show not made is told after they show it',
      async (_, cut) => {
        await openSignedIn({
          'massager/my-calendar': calendar,
          'massager/shifts': { status: 1, data: [morning, night(0)] },
          'massager/select-shift': cut,
        });
        await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
        await flush();
        await fireEvent.press(checkbox('Night'));
        await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
        await flush();
        // The check has already come back; only the 100 ms before the alert is left.
        expect(shownAlerts()).toEqual([]);
        await wait(100);
        expect(shownAlerts()).toEqual([
          { title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] },
        ]);
        // The therapist's ticks stay, told apart from what the backend holds, and SAVE answers
        // taps for the retry.
        expect(checkbox('Night').props.accessibilityState.checked).toBe(true);
        expect(screen.getByText(NOT_SAVED)).toBeTruthy();
        expect(screen.getByText(UNSAVED_NOTES.ticked)).toBeTruthy();
        expect(screen.queryByTestId('button-spinner')).toBeNull();
      },
    );

    const venueOffer = offer('v', 'Held', {
      CASINO_ID: '5',
      CHECKED: 1,
      MANAGE_SHIFT_ID: '88',
      CASINO_DATA: { CASINO_NAME: 'Empire', CASINO_IMAGE: '' },
    });
    it.each([
      ['made', [offer('v', 'Held')], []],
      [
        'not made',
        [venueOffer],
        [{ title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] }],
      ],
    ])(
      'a venue card cancel whose reply was lost, %s, shows the reloaded offers',
      async (_, after, alerts) => {
        // Set by the cancel route, so the opening shows the card and the check afterwards shows
        // the outcome of the row.
        let cancelled = false;
        const { backend } = await openSignedIn({
          'massager/my-calendar': calendar,
          'massager/shifts': () => ({ status: 1, data: cancelled ? after : [venueOffer] }),
          'massager/cancel-shift': () => {
            cancelled = true;
            return new Error('Network request failed');
          },
        });
        await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
        await flush();
        await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
        await flush();
        await wait(100);
        // The opening and one check. The cancel is not repeated; its outcome is read from the
        // offers.
        expect(backend.to('massager/shifts')).toHaveLength(2);
        // No alert when the card is gone: the offers already show what the user wanted. Only a
        // shift that is still held is worth a warning.
        expect(shownAlerts()).toEqual(alerts);
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        expect(screen.queryByRole('button', { name: 'CANCEL SHIFT' }) !== null).toBe(
          alerts.length > 0,
        );
      },
    );

    it.each([
      ['made', { status: 1, data: { assigned: [], requested: [] } }, false],
      ['not made', calendar, true],
    ])(
      'a detail cancel whose reply was lost, %s, reloads the month first',
      async (_, after, stillThere) => {
        let cancelled = false;
        // Details come from the month, so here the month and not the offers is read to learn
        // whether the cancel went in.
        const { backend } = await openSignedIn({
          'massager/my-calendar': () => (cancelled ? after : calendar),
          'massager/cancel-shift': () => {
            cancelled = true;
            return new RawBody('');
          },
        });
        await fireEvent.press(await screen.findByRole('button', { name: /^\d\d, Hippodrome/ }));
        const loads = backend.to('massager/my-calendar').length;
        await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
        await flush();
        await wait(100);
        // One load more than before the press, which is the check itself.
        expect(backend.to('massager/my-calendar')).toHaveLength(loads + 1);
        expect(shownAlerts()).toEqual(
          stillThere
            ? [{ title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] }]
            : [],
        );
        // The details close when the shift is gone and stay open when it is still there, so the
        // user can try again from the same place.
        expect(screen.queryByText('Venue Massage Charge  £45') !== null).toBe(stillThere);
        if (stillThere) {
          const button = screen.getByRole('button', { name: 'CANCEL SHIFT' });
          expect(button.props.accessibilityState.busy).toBe(false);
        }
      },
    );
  });
});

describe('a save or a cancel that did not plainly go in', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-22T23:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  // The times follow the ID: "1" runs from 08:00 to 15:00, any other from 15:00 to 22:00. choiceOf
  // repeats this rule, so change the two together.
  const offer = (ID: string, SHIFT_LABEL: string, CHECKED = 0) => ({
    ID,
    CASINO_ID: 0,
    AVAILABLE: 1,
    CHECKED,
    SHIFT_LABEL,
    SHIFT_COLOR: '#27ae60',
    START_TIME: ID === '1' ? '08:00' : '15:00',
    END_TIME: ID === '1' ? '15:00' : '22:00',
  });
  const checkbox = (name: string) => screen.getByRole('checkbox', { name });
  const ticked = (name: string) => checkbox(name).props.accessibilityState.checked;
  const WARNING = { title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] };
  // Builds the SHIFT_DATA expected for the given ids, in their order. For example "2" gives
  // 2026-12-24 15:00 to 2026-12-24 22:00.
  const choiceOf = (ids: string[]) =>
    ids.map((id) => ({
      SHIFT_ID: id,
      START_DATE: `2026-12-24 ${id === '1' ? '08:00' : '15:00'}`,
      END_DATE: `2026-12-24 ${id === '1' ? '15:00' : '22:00'}`,
    }));

  /**
   * A day with Morning and Evening offered, `asked` of them already asked for; the save answers
   * with `replies` in turn, and the offers read back with what the backend holds.
   */
  async function dayWithSave(replies: unknown[], asked: string[] = [], readBack?: () => unknown) {
    // This name hides the imported held inside the function. The set is not changed by a save, so
    // without readBack the offers go on showing the state from before it.
    const held = new Set(asked);
    const offersNow = () => ({
      status: 1,
      data: [offer('1', 'Morning', +held.has('1')), offer('2', 'Evening', +held.has('2'))],
    });
    let saves = 0;
    const utils = await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': () => (saves > 0 && readBack ? readBack() : offersNow()),
      'massager/select-shift': () => replies[Math.min(saves++, replies.length - 1)],
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
    await flush();
    return utils;
  }
  // The flush lets the reply and the check of the offers come back; the 100 ms then brings the
  // alert, if there is one.
  const save = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await flush();
    await wait(100);
  };
  const sentChoices = (backend: { to: (p: string) => { body: unknown }[] }) =>
    backend.to('massager/select-shift').map((r) => (r.body as { SHIFT_DATA: unknown }).SHIFT_DATA);

  it('keeps the ticks after a server error, and SAVE sends the same ticks again', async () => {
    const { backend } = await dayWithSave([
      new RawBody('<html><body>500 Internal Server Error</body></html>'),
      { status: 1, message: 'Your shift request has been saved.' },
    ]);
    await fireEvent.press(checkbox('Morning'));
    await fireEvent.press(checkbox('Evening'));
    await save();
    expect(shownAlerts()).toEqual([WARNING]);
    // The backend was asked what it holds, and the therapist's ticks were kept over it.
    expect(backend.to('massager/shifts')).toHaveLength(2);
    expect([ticked('Morning'), ticked('Evening')]).toEqual([true, true]);
    expect(screen.getByText(NOT_SAVED)).toBeTruthy();
    // Two ticks differ from what the backend holds, so there are two notes, one beside each box.
    expect(screen.getAllByText(UNSAVED_NOTES.ticked)).toHaveLength(2);

    // The first alert is answered before the retry, as a user would have to do.
    await act(() => pressAlert());
    await save();
    // Both requests carry the same two shifts. Had the check overwritten the ticks with the
    // backend's empty ones, the second would have been empty.
    expect(sentChoices(backend)).toEqual([choiceOf(['1', '2']), choiceOf(['1', '2'])]);
    expect(shownAlerts().slice(-1)).toEqual([
      { title: 'Success', message: 'Your shift request has been saved.', buttons: ['Ok'] },
    ]);
  });

  it('keeps an untick as the therapist made it, with what the backend still holds beside it', async () => {
    const { backend } = await dayWithSave([new Error('Network request failed')], ['1']);
    expect(ticked('Morning')).toBe(true);
    await fireEvent.press(checkbox('Morning'));
    await fireEvent.press(checkbox('Evening'));
    await save();
    expect(shownAlerts()).toEqual([WARNING]);
    // The backend still holds Morning and not Evening, the reverse of this. The user's choice
    // stays on the screen until a save goes in.
    expect([ticked('Morning'), ticked('Evening')]).toEqual([false, true]);
    // The notes tell the directions apart: Morning is still held though unticked, Evening is
    // ticked but not held.
    expect(screen.getByText(UNSAVED_NOTES.unticked)).toBeTruthy();
    expect(screen.getByText(UNSAVED_NOTES.ticked)).toBeTruthy();
    await save();
    // Only what the therapist unticked is left out; nothing is sent empty behind her back.
    expect(sentChoices(backend)).toEqual([choiceOf(['2']), choiceOf(['2'])]);
  });

  it.each([
    [
      'a refusal of what the backend does not hold keeps the ticks and says it',
      { status: 0, errors: 'Too late to change this date.' },
      false,
      [{ title: 'Oops', message: 'Too late to change this date.\n\n', buttons: ['Ok'] }],
    ],
    [
      'a refusal of a copy the backend had saved reads as saved',
      { status: 0, errors: 'You have already asked for this shift.' },
      true,
      [{ title: 'Success', message: SAVED_TEXT, buttons: ['Ok'] }],
    ],
  ])('%s', async (_, refusal, backendSaved, alerts) => {
    // The unary plus makes CHECKED 1 when the backend had saved the shift. The refusal alone
    // cannot tell the rows apart; only this answer does.
    const { backend } = await dayWithSave([refusal], [], () => ({
      status: 1,
      data: [offer('1', 'Morning', +backendSaved), offer('2', 'Evening')],
    }));
    await fireEvent.press(checkbox('Morning'));
    await save();
    expect(shownAlerts()).toEqual(alerts);
    expect(backend.to('massager/shifts')).toHaveLength(2);
    // Morning is ticked in both rows, once as the user's choice and once as the backend's, so
    // NOT_SAVED is what tells them apart.
    expect(ticked('Morning')).toBe(true);
    expect(screen.queryByText(NOT_SAVED) !== null).toBe(!backendSaved);
    // A refusal read as saved also ends like a success, with "Ok" closing the selection.
    if (backendSaved) {
      await act(() => pressAlert());
      await wait(50);
      expect(screen.queryByText('24 Dec 2026')).toBeNull();
    }
  });

  it('says the outcome is unknown when neither the reply nor the offers came', async () => {
    const { backend } = await dayWithSave([new Error('Network request failed')], [], () => {
      // Makes the check of the offers fail too, so nothing is left that could tell whether the
      // save went in.
      throw new Error('offline');
    });
    await fireEvent.press(checkbox('Evening'));
    await save();
    // Not the usual warning: that one means the offers showed the save was not made, which is not
    // known here.
    expect(shownAlerts()).toEqual([
      { title: 'Warning', message: SAVE_UNCONFIRMED, buttons: ['Ok'] },
    ]);
    expect(ticked('Evening')).toBe(true);
    expect(screen.getByText(NOT_SAVED)).toBeTruthy();
    // One request only. With the outcome unknown the save is not sent again until the user presses
    // SAVE.
    expect(sentChoices(backend)).toEqual([choiceOf(['2'])]);
  });

  // The spread comes first, so CASINO_ID replaces the 0 of a plain offer and turns it into a held
  // venue card.
  const venueOffer = {
    ...offer('v', 'Held', 1),
    CASINO_ID: '5',
    MANAGE_SHIFT_ID: '88',
    CASINO_DATA: { CASINO_NAME: 'Empire', CASINO_IMAGE: '' },
  };
  it.each([
    ['gone after all, reads as cancelled', [offer('v', 'Held')], []],
    [
      'still held, is told',
      [venueOffer],
      [{ title: 'Oops', message: 'Try later\n\n', buttons: ['Ok'] }],
    ],
  ])('a refused venue card cancel, the shift %s', async (_, after, alerts) => {
    // Even a readable refusal is checked against the offers: the shift may be gone all the same,
    // for instance after an earlier cancel.
    let cancelled = false;
    const { backend } = await openSignedIn({
      'massager/my-calendar': calendar,
      'massager/shifts': () => ({ status: 1, data: cancelled ? after : [venueOffer] }),
      'massager/cancel-shift': () => {
        cancelled = true;
        return { status: 0, errors: 'Try later' };
      },
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^2026-12-24/ }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
    await flush();
    await wait(100);
    expect(backend.to('massager/shifts')).toHaveLength(2);
    // The refusal's text is shown only if the card is still there. When the shift is gone the
    // refusal no longer matters and nothing is said.
    expect(shownAlerts()).toEqual(alerts);
    expect(screen.queryByRole('button', { name: 'CANCEL SHIFT' }) !== null).toBe(alerts.length > 0);
  });

  it('a detail cancel whose reply and month both failed says the outcome is unknown', async () => {
    let cancelled = false;
    await openSignedIn({
      'massager/my-calendar': () => (cancelled ? new Error('offline') : calendar),
      'massager/cancel-shift': () => {
        cancelled = true;
        return new Error('Network request failed');
      },
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^\d\d, Hippodrome/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
    await flush();
    await wait(100);
    // The month drawn before the cancel proves nothing about it, so the message says the outcome
    // is unknown, neither done nor failed.
    expect(shownAlerts()).toEqual([
      { title: 'Warning', message: CANCEL_UNCONFIRMED, buttons: ['Ok'] },
    ]);
  });
});

describe('the marks and their key', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-22T23:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  // Copies the one assigned shift and changes only its identity and venue, so times, check-in and
  // check-out stay those of a coming shift.
  const venueShift = (
    ID: string,
    CASINO_ID: string,
    CASINO_NAME: string,
    CASINO_IMAGE: string,
  ) => ({
    ...calendar.data.assigned[0].shifts[0],
    ID,
    CASINO_ID,
    CASINO_NAME,
    CASINO_IMAGE,
  });

  it('shows both venues of a day with shifts at two, in the circle and in its name', async () => {
    await openSignedIn({
      'massager/my-calendar': {
        status: 1,
        data: {
          assigned: [
            {
              dateString: '2026-12-28',
              shifts: [
                venueShift('81', '2', 'Hippodrome', 'hippodrome.png'),
                venueShift('82', '5', 'Empire', 'empire.png'),
              ],
            },
          ],
          requested: [{ DATE: '2026-12-24' }],
        },
      },
    });
    const day = await screen.findByRole('button', { name: /^2026-12-28/ });
    // The name starts with the full date, which the tests use to find a day, and then gives the
    // day in words and both venues in the order of the shifts.
    expect(day.props.accessibilityLabel).toBe(
      '2026-12-28, 28 December, shifts at 2 venues: Hippodrome and Empire',
    );
    // The circle has one picture for each venue, loaded under the image's name with "thumb_" in
    // front. Only the end of the address is compared, so the server's base may change.
    const pictures = day.queryAll((n) => n.type === 'Image').map((n) => n.props.source.uri);
    expect(pictures).toEqual([
      expect.stringMatching(/thumb_hippodrome\.png$/),
      expect.stringMatching(/thumb_empire\.png$/),
    ]);
    // Both shifts are rows of their own.
    expect(screen.getByRole('button', { name: /^28, Hippodrome/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^28, Empire/ })).toBeTruthy();
    // The requested day has no venue to name, so its label ends in words of its own and its mark
    // is not left to sight alone.
    expect(screen.getByRole('button', { name: /^2026-12-24/ }).props.accessibilityLabel).toMatch(
      /, shift requested$/,
    );
  });

  it('has a key to the marks that a screen reader reads item by item', async () => {
    await openSignedIn({ 'massager/my-calendar': calendar });
    // A list of items, each read whole: the list itself is no element of its own.
    const key = screen.getByLabelText('Calendar key');
    expect(key.props.role).toBe('list');
    // Asking for the View with the role keeps to the element that carries the label and leaves out
    // the texts and marks drawn inside it.
    const items = key.queryAll((n) => n.props.role === 'listitem' && n.type === 'View');
    expect(items.map((n) => n.props.accessibilityLabel)).toEqual([
      'Ringed day: a shift you asked for, without a venue yet',
      "Day with a venue's picture: a shift at a venue",
      'Day with two pictures side by side: shifts at two venues',
    ]);
    // The short texts are what is seen; the longer labels above are what is read out. Both are
    // checked, as either could change without the other.
    expect(['Requested', 'At a venue', 'Two venues'].map((t) => !!screen.getByText(t))).toEqual([
      true,
      true,
      true,
    ]);
  });
});
