import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { isNewMessage, useNewNotification } from './useNewNotification';

describe('new push messages', () => {
  it.each([
    [{}, { data: { type: 'Refresh' } }, true],
    [{ data: { type: 'Refresh', id: 1 } }, { data: { id: 1, type: 'Refresh' } }, false],
    [{ data: { type: 'Refresh', id: 1 } }, { data: { type: 'Refresh', id: 2 } }, true],
    [{ data: { type: 'Refresh' } }, {}, false],
    [{ data: [1, 2] }, { data: { 0: 1, 1: 2 } }, true],
  ])('after %j, %j is new: %s', (previous, next, expected) => {
    expect(isNewMessage(previous, next)).toBe(expected);
  });

  it('calls back once per new message with its type and the screen shown', async () => {
    const store = createAppStore({ startApp: jest.fn() });
    const onNew = jest.fn();
    function Listener() {
      useNewNotification(onNew);
      return null;
    }
    await render(
      <Provider store={store}>
        <Listener />
      </Provider>,
    );
    const push = async (notification: Record<string, unknown>) =>
      await act(() => {
        store.dispatch({ type: AUTH.SET_NOTIFICATION, notification });
      });
    await act(() => {
      store.dispatch({ type: AUTH.SET_SCREEN, screen: 'Clients' });
    });
    await push({ data: { type: 'Cancel', order: 7 } });
    await push({ data: { type: 'Cancel', order: 7 } });
    await act(() => {
      store.dispatch({ type: AUTH.SET_LOCATION, location: { latitude: 1 } });
    });
    await push({ data: { type: 'Refresh' } });
    expect(onNew.mock.calls.map(([type, screen]) => [type, screen])).toEqual([
      ['Cancel', 'Clients'],
      ['Refresh', 'Clients'],
    ]);
  });
});
