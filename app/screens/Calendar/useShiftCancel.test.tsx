/*
 * Runs the hook's cancel of a shift open in the detail modal against a backend whose reply is lost
 * or is a refusal, where the reloaded month settles the result. lostDetailCancel mounts the hook
 * with a mocked detail and month load, cancels shift 71 and hands the mocks back for the cases to
 * read. Fake timers must be on before it is called, since the failure alert is waited for by the
 * clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fakeBackend } from '../../testing/fakeBackend';
import { flush, shownAlerts, signedInStore, wait } from '../../testing/renderScreen';
import type { ComingShift } from './calendarModel';
import { shiftReminders } from '../../services/shiftReminders';
import { useShiftCancel, type CancelNeeds } from './useShiftCancel';

/**
 * checkIn tells a reloaded copy from the one first shown: entry('71', '1') and entry('71') share
 * an id but are not equal.
 */
const entry = (id: string, checkIn = '0'): ComingShift => ({
  dateDayNo: '23',
  casinoName: 'Hippodrome',
  backColor: '#8e44ad',
  casinoAddress: 'Leicester Square',
  casinoDate: '23 Dec 2026',
  shiftLabel: 'Evening 18:00-23:00',
  casinoImg: '',
  MANAGE_SHIFT_ID: id,
  CHECK_IN: checkIn,
  CHECK_OUT: '0',
  CASINO_MASSAGE_CHARGE: '£45',
});

const WARNING = { title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] };

/**
 * A detail cancel whose reply is lost: the month reload decides. `during` runs while the
 * reload is on its way, as a therapist's tap would.
 */
async function lostDetailCancel(
  reloaded: ComingShift[],
  during: (shown: { now: ComingShift }) => void,
  reply: unknown = new Error('Network request failed'),
) {
  const backend = fakeBackend({ 'massager/cancel-shift': reply });
  // The hook compares detail.current() by identity with the object it started from, so another
  // entry put in now reads as another shift opened.
  const shown = { now: entry('71') };
  const detail = {
    current: () => shown.now,
    close: jest.fn(),
    hide: jest.fn(),
    replace: jest.fn(),
  };
  // during runs after the hook has noted its shift and before it gets the month, so a swap made
  // there is in place when the hook asks what is still shown.
  const loadMonth = jest.fn(async () => {
    during(shown);
    return reloaded;
  });
  // cancelDetail never reads choice, so an empty object is enough.
  const needs: CancelNeeds = { loadMonth, detail, choice: {} as CancelNeeds['choice'] };
  const store = signedInStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = await renderHook(() => useShiftCancel(needs), { wrapper });
  const setBusy = jest.fn();
  await act(async () => result.current.cancelDetail(setBusy));
  // cancelDetail gives nothing to await: the flush lets the send and the reload finish, and the
  // wait then covers the 100 ms before a failure is said.
  await flush();
  await wait(100);
  return { backend, detail, loadMonth, setBusy };
}

describe('useShiftCancel, a detail cancel whose reply was lost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the shift as the reload has it when it is still there, and says it failed', async () => {
    const fresh = entry('71', '1');
    const { backend, detail, loadMonth, setBusy } = await lostDetailCancel(
      [fresh],
      () => undefined,
    );
    expect(backend.to('massager/cancel-shift').map((r) => r.body)).toEqual([
      { MANAGE_SHIFT_ID: '71' },
    ]);
    expect(loadMonth).toHaveBeenCalledTimes(1);
    expect(detail.replace).toHaveBeenCalledWith(fresh);
    expect(detail.hide).not.toHaveBeenCalled();
    expect(detail.close).not.toHaveBeenCalled();
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(shownAlerts()).toEqual([WARNING]);
  });

  // A shift gone from the reload counts as cancelled without a reply value, so the hook skips
  // close and leaves busy at true; hide takes the modal away instead.
  it('hides the detail without an alert when the reload no longer has the shift', async () => {
    const { detail, setBusy } = await lostDetailCancel([entry('72')], () => undefined);
    expect(detail.hide).toHaveBeenCalledTimes(1);
    expect(detail.replace).not.toHaveBeenCalled();
    expect(setBusy.mock.calls).toEqual([[true]]);
    expect(shownAlerts()).toEqual([]);
  });

  it('leaves another shift opened meanwhile alone, whether the cancel was made or not', async () => {
    const other = entry('72');
    const gone = await lostDetailCancel([other], (shown) => (shown.now = other));
    expect(gone.detail.hide).not.toHaveBeenCalled();
    expect(gone.detail.replace).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);

    // Shift 71 is still in the month, so the failure is said, though the modal now shows 72 and
    // must stay as it is.
    const kept = await lostDetailCancel([entry('71', '1'), other], (shown) => (shown.now = other));
    expect(kept.detail.hide).not.toHaveBeenCalled();
    expect(kept.detail.replace).not.toHaveBeenCalled();
    expect(kept.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(shownAlerts()).toEqual([WARNING]);
  });
});

describe('useShiftCancel, a detail cancel the backend refused', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const refusal = { status: 0, errors: 'This shift has already been cancelled.' };

  // The last column counts the setBusy(false) calls: 0 when the shift is gone, where hide runs 1 -
  // 0 = 1 time, and 1 when it remains, where hide runs 1 - 1 = 0 times.
  it.each([
    ['gone from the reloaded month, reads as cancelled', [entry('72')], [], 0],
    [
      'still in the reloaded month, is told in its own words',
      [entry('71')],
      [{ title: 'Oops', message: 'This shift has already been cancelled.\n\n', buttons: ['Ok'] }],
      1,
    ],
  ])('the shift %s', async (_, reloaded, alerts, spinnerEnds) => {
    const dropReminders = jest.spyOn(shiftReminders, 'cancelShift');
    const { detail, loadMonth, setBusy } = await lostDetailCancel(
      reloaded,
      () => undefined,
      refusal,
    );
    expect(loadMonth).toHaveBeenCalledTimes(1);
    expect(detail.hide).toHaveBeenCalledTimes(1 - spinnerEnds);
    expect(setBusy.mock.calls).toEqual(spinnerEnds ? [[true], [false]] : [[true]]);
    expect(shownAlerts()).toEqual(alerts);
    // A cancelled shift's reminders go with it, however the cancel was learnt of.
    expect(dropReminders.mock.calls).toEqual(spinnerEnds ? [] : [['71']]);
    // Puts the real method back so that one row's calls are not counted in the next.
    dropReminders.mockRestore();
  });
});
