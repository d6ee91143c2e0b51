/*
 * Follows push messages through the whole signed-in app, from the fake push service to the banner,
 * the store's badge, the tab and icon counts, and the screens a tap opens. Each test signs in,
 * emits a message and reads the result from the screen, the store or the navigation state. The
 * set-up must run first: it fixes the clock, empties the banner left in module state, and readies
 * the fake device with permission and a token. Time passes only when a test advances it, which
 * lets delays be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { readChatOrder } from '../api/chat';
import { bannerState, clearBanners } from '../navigation/banner';
import { nav, navigationRef, tabBadges } from '../navigation/navigator';
import { iconBadge } from '../platform/iconBadge';
import { push } from '../platform/push';
import type { createFakePush } from '../platform/push.fake';
import { realtime } from '../services/realtime';
import { AUTH } from '../store/actionTypes';
import { fakeBackend } from '../testing/fakeBackend';
import { renderSignedInApp } from '../testing/signedInApp';

jest.mock('../navigation/icons', () => ({ iconsLoaded: jest.fn(async () => true), iconsMap: {} }));
jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));

/**
 * The cast opens up the fake's own `reset`, `state` and `emit`, which the tests use to play the
 * device.
 */
const device = push as ReturnType<typeof createFakePush>;

const flush = async () => await act(async () => undefined);
const wait = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};

/**
 * The part of the navigation state read here. A tab that has not been drawn yet has no `state`,
 * which is why `stackOf` falls back to an empty list.
 */
interface Shown {
  index: number;
  routes: {
    name: string;
    state?: { index: number; routes: { name: string; params?: unknown }[] };
  }[];
}
const shown = () => navigationRef.getRootState() as unknown as Shown;
const tabInFront = () => shown().routes[shown().index].name;
const stackOf = (tab: number) => shown().routes[tab].state?.routes ?? [];

/** The app signed in, its push set up, on the tab given. */
async function signedIn(tab = 0) {
  // The wait after rendering lets the push set-up finish; a message emitted earlier could find
  // nobody listening.
  const app = await renderSignedInApp();
  await wait(100);
  if (tab !== 0) await act(() => nav.switchTab(tab));
  await flush();
  return app;
}
const arrives = async (message: unknown) => await act(() => device.emit('message', message));
const theBanner = (name: string) => screen.getByRole('button', { name });

describe('push messages in the signed-in app', () => {
  beforeEach(() => {
    // 13:05 UTC on 1 July is 14:05 in London.
    jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 13, 5) });
    clearBanners();
    device.reset();
    device.state.permitted = true;
    device.state.token = 'device-token';
    fakeBackend({ 'site/add-token': { status: 1, data: {} } });
  });
  afterEach(() => {
    realtime.stop();
    jest.useRealTimers();
  });

  it('registers the device token and shows a message as a banner for 5 seconds', async () => {
    const { store } = await signedIn();
    expect(store.getState().auth.uuid).toBe('device-token');

    await arrives({ title: 'Order cancelled', body: 'Order MS000101 was cancelled.', data: {} });
    expect(theBanner('Order cancelled, Order MS000101 was cancelled.')).toBeTruthy();
    expect(screen.getByText('02:05 pm')).toBeTruthy();
    // The two waits pin the limit from both sides: still shown at 4999 ms, gone at 5000.
    await wait(4999);
    expect(screen.queryByText('Order cancelled')).not.toBeNull();
    await wait(1);
    expect(screen.queryByText('Order cancelled')).toBeNull();
  });

  it('puts the client requests on the calendar tab from a banner tapped on the More tab', async () => {
    const { store } = await signedIn(3);
    // Gives the tap a count to clear; without it the null badge checked below would prove nothing.
    await act(() => void store.dispatch({ type: AUTH.SET_BADGE, badge: 4 }));
    await arrives({
      title: 'New client waiting',
      body: 'Zara',
      data: { page: 'CLIENT_LIST', _id: '8' },
    });
    await fireEvent.press(theBanner('New client waiting, Zara'));
    await flush();
    // The two checks belong together: the client requests are on the calendar tab's stack while
    // the More tab stays in front.
    expect(tabInFront()).toBe('MoreTab');
    expect(stackOf(0).map((r) => r.name)).toEqual(['Shift', 'Clients']);
    expect(store.getState().auth.badge).toBeNull();
    // The card went with the tap; the empty strip stays until the banner's time is up.
    expect(screen.queryByText('New client waiting')).toBeNull();
    expect(bannerState.get()).not.toBeNull();
    // A second tap has nothing to press.
    expect(screen.queryByRole('button', { name: 'New client waiting, Zara' })).toBeNull();
  });

  it('brings the calendar tab forward for a chat banner, and opens the chat 270 ms later', async () => {
    await signedIn(1);
    const data = { page: 'CHAT', ORDER_ID: '101', _id: '9', SENDER_ID: '44', firstname: 'Oliver' };
    await arrives({ title: 'New message from Oliver', body: 'At the bar', data });
    await fireEvent.press(theBanner('New message from Oliver, At the bar'));
    await flush();
    expect(tabInFront()).toBe('CalendarTab');
    // The tab switch is immediate but the push waits 270 ms, so at 269 ms the stack still holds
    // its root alone.
    await wait(269);
    expect(stackOf(0).map((r) => r.name)).toEqual(['Shift']);
    await wait(1);
    // The chat is opened with what it reads of the message's data, under the same names.
    expect(stackOf(0).map((r) => [r.name, r.params])).toEqual([
      ['Shift', expect.anything()],
      ['Chat', { data: { ORDER_ID: '101', CUSTOMER_ID: '44', firstname: 'Oliver' } }],
    ]);
    // The chat gets fewer fields than the message carried, and SENDER_ID 44 arrives as CUSTOMER_ID
    // 44; reading both forms must still give the same order.
    const params = stackOf(0)[1]!.params as { data?: unknown };
    expect(readChatOrder(params.data)).toEqual(readChatOrder(data));
    expect(screen.getByText('Chat screen')).toBeTruthy();
  });

  it('opens nothing for an order history banner while the history is open', async () => {
    await signedIn();
    // With this screen in view the link names the screen already open, so `handleDeepLink` returns
    // before it switches or pushes anything.
    await act(() => nav.push('Transaction', { str: 'history' }));
    await flush();
    await arrives({ title: 'Paid', body: 'Order paid', data: { page: 'ORDER_HISTORY', _id: '3' } });
    await fireEvent.press(theBanner('Paid, Order paid'));
    // Far beyond the 80 ms history delay, so a second history screen would have been pushed by
    // now.
    await wait(1000);
    expect(stackOf(0).map((r) => r.name)).toEqual(['Shift', 'Transaction']);
  });

  it('shows only chat messages over the notification list, where the badge follows anyway', async () => {
    // Tab 2 holds the notification list, so the first message gets no banner, yet its count '5'
    // still reaches the store, as the number 5.
    const { store } = await signedIn(2);
    await arrives({
      title: 'Shift assigned',
      body: 'Morning',
      data: { page: 'NOTIFICATION', badgeCount: '5' },
    });
    expect(screen.queryByText('Shift assigned')).toBeNull();
    expect(store.getState().auth.badge).toBe(5);
    await arrives({ title: 'New message', body: 'Hello', data: { page: 'CHAT' } });
    expect(theBanner('New message, Hello')).toBeTruthy();
  });

  it('carries each count to the Notification tab (above 0 only) and the app icon', async () => {
    const { store } = await signedIn();
    // Each row holds the count sent, then the tab badge and the icon count expected after it. The
    // rows build on one another: 'x' follows 3 and leaves 3 in place, while 0 removes the tab
    // badge but sets the icon to 0. The last row puts 7 back so that the dispatch after the loop
    // has something to clear.
    const counts: [unknown, number | undefined, number][] = [
      ['7', 7, 7],
      [3, 3, 3],
      // Not a count: the badge stays as it was.
      ['x', 3, 3],
      ['', 3, 3],
      [null, 3, 3],
      [0, undefined, 0],
      [7, 7, 7],
    ];
    for (const [i, [badgeCount, tab, icon]] of counts.entries()) {
      // The number in the title keeps each message different from the one before, since a copy of
      // the last message delivered is dropped.
      await arrives({ title: `Message ${i}`, body: 'b', data: { badgeCount } });
      expect([tabBadges.get()[2], (iconBadge.set as jest.Mock).mock.lastCall?.[0]]).toEqual([
        tab,
        icon,
      ]);
    }
    // Opening the list clears the count.
    await act(() => void store.dispatch({ type: AUTH.SET_BADGE, badge: null }));
    expect([tabBadges.get()[2], (iconBadge.set as jest.Mock).mock.lastCall?.[0]]).toEqual([
      undefined,
      0,
    ]);
  });

  it('opens the Notification tab for a notification tapped while the app ran in the background', async () => {
    await signedIn(3);
    // The message names the chat page, but a notification opened from the background leads to the
    // Notification tab all the same; following the page would have brought the calendar tab
    // forward.
    await act(() => device.emit('opened', { title: 'Hi', data: { page: 'CHAT' } }));
    await flush();
    expect(tabInFront()).toBe('NotificationTab');
  });

  it('takes the banner away at a swipe up or aside, and at its close button', async () => {
    await signedIn();
    const swipes = [
      { translationX: 0, translationY: -60 },
      { translationX: 120, translationY: 0 },
    ];
    // The first swipe goes 60 up with no sideways move, the second 120 aside with no upward one,
    // so each direction has to dismiss the banner by itself.
    for (const [i, end] of swipes.entries()) {
      await arrives({ title: `Swiped ${i}`, body: 'b', data: {} });
      fireGestureHandler(getByGestureTestId('banner'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, ...end },
        { state: State.END, ...end },
      ]);
      // What the gesture decides reaches the screen a frame later.
      await wait(20);
      expect(bannerState.get()).toBeNull();
    }
    // A short move springs back.
    await arrives({ title: 'Stays', body: 'b', data: {} });
    // At 20 aside and 5 up, this move is well short of the swipes above, so the banner must stay;
    // the close button then removes the same banner.
    fireGestureHandler(getByGestureTestId('banner'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 20, translationY: -5 },
      { state: State.END, translationX: 20, translationY: -5 },
    ]);
    await wait(20);
    expect(screen.getByText('Stays')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close notification' }));
    await flush();
    expect(bannerState.get()).toBeNull();
  });
});
