/*
 * Checks the start-up hand-over in two parts: the plain decision whether a handed session is
 * copied, as a table, and the hook that acts on it. The hook's cases run on fake timers with a
 * fake socket client, and follow the copy into the store, the announcement 100 ms later and the
 * opening of the connection. The real-time duty is not mounted here, so a connection can come only
 * from the hand-over itself.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { therapistOf } from '../api/account';
import { realtime } from '../services/realtime';
import { createAppStore } from '../store/store';
import { renderScreen } from '../testing/renderScreen';
import { handedOver } from './sessionEvents';
import { needsHandOver, useStartUpHandOver } from './useStartUpHandOver';

// Lifted above the imports by Jest, so the real-time service loads the fake client, and `opened()`
// sees the connections it makes.
jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
const { io, opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');

describe('whether a handed session is copied into the store', () => {
  const stored = { token: 'tok', userData: therapistOf({ id: 1 }) };
  // Each row gives the handed session, what the store holds and the answer. It is true only when
  // the handed session has both token and user record and the store lacks at least one of them; a
  // store with both wins even over a different handed session.
  it.each([
    ['a cold start with a stored sign-in', stored, { token: '', userData: null }, true],
    ['the store has the token but no user record', stored, { token: 'tok', userData: null }, true],
    [
      'the store has a user record but no token',
      stored,
      { token: '', userData: therapistOf({ id: 2 }) },
      true,
    ],
    [
      'a fresh sign-in: the store holds both',
      stored,
      { token: 'new', userData: therapistOf({ id: 2 }) },
      false,
    ],
    [
      'an empty handed token',
      { token: '', userData: therapistOf({ id: 1 }) },
      { token: '', userData: null },
      false,
    ],
    ['no handed token', { userData: therapistOf({ id: 1 }) }, { token: '', userData: null }, false],
    [
      'an empty handed user record',
      { token: 'tok', userData: null },
      { token: '', userData: null },
      false,
    ],
    ['no handed user record', { token: 'tok' }, { token: '', userData: null }, false],
  ])('%s: %j into %j gives %s', (_name, handed, held, expected) => {
    expect(needsHandOver(handed, held)).toBe(expected);
  });
});

describe('the start-up hand-over', () => {
  // What each subscriber saw when it ran: how many connections were open by then.
  let heard: number[] = [];
  const handed = { token: 'tok', userData: therapistOf({ id: 1 }) };
  function Host() {
    useStartUpHandOver(handed);
    // The number of connections at that moment records the order: 0 means the subscriber ran
    // before the connection was opened.
    useEffect(() => handedOver.on(() => heard.push(opened().length)), []);
    return null;
  }
  const flush = async () => await act(async () => undefined);
  const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    jest.useFakeTimers();
    io.mockClear();
    heard = [];
  });
  afterEach(() => {
    // The connection is held outside the component, and one left over would keep the next case
    // from opening its own.
    realtime.stop();
    jest.useRealTimers();
  });

  it('copies a stored sign-in at once, and 100 ms later tells the tab, then opens the connection', async () => {
    const { store } = await renderScreen(Host);
    await flush();
    // The clock has not moved yet, so the copy does not wait for the 100 ms.
    expect(store.getState().auth).toMatchObject({ token: 'tok', userData: therapistOf({ id: 1 }) });
    // Nothing at 99 ms and everything at 100: the announcement and the connection share one delay.
    await wait(99);
    expect(heard).toEqual([]);
    expect(opened()).toHaveLength(0);
    await wait(1);
    // The tab heard it before the connection was opened.
    expect(heard).toEqual([0]);
    expect(opened()).toHaveLength(1);
  });

  it('does nothing more when the tab closes within the 100 ms', async () => {
    const { unmount } = await renderScreen(Host);
    await flush();
    // The clock still stands at 0, so the delayed step is pending when the component goes. The
    // 1000 ms that follow are far past its time and show that it was dropped.
    await unmount();
    await wait(1000);
    expect(heard).toEqual([]);
    expect(opened()).toHaveLength(0);
  });

  it('leaves a fresh sign-in as it is, and neither tells the tab nor opens a connection', async () => {
    const store = createAppStore({ startApp: jest.fn() });
    // Token and user differ from the handed ones, so an overwrite would show. As the store holds
    // both, nothing is copied and no delayed step follows.
    store.dispatch({ type: 'auth/SET_DATA', token: 'new', userData: therapistOf({ id: 2 }) });
    await renderScreen(Host, { store });
    await flush();
    await wait(1000);
    expect(store.getState().auth).toMatchObject({ token: 'new', userData: therapistOf({ id: 2 }) });
    expect(heard).toEqual([]);
    expect(opened()).toHaveLength(0);
  });
});
