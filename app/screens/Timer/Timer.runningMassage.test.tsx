/*
 * Renders the timer screen over a faked backend and reads `runningMassage`, the shared record the
 * screen writes as it goes. A backend reply makes that record confirmed, each pause or start
 * changes it, and an accepted finish empties it. Time is faked, so the elapsed milliseconds can be
 * compared exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { therapistOf } from '../../api/account';
import { orderOf } from '../../api/orders';
import { nav } from '../../navigation/navigator';
import { keptRecords } from '../../services/keptRecords';
import { runningMassage } from '../../services/runningMassage';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { fakeBackend } from '../../testing/fakeBackend';
import { pressAlert, renderScreen } from '../../testing/renderScreen';
import { Timer } from './Timer';

// The app stays in the foreground for the whole file, and the unsubscribe returned here does
// nothing, so no return to the foreground can disturb the record.
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  isForeground: () => true,
  subscribeAppState: () => () => undefined,
}));

const ORDER = orderOf({ ID: '57', STATUS: 'PROGRESS', ORDER_NO: 'QM-1057', firstname: 'Ada' });
const seconds = (SEC: number, TIMER_STATUS: number) => ({
  status: 1,
  data: { START_TIME: 1751328000, SEC, TIMER_STATUS },
});
const flush = async () => {
  // One round is not enough: a reply passes through several promises before the screen has drawn
  // it.
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};
const tap = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));

async function open(routes: Record<string, unknown>) {
  fakeBackend(routes);
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok-7', userData: therapistOf({ ID: 3 }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
  await renderScreen(Timer, { params: { order: ORDER }, store });
  await flush();
}

let push: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-07-01T10:00:00Z') });
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  await keptRecords.forgetAll();
});
afterEach(() => {
  jest.useRealTimers();
  push.mockRestore();
});

describe('the timer tells the bar over the tabs', () => {
  it('the time it shows from the backend, and each pause and start', async () => {
    await open({
      'massager/get-seconds': seconds(125, 1),
      'massager/stop': { status: 1 },
      'massager/start': { status: 1 },
    });
    expect(runningMassage.get()).toMatchObject({
      kind: 'confirmed',
      elapsedMs: 125_000,
      running: true,
    });
    await act(() => jest.advanceTimersByTime(2_000));
    await tap('PAUSE');
    await flush();
    // The pause freezes the reply's 125 s plus the 2 s run here, 127 000 ms. The resume below
    // continues from that same figure.
    expect(runningMassage.get()).toMatchObject({ elapsedMs: 127_000, running: false });
    await tap('RESUME');
    await flush();
    expect(runningMassage.get()).toMatchObject({ elapsedMs: 127_000, running: true });
  });

  it('that the massage is over once it is finished', async () => {
    await open({
      'massager/get-seconds': seconds(60, 1),
      'massager/finish-massage': { status: 1 },
    });
    expect(runningMassage.get().kind).toBe('confirmed');
    await tap('FINISH');
    await act(() => pressAlert('Ok'));
    // The finish request leaves 50 ms after the confirmation, so time must move before a flush can
    // bring its reply.
    await act(() => jest.advanceTimersByTime(50));
    await flush();
    expect(runningMassage.get()).toEqual({ kind: 'none' });
  });
});
