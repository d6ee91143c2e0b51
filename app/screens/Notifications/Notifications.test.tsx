import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/navigator';
import { screenRegistry } from '../../navigation/registry';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { fakeBackend, held, type Route } from '../../testing/fakeBackend';
import {
  flush,
  pressAlert,
  renderScreen,
  shownAlerts,
  signedInStore,
  wait,
} from '../../testing/renderScreen';
import { inGestureRoot } from '../../testing/inGestureRoot';
import { keptRecords } from '../../services/keptRecords';
import { Notifications } from './Notifications';
import { readPushMessage } from '../../api/push';
import { pushMessages } from '../../session/sessionEvents';

/** A record as the backend sends it. */
type Fields = Record<string, unknown>;

const NotificationsScreen = inGestureRoot(Notifications);

const notice = (id: string): Fields => ({
  ID: id,
  TITLE: `Notice ${id}`,
  MESSAGE: `About ${id}`,
  CREATED_AT: String(Date.UTC(2026, 6, 1, 9) / 1000),
  CLICKABLE: 'NO',
  ORDER_ID: '0',
  TYPE: 'INFO',
});
const page = (ids: string[], totalPage = 1) => ({ status: 1, data: ids.map(notice), totalPage });

const EMPTY = 'You have no new notifications.';
const OFFLINE = "You haven't any notification.";

const Below = () => <Text>Below</Text>;

async function openNotifications(
  routes: Record<string, Route>,
  { online = true, badge = 3 as number | null } = {},
) {
  const backend = fakeBackend(routes);
  const store = signedInStore({ connected: online, screen: 'MNotification' });
  store.dispatch({ type: AUTH.SET_BADGE, badge });
  const utils = await renderScreen(NotificationsScreen, { store, below: Below });
  await flush();
  return { backend, ...utils };
}

/** The page requests as sent: the query of each, and its body. */
const pageRequests = (backend: ReturnType<typeof fakeBackend>) =>
  backend.mock.mock.calls
    .filter(([url]) => /\/api\/notification\?/.test(String(url)))
    .map(([url, init]) => [String(url).split('/api/')[1], (init as RequestInit).body]);
const shownIds = () =>
  screen.queryAllByLabelText(/^Notice /).map((c) => String(c.props.accessibilityLabel).slice(7));
const trash = () => screen.queryByRole('button', { name: 'Delete all notifications' });
const reachEnd = async () => await fireEvent(screen.getByTestId('paged-list'), 'endReached');
const pullToRefresh = async () =>
  await act(() => screen.getByTestId('paged-list').props.refreshControl.props.onRefresh());
const deleteCard = async (id: string) => {
  const button = screen
    .getAllByRole('button', { name: 'Delete' })
    .find((b) => b.props.accessibilityHint === `Notice ${id}`);
  if (!button) throw new Error(`no delete button for ${id}`);
  await fireEvent.press(button);
};
const setOnline = async (store: ReturnType<typeof createAppStore>, connected: boolean) =>
  await act(() => {
    store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  });
/** Leaves the tab's screen for another and comes back to it. */
async function leaveAndReturn() {
  await act(() => navigationRef.dispatch(StackActions.push('Below')));
  await flush();
  await act(() => navigationRef.goBack());
  await flush();
}

// Each test starts as after a sign-out: nothing kept from the one before.
beforeEach(() => keptRecords.forgetAll());

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 12) }));
afterEach(() => jest.useRealTimers());

describe('the notification list', () => {
  it('asks for each page in the query with a null body and the token, until the last', async () => {
    let pages = 0;
    const { backend } = await openNotifications({
      notification: () => (pages++ === 0 ? page(['1', '2'], 2) : page(['3'], 2)),
    });
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(shownIds()).toEqual(['1', '2']);
    expect(backend.sent[0].token).toBe('tok');

    await reachEnd();
    await flush();
    await reachEnd();
    await flush();
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(pageRequests(backend)).toEqual([
      ['notification?page=1', 'null'],
      ['notification?page=2', 'null'],
    ]);
  });

  it('shows its empty view without a trash icon, and asks for no further page', async () => {
    const { backend } = await openNotifications({ notification: page([], 0) });
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(trash()).toBeNull();
    await reachEnd();
    await flush();
    expect(pageRequests(backend)).toHaveLength(1);
  });

  it('clears the unread count on every load, also when offline, and keeps the list offline', async () => {
    const { backend, store } = await openNotifications({ notification: page(['1']) });
    expect(store.getState().auth.badge).toBeNull();

    await act(() => {
      store.dispatch({ type: AUTH.SET_BADGE, badge: 4 });
    });
    await setOnline(store, false);
    await leaveAndReturn();
    expect(store.getState().auth.badge).toBeNull();
    expect(pageRequests(backend)).toHaveLength(1);
    expect(shownIds()).toEqual(['1']);
  });

  it('says there is nothing offline before its first page, and loads it once back online', async () => {
    const { backend, store } = await openNotifications(
      { notification: page(['1']) },
      { online: false },
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(backend.sent).toEqual([]);
    expect(store.getState().auth.badge).toBeNull();
    expect(trash()).toBeNull();

    await setOnline(store, true);
    await flush();
    expect(shownIds()).toEqual(['1']);
  });

  it('draws the cards afresh, closed, when it reloads', async () => {
    const { fireGestureHandler, getByGestureTestId } = jest.requireActual<
      typeof import('react-native-gesture-handler/jest-utils')
    >('react-native-gesture-handler/jest-utils');
    const { State } = jest.requireActual<typeof import('react-native-gesture-handler')>(
      'react-native-gesture-handler',
    );
    await openNotifications({ notification: page(['1']) });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('notification:1'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -100 },
        { state: State.END, translationX: -100 },
      ]);
      // The drag's end reaches the card as a microtask.
      jest.runAllTicks();
    });
    expect(screen.queryByTestId('slide-back')).not.toBeNull();
    await pullToRefresh();
    await flush();
    expect(shownIds()).toEqual(['1']);
    expect(screen.queryByTestId('slide-back')).toBeNull();
  });

  it('reloads 200 ms after a new push message while it is shown, and not on another screen', async () => {
    const { backend, store } = await openNotifications({ notification: page(['1']) });
    const push = async (id: number) =>
      await act(() => pushMessages.emit(readPushMessage({ title: 'New', data: { id } })!));
    await push(1);
    await wait(150);
    expect(pageRequests(backend)).toHaveLength(1);
    await wait(50);
    expect(pageRequests(backend)).toHaveLength(2);

    await act(() => {
      store.dispatch({ type: AUTH.SET_SCREEN, screen: 'Shift' });
    });
    await push(2);
    await wait(500);
    expect(pageRequests(backend)).toHaveLength(2);
  });
});

describe('where a notification leads', () => {
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  });
  afterEach(() => dispatch.mockRestore());

  // The chat is pushed by its id whether or not its screen is built yet.
  it.each<[string, string, string]>([
    ['a message', 'MESSAGE', 'Chat'],
    ['an order notice', 'ORDER', 'ViewProfile'],
    ['a cancelled order', 'CANCEL', 'ViewProfile'],
  ])('VIEW on %s opens %s with the order id', async (_, TYPE, id) => {
    expect(screenRegistry.Chat).toBeUndefined();
    const clickable = { ...notice('1'), CLICKABLE: 'YES', ORDER_ID: '57', TYPE };
    await openNotifications({ notification: { status: 1, data: [clickable], totalPage: 1 } });
    await fireEvent.press(screen.getByRole('button', { name: 'VIEW' }));
    const params = id === 'Chat' ? { data: { ORDER_ID: '57' } } : { order: { id: '57' } };
    expect(dispatch.mock.calls).toEqual([[StackActions.push(id, params)]]);
  });
});

describe('deleting one', () => {
  it('reloads the first page after a delete', async () => {
    let removed = false;
    const { backend } = await openNotifications({
      notification: () => page(removed ? ['2'] : ['1', '2']),
      'notification/remove': () => {
        removed = true;
        return { status: 1, data: {} };
      },
    });
    await deleteCard('1');
    await flush();
    expect(backend.to('notification/remove').map((r) => r.body)).toEqual([{ Id: '1' }]);
    expect(shownIds()).toEqual(['2']);
    expect(pageRequests(backend).map(([query]) => query)).toEqual([
      'notification?page=1',
      'notification?page=1',
    ]);
  });

  // A next page asked for before the delete comes back after it: the deleted card stays gone.
  it('is not undone by a page that was under way', async () => {
    const second = held();
    // Page 1, then page 2 (held), then page 1 again after the delete.
    const replies = [page(['1', '2'], 2), second.promise, page(['2', '3'], 2)];
    let call = 0;
    await openNotifications({
      notification: () => replies[call++],
      'notification/remove': { status: 1 },
    });
    await reachEnd();
    await flush();
    await deleteCard('1');
    await flush();
    expect(shownIds()).toEqual(['2', '3']);

    await act(async () => second.settle(page(['3', '4'], 2)));
    expect(shownIds()).toEqual(['2', '3']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});

describe('deleting all', () => {
  it('empties the list by the trash icon, hides the icon and clears the count', async () => {
    let cleared = false;
    // Held open, so the busy state between the press and the reply can be seen.
    const removed = held();
    const { backend, store } = await openNotifications({
      notification: () => page(cleared ? [] : ['1', '2'], cleared ? 0 : 1),
      'notification/remove-all': () => {
        cleared = true;
        return removed.promise;
      },
    });
    await act(() => {
      store.dispatch({ type: AUTH.SET_BADGE, badge: 2 });
    });
    await fireEvent.press(trash()!);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(trash()).toBeNull();
    await act(async () => removed.settle({ status: 1, data: {} }));
    await flush();
    const call = backend.mock.mock.calls.find(([url]) => /remove-all/.test(String(url)))!;
    expect([String(call[0]).split('/api/')[1], (call[1] as RequestInit).method]).toEqual([
      'notification/remove-all?',
      'GET',
    ]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(trash()).toBeNull();
    expect(store.getState().auth.badge).toBeNull();
    expect(pageRequests(backend)).toHaveLength(2);
  });

  it('does nothing offline', async () => {
    const { backend, store } = await openNotifications({ notification: page(['1']) });
    await setOnline(store, false);
    await fireEvent.press(trash()!);
    await flush();
    expect(backend.to('notification/remove-all')).toEqual([]);
    expect(shownIds()).toEqual(['1']);
  });

  // Not done as far as the reply tells: the list shows what the backend holds, then says so.
  it.each<[string, Route, string[], { title: string; message: string }[]]>([
    [
      'a refusal',
      { status: 0, errors: 'Try later' },
      ['1', '2'],
      [{ title: 'Oops', message: 'Try later\n\n' }],
    ],
    [
      'a lost reply, nothing deleted',
      new Error('network'),
      ['1', '2'],
      [{ title: 'Warning', message: 'Something Went wrong' }],
    ],
    ['a lost reply, all deleted', new Error('network'), [], []],
  ])('after %s, reloads before it alerts', async (_, reply, after, alerts) => {
    let asked = false;
    await openNotifications({
      notification: () => page(asked ? after : ['1', '2'], asked && after.length === 0 ? 0 : 1),
      'notification/remove-all': () => {
        asked = true;
        return reply;
      },
    });
    await fireEvent.press(trash()!);
    await flush();
    expect(shownIds()).toEqual(after);
    if (after.length === 0) expect(screen.getByText(EMPTY)).toBeTruthy();
    await wait(150);
    expect(shownAlerts()).toEqual([]);
    await wait(50);
    expect(shownAlerts().map(({ title, message }) => ({ title, message }))).toEqual(alerts);
    if (alerts.length) await act(() => pressAlert('Ok'));
  });
});
