/*
 * Mounts a listener under a store of its own, emits push messages and checks the type, screen and
 * message that reach the callback. The screen is read from the store when a message arrives, so a
 * screen change must be dispatched before the message meant to carry it.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readPushMessage } from '../api/push';
import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { pushMessages } from './sessionEvents';
import { useNewNotification } from './useNewNotification';

describe('new push messages', () => {
  it('calls back once per message received, with its type and the screen shown, and on nothing else', async () => {
    const store = createAppStore({ startApp: jest.fn() });
    const onNew = jest.fn();
    function Listener() {
      useNewNotification(onNew);
      return null;
    }
    const view = await render(
      <Provider store={store}>
        <Listener />
      </Provider>,
    );
    const arrives = async (value: Record<string, unknown>) =>
      await act(() => pushMessages.emit(readPushMessage(value)!));
    await act(() => {
      store.dispatch({ type: AUTH.SET_SCREEN, screen: 'Clients' });
    });
    await arrives({ title: 'Cancelled', data: { type: 'Cancel', order: 7 } });
    // Other changes of the store are no messages.
    await act(() => {
      store.dispatch({ type: AUTH.SET_LOCATION, location: { latitude: 1 } });
    });
    await act(() => {
      // Changed after the first message, so a screen remembered from the mount would show up as
      // 'Clients' in the later calls.
      store.dispatch({ type: AUTH.SET_SCREEN, screen: 'ViewProfile' });
    });
    await arrives({ title: 'Joined', data: { type: 'Refresh' } });
    // A type that is not text reaches the callback as undefined, and the message is still passed
    // on.
    await arrives({ title: 'No type', data: { type: 3 } });
    expect(onNew.mock.calls.map(([type, screen, m]) => [type, screen, m.title])).toEqual([
      ['Cancel', 'Clients', 'Cancelled'],
      ['Refresh', 'ViewProfile', 'Joined'],
      [undefined, 'ViewProfile', 'No type'],
    ]);
    // Gone with the screen that listened.
    await view.unmount();
    await arrives({ title: 'Later', data: { type: 'Refresh' } });
    expect(onNew).toHaveBeenCalledTimes(3);
  });
});
