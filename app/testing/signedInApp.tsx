import { act, render } from '@testing-library/react-native';
import { therapistOf } from '../api/account';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { GestureRoot } from '../components/GestureRoot';
import { AppNavigator } from '../navigation/AppNavigator';
import { BannerHost } from '../navigation/BannerHost';
import { registerScreens } from '../navigation/registry';
import type { ScreenId } from '../config/screenIds';
import { startApp } from '../navigation/startApp';
import { registerScreenVisibilityListener } from '../navigation/visibility';
import { InAppBanner } from '../screens/InAppBanner/InAppBanner';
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

const SCREENS: ScreenId[] = [
  'Shift',
  'Work',
  'MNotification',
  'More',
  'Clients',
  'Chat',
  'Transaction',
  'Login',
];

/**
 * The signed-in tabs as the app draws them, with the session's duties beside them and the
 * banner host above: the banner is the real one, every screen only names itself.
 */
export async function renderSignedInApp({
  from = 'sign-in',
}: {
  /** A sign-in has put the session in the store; a stored one reaches it through the tabs. */
  from?: 'sign-in' | 'stored session';
} = {}) {
  registerScreens({
    ChatSticky: { component: InAppBanner },
    ...Object.fromEntries(SCREENS.map((id) => [id, { component: named(id) }])),
  });
  // The real root switch, so that a sign-out takes the tabs away.
  const store = createAppStore({ startApp });
  if (from === 'sign-in')
    store.dispatch({ type: AUTH.SET_DATA, token: 'tok', userData: therapistOf({ id: 1 }) });
  registerScreenVisibilityListener(store);
  const utils = await render(
    <Provider store={store}>
      <GestureRoot>
        <AppNavigator />
        <BannerHost />
      </GestureRoot>
    </Provider>,
  );
  startApp('tok', therapistOf({ id: 1 }));
  await act(async () => undefined);
  return { ...utils, store };
}
