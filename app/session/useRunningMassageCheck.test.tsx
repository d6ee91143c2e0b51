/*
 * Mounts the running massage check alone, with a replaced app state and a backend that records
 * each `massager/get-seconds` request. A case keeps a massage first, then opens the session and
 * triggers the check by a start, a return to the foreground or a change of connection. The number
 * of requests shows which triggers led to a lookup, and `runningMassage` shows what came of the
 * reply.
 */
import { act } from '@testing-library/react-native';

import { therapistOf } from '../api/account';
import { orderOf } from '../api/orders';
import { keptRecords } from '../services/keptRecords';
import { runningMassage } from '../services/runningMassage';
import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { fakeBackend } from '../testing/fakeBackend';
import { renderScreen } from '../testing/renderScreen';
import { useRunningMassageCheck } from './useRunningMassageCheck';

/**
 * Jest lets a mock factory use an outer variable only if its name starts with `mock`. The
 * functions read it when called, by which time it is set.
 */
const mockAppState = { now: 'active', listeners: new Set<(s: string) => void>() };
jest.mock('../platform/appState', () => ({
  currentAppState: () => mockAppState.now,
  subscribeAppState: (listener: (s: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));
const goTo = async (next: string) =>
  await act(() => {
    // The state changes before the listeners run, so `currentAppState` and the event agree.
    mockAppState.now = next;
    mockAppState.listeners.forEach((l) => l(next));
  });

const order = orderOf({ ID: '101', ORDER_NO: 'MS000101', firstname: 'Ann', lastname: 'Lee' });
const flush = async () => {
  // A lookup is a chain of promises, each step starting after the one before, so several rounds
  // are given for it to settle.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

function Host() {
  useRunningMassageCheck();
  return null;
}

async function open(connected = true) {
  const backend = fakeBackend({
    'massager/get-seconds': { status: 1, data: { START_TIME: 1, SEC: 30, TIMER_STATUS: 1 } },
  });
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok', userData: therapistOf({ id: 1 }) });
  // Set before the render, so that an offline case makes no request at its start.
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  await renderScreen(Host, { store });
  await flush();
  const asked = () => backend.to('massager/get-seconds').length;
  return { backend, store, asked };
}

beforeEach(async () => {
  mockAppState.now = 'active';
  // The kept records live outside the component, and a massage left from one case would cause
  // requests in the next.
  await keptRecords.forgetAll();
});

describe('the kept massage is looked up at the backend', () => {
  it('at the start of the session, and shows as the backend holds it', async () => {
    // Kept under owner '1', which matches the signed-in therapist's id 1, so the check finds it.
    await runningMassage.started('1', order);
    const { backend } = await open();
    expect(backend.to('massager/get-seconds')).toEqual([
      { path: 'massager/get-seconds', body: { ORDER_NO: 'MS000101' }, token: 'tok' },
    ]);
    // The reply's `SEC` of 30 becomes 30 × 1000 = 30,000 ms.
    expect(runningMassage.get()).toMatchObject({ kind: 'confirmed', elapsedMs: 30_000 });
  });

  it('again on each return to the foreground, not on other changes', async () => {
    await runningMassage.started('1', order);
    const { asked } = await open();
    // Neither step ends in 'active', so the count stays at the one request from the start. The
    // later move from 'background' to 'active' is a return and adds the second.
    await goTo('inactive');
    await goTo('background');
    await flush();
    expect(asked()).toBe(1);
    await goTo('active');
    await flush();
    expect(asked()).toBe(2);
  });

  it('once the connection is there, not while offline', async () => {
    await runningMassage.started('1', order);
    const { store, asked } = await open(false);
    expect(asked()).toBe(0);
    await act(() => {
      // The effect depends on `connected`, so this change alone runs the check that was skipped at
      // the start.
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    });
    await flush();
    expect(asked()).toBe(1);
  });

  it('asks nothing when no massage is kept', async () => {
    const { backend } = await open();
    // The return does run the check, but with no order kept there is nothing to ask the backend
    // about.
    await goTo('background');
    await goTo('active');
    await flush();
    expect(backend.sent).toEqual([]);
  });
});
