/*
 * Runs all the session's duties together in one component, to check what depends on their order.
 * The session arrives as screen parameters, is copied into the store, and the first appearance
 * then opens the connection with it. A fake socket client, fake connectivity and fake timers stand
 * in for the outside, and the overlays show how the connectivity duty reacts.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { overlayState } from '../navigation/overlays';
import { connectivity } from '../platform/connectivity';
import type { createFakeConnectivity } from '../platform/connectivity.fake';
import { realtimeConnection } from '../services/realtime';
import { renderScreen } from '../testing/renderScreen';
import { useSignedInSession } from './useSignedInSession';

jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
const { io, opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');
const fake = connectivity as ReturnType<typeof createFakeConnectivity>;

describe('the signed-in session host', () => {
  beforeEach(() => {
    // On before the render, so that the hand-over's 100 ms run on the fake clock.
    jest.useFakeTimers();
    io.mockClear();
    // Overlays and connectivity are shared state: each case starts with no overlay and online.
    overlayState.set([]);
    fake.set(true);
  });
  afterEach(() => {
    realtimeConnection.close();
    jest.useRealTimers();
  });

  it('at a cold start hands the session over before the first appearance opens the connection', async () => {
    // Notes how many connections were open each time the hand-over was announced.
    const heard: number[] = [];
    function Tab() {
      const session = useSignedInSession();
      useEffect(() => session.onHandedOver(() => heard.push(opened().length)), [session]);
      return null;
    }
    const { store } = await renderScreen(Tab, { params: { token: 'tok', userData: { id: 1 } } });
    await act(async () => undefined);
    // The first appearance already found the handed token.
    expect(opened()).toHaveLength(1);
    await act(() => opened()[0].accept());
    expect(opened()[0].sent).toEqual([['user_connect', { access_token: 'tok' }]]);
    // The hand-over's own start 100 ms later finds it held.
    await act(() => jest.advanceTimersByTime(100));
    // The 1 shows that the first appearance had opened the connection before the announcement; the
    // hand-over's own start then adds no second one.
    expect(heard).toEqual([1]);
    expect(opened()).toHaveLength(1);

    // The loss has to reach both the store and the screen: `connected` turns false and the
    // 'Offline' overlay is the only one shown.
    await act(() => fake.set(false));
    expect(store.getState().auth.connected).toBe(false);
    expect(overlayState.get().map((o) => o.id)).toEqual(['Offline']);
  });
});
