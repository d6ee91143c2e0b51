import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { GestureRoot } from '../components/GestureRoot';
import { AppNavigator } from '../navigation/AppNavigator';
import { BannerHost } from '../navigation/BannerHost';
import { registerScreens } from '../navigation/registry';
import type { ScreenId } from '../navigation/screenIds';
import { startApp } from '../navigation/startApp';
import { registerScreenVisibilityListener } from '../navigation/visibility';
import { ChatSticky } from '../screens/ChatSticky/ChatSticky';
import { useSignedInSession } from '../session/useSignedInSession';
import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';

// Callers mock the icon fonts and the socket client:
//   jest.mock('../navigation/icons', () => ({ iconsLoaded: jest.fn(async () => true), iconsMap: {} }));
//   jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));

/** A screen that only says its name, and what it was opened with. */
function named(id: ScreenId): ComponentType {
  function Named() {
    return <Text>{`${id} screen`}</Text>;
  }
  return Named;
}

/** The calendar tab as far as the session goes: it hosts the session's duties. */
function SessionHost() {
  useSignedInSession();
  return <Text>Shift screen</Text>;
}

const SCREENS: ScreenId[] = ['Work', 'MNotification', 'More', 'Clients', 'Chat', 'Transaction'];

/**
 * The signed-in tabs as the app draws them, with the banner host above: the calendar tab hosts
 * the session's duties, the banner is the real one, every other screen only names itself.
 */
export async function renderSignedInApp() {
  registerScreens({
    Shift: { component: SessionHost },
    ChatSticky: { component: ChatSticky },
    ...Object.fromEntries(SCREENS.map((id) => [id, { component: named(id) }])),
  });
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok', userData: { id: 1 } });
  registerScreenVisibilityListener(store);
  const utils = await render(
    <Provider store={store}>
      <GestureRoot>
        <AppNavigator />
        <BannerHost />
      </GestureRoot>
    </Provider>,
  );
  startApp('tok', { id: 1 });
  await act(async () => undefined);
  return { ...utils, store };
}
