import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { nav, navigationRef } from '../navigation/navigator';
import { realtimeConnection } from '../services/realtime';
import { createAppStore } from '../store/store';
import { renderScreen } from '../testing/renderScreen';
import { useRealtimeStart } from './useRealtimeStart';

jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));
const { io, opened } =
  jest.requireMock<typeof import('../testing/fakeSocketClient')>('socket.io-client');

function Host() {
  useRealtimeStart();
  return null;
}
const Above = () => null;

/** The host under another screen, shown when that one is popped. */
async function hostBelow(token: string) {
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: 'auth/SET_DATA', token, userData: { id: 1 } });
  await renderScreen(Above, { store, below: Host });
  return store;
}
const appear = async () => await act(() => nav.pop());
const leaveAndReturn = async () => {
  await act(() => navigationRef.dispatch(StackActions.push('Screen')));
  await appear();
};

describe('the real-time start', () => {
  beforeEach(() => io.mockClear());
  afterEach(() => realtimeConnection.close());

  it('opens nothing while signed out', async () => {
    await hostBelow('');
    await appear();
    await leaveAndReturn();
    expect(opened()).toHaveLength(0);
  });

  it('opens one connection when the host appears, and keeps it over later appearances', async () => {
    const store = await hostBelow('tok');
    expect(opened()).toHaveLength(0);
    await appear();
    expect(opened()).toHaveLength(1);
    await act(() => opened()[0].accept());
    expect(opened()[0].sent).toEqual([['user_connect', { access_token: 'tok' }]]);
    expect(store.getState().socket.socketObj).toBe(opened()[0]);
    await leaveAndReturn();
    expect(opened()).toHaveLength(1);
  });

  it('opens a new connection at the next appearance after the server ended the last one', async () => {
    const store = await hostBelow('tok');
    await appear();
    await act(() => opened()[0].accept());
    await act(() => opened()[0].serverEnd());
    expect(store.getState().socket.socketObj).toBeNull();
    await leaveAndReturn();
    expect(opened()).toHaveLength(2);
    await act(() => opened()[1].accept());
    expect(opened()[1].sent).toEqual([['user_connect', { access_token: 'tok' }]]);
  });
});
