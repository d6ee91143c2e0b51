import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { therapistOf } from '../api/account';
import { navigationRef } from '../navigation/navigator';
import { fakeBackend } from './fakeBackend';
import { showAlert } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts.types';
import { AUTH } from '../store/actionTypes';
import { createAppStore, type AppStore } from '../store/store';
import type { JsonRecord } from '../api/json';

const Stack = createNativeStackNavigator<ParamListBase>();

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A store signed in (token "tok", user 1 unless told, given as the backend's record), online unless told, on `screen` if given. */
export function signedInStore({
  connected = true,
  screen,
  token = 'tok',
  userData = { id: 1 },
}: { connected?: boolean; screen?: string; token?: string; userData?: JsonRecord } = {}) {
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token, userData: therapistOf(userData) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  if (screen !== undefined) store.dispatch({ type: AUTH.SET_SCREEN, screen });
  return store;
}

/** Draws one screen as the root of a stack, with a real store whose startApp is a mock. */
export async function renderScreen(
  Screen: ComponentType,
  {
    params,
    store = createAppStore({ startApp: jest.fn() }),
    below,
    safeArea = false,
  }: {
    params?: Record<string, unknown>;
    store?: AppStore;
    /** A screen under it, to see pops land. */
    below?: ComponentType;
    /** Inside a safe-area provider with fixed measures, for views that wait for them. */
    safeArea?: boolean;
  } = {},
) {
  const tree = (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={
          below ? { index: 1, routes: [{ name: 'Below' }, { name: 'Screen', params }] } : undefined
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {below && <Stack.Screen name="Below" component={below} />}
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const utils = await render(
    safeArea ? <SafeAreaProvider initialMetrics={SAFE_AREA}>{tree}</SafeAreaProvider> : tree,
  );
  return { ...utils, store };
}

/** Lets what is under way settle: replies already given, and the redraws they cause. */
export const flush = async () => await act(async () => undefined);

/** Moves jest's fake clock on by `ms`, then lets what that started settle. */
export const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

/** The alerts shown so far, as title, text and button names. */
export function shownAlerts(): { title: string; message: string; buttons: string[] }[] {
  return (showAlert as jest.Mock).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: (buttons as AlertButton[]).map((b) => b.text),
  }));
}

/** Presses a button of the latest alert. */
export function pressAlert(text = 'Ok'): void {
  const calls = (showAlert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as AlertButton[];
  buttons.find((b) => b.text === text)?.onPress?.();
}

/** Makes every fetch answer with these JSON replies in turn (the last one repeats). */
export function replyWith(...replies: unknown[]): jest.Mock {
  let i = 0;
  const mock = jest.fn(async () => {
    const reply = replies[Math.min(i++, replies.length - 1)];
    if (reply instanceof Error) throw reply;
    return { text: async () => JSON.stringify(reply), json: async () => reply } as Response;
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/** The JSON body of a fetch call. */
export const sentBody = (mock: jest.Mock, call = 0): unknown =>
  JSON.parse((mock.mock.calls[call][1] as RequestInit).body as string);

/** Answers each endpoint path with its reply (a function gets the JSON body sent). */
export const routeReplies = (routes: Record<string, unknown>): jest.Mock =>
  fakeBackend(routes).mock;

/** The endpoint paths called so far, in order. */
export const calledPaths = (mock: jest.Mock): string[] =>
  mock.mock.calls.map(
    ([url]) =>
      String(url)
        .replace(/^.*\/api\//, '')
        .split('?')[0],
  );
