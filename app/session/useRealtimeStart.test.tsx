/*
 * Mounts the real-time duty alone and counts the connections made through a fake socket client. A
 * case signs in through the store, lets a tab appear by emitting `tabsAppeared`, and plays the
 * server with `accept` and `serverEnd`. The connection belongs to a service outside React, so it
 * outlives an unmount and has to be stopped after each case.
 */
import { act } from '@testing-library/react-native';
import { therapistOf } from '../api/account';

import { realtime } from '../services/realtime';
import { createAppStore } from '../store/store';
import { renderScreen } from '../testing/renderScreen';
import { tabsAppeared } from './sessionEvents';
import { useRealtimeStart } from './useRealtimeStart';

// Jest lifts this above the imports, so the real-time service gets the fake client when it loads.
// `requireMock` then returns that same module, and `opened()` lists the service's own connections.
jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
const { io, opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');

function Duty() {
  useRealtimeStart();
  return null;
}

/** The duty started with the session of this token. */
async function startWith(token: string) {
  const store = createAppStore({ startApp: jest.fn() });
  // Dispatched before the render, because the duty reads the token from the store as soon as it
  // mounts.
  store.dispatch({ type: 'auth/SET_DATA', token, userData: therapistOf({ id: 1 }) });
  const utils = await renderScreen(Duty, { store });
  return { ...utils, store };
}
const tabAppears = async () => await act(() => tabsAppeared.emit());

describe('the real-time start', () => {
  // Also resets what `opened()` counts, so index 0 is the first connection of the case.
  beforeEach(() => io.mockClear());
  afterEach(() => realtime.stop());

  it('opens nothing while signed out', async () => {
    await startWith('');
    await tabAppears();
    expect(opened()).toHaveLength(0);
  });

  it('opens one connection when the session starts, and keeps it as tabs come into view', async () => {
    const { store } = await startWith('tok');
    expect(opened()).toHaveLength(1);
    await act(() => opened()[0].accept());
    expect(opened()[0].sent).toEqual([['user_connect', { access_token: 'tok' }]]);
    expect(store.getState().socket.open).toBe(true);
    expect(realtime.isOpen()).toBe(true);
    // The appearance calls `initialize` again, which does nothing while a connection is held.
    await tabAppears();
    expect(opened()).toHaveLength(1);
  });

  it('opens a new connection when a tab comes into view after the server ended the last one', async () => {
    const { store } = await startWith('tok');
    await act(() => opened()[0].accept());
    // After the server's end no connection is held, so the next appearance opens a second one,
    // which has to identify itself with the token again.
    await act(() => opened()[0].serverEnd());
    expect(store.getState().socket.open).toBe(false);
    expect(realtime.isOpen()).toBe(false);
    await tabAppears();
    expect(opened()).toHaveLength(2);
    await act(() => opened()[1].accept());
    expect(opened()[1].sent).toEqual([['user_connect', { access_token: 'tok' }]]);
  });

  it('stops listening when the session ends', async () => {
    const { unmount } = await startWith('tok');
    await unmount();
    // Without this the connection would still be held, and the zero below would hold even if the
    // duty were still listening.
    realtime.stop();
    io.mockClear();
    await tabAppears();
    expect(opened()).toHaveLength(0);
  });
});
