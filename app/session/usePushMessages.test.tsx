/*
 * Drives the session's push handling through a fake device: permission, token, launch message and
 * events go in, and the token sent, the links opened and the messages passed on come out. Set-up
 * waits 100 ms after the first showing, so most tests mount through `started`, and what the device
 * holds must be set before that call. The later tests call the delivery step directly to pin down
 * which copies are dropped.
 */
import { act } from '@testing-library/react-native';

import { push } from '../platform/push';
import type { createFakePush } from '../platform/push.fake';
import { renderScreen } from '../testing/renderScreen';
import { readPushMessage, type PushMessage } from '../api/push';
import { deliverPush, forgetDeliveredPush, pushMessages } from './sessionEvents';
import { usePushMessages } from './usePushMessages';

const device = push as ReturnType<typeof createFakePush>;
const sendToken = jest.fn();
const openLink = jest.fn();

function Host() {
  usePushMessages(sendToken, openLink);
  return null;
}

const flush = async () => await act(async () => undefined);
/**
 * The extra flush gives the promises started by a due timer another turn, since set-up goes on
 * asynchronously after its delay.
 */
const wait = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};

/** The host, shown, once its 100 ms have passed. */
async function started() {
  const utils = await renderScreen(Host);
  await flush();
  await wait(100);
  return utils;
}

describe('the push messages', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    device.reset();
    device.state.permitted = true;
    device.state.token = 'device-token';
  });
  afterEach(() => jest.useRealTimers());

  it('100 ms after the first show registers the device token, then listens', async () => {
    await renderScreen(Host);
    await flush();
    // At 99 ms nothing may have been sent; the next millisecond completes the delay.
    await wait(99);
    expect(sendToken).not.toHaveBeenCalled();
    await wait(1);
    expect(sendToken.mock.calls).toEqual([['device-token']]);
    expect(device.listenerCount()).toBe(3);
    // The permission was already there, so the user is not asked again.
    expect(device.state.requests).toBe(0);
  });

  it.each([
    ['asks, and goes on when allowed', true, 3, [['device-token']]],
    ['asks, and does nothing more when refused', false, 0, []],
  ])('without the permission %s', async (_name, grant, listeners, sent) => {
    device.state.permitted = false;
    device.state.grantOnRequest = grant;
    // Present in both cases, so the refused one also shows that a launch message opens nothing
    // without the permission.
    device.state.launchMessage = { title: 'Hi', data: { page: 'CHAT' } };
    await started();
    expect(device.state.requests).toBe(1);
    expect(device.listenerCount()).toBe(listeners);
    expect(sendToken.mock.calls).toEqual(sent);
    expect(openLink.mock.calls).toEqual(grant ? [[{ screen: 'MNotification' }]] : []);
  });

  it('hands each message received while open to the session once, typed, never a data-only one or a copy', async () => {
    const heard: PushMessage[] = [];
    const off = pushMessages.on((m) => void heard.push(m));
    const { store } = await started();
    // Taken after set-up, so a later difference could come only from the messages.
    const before = store.getState();
    const message = { title: 'Order cancelled', body: 'Order MS000101', data: { type: 'Cancel' } };
    await act(() => device.emit('message', { data: { type: 'Refresh' } }));
    expect(heard).toEqual([]);
    await act(() => device.emit('message', message));
    // A copy delivered again is the same message; another one after it is new.
    await act(() => device.emit('message', { ...message, data: { type: 'Cancel' } }));
    const next = { ...message, body: 'Order MS000102' };
    await act(() => device.emit('message', next));
    // Heard again although it came before: a copy is judged against the last message delivered,
    // and `next` has taken that place.
    await act(() => device.emit('message', message));
    expect(heard).toEqual([
      readPushMessage(message),
      readPushMessage(next),
      readPushMessage(message),
    ]);
    // It travels beside the store, which holds serialisable state only.
    expect(store.getState()).toEqual(before);
    off();
  });

  it('registers each new token the device reports', async () => {
    await started();
    await act(() => device.emit('token', 'refreshed-token'));
    expect(sendToken.mock.calls).toEqual([['device-token'], ['refreshed-token']]);
  });

  // The link leads to the notification list even when the page is 'CHAT'; an empty `data` opens
  // nothing.
  it.each([
    [
      'a tapped notification with data',
      'opened',
      { data: { page: 'CHAT' } },
      [[{ screen: 'MNotification' }]],
    ],
    ['a tapped notification without data', 'opened', { title: 'Hi', data: {} }, []],
  ] as const)('opens the Notification tab for %s only', async (_name, event, message, links) => {
    await started();
    await act(() => device.emit(event, message));
    expect(openLink.mock.calls).toEqual(links);
  });

  // A single field in `data` is enough to open the tab, even without a page. A null launch message
  // stands for an ordinary start.
  it.each([
    ['whose data holds a field', { data: { _id: '4' } }, [[{ screen: 'MNotification' }]]],
    ['without data', { title: 'Hi' }, []],
    ['none', null, []],
  ])('opens the Notification tab after a launch by a message %s', async (_n, launched, links) => {
    device.state.launchMessage = launched;
    await started();
    expect(openLink.mock.calls).toEqual(links);
  });

  it('removes its listeners with the session, also when it ends during the set-up', async () => {
    const { unmount } = await started();
    await unmount();
    expect(device.listenerCount()).toBe(0);

    const early = await renderScreen(Host);
    await flush();
    // Ends the host before its 100 ms are up, so the second that follows would reveal listeners
    // added by a set-up that carried on.
    await early.unmount();
    await wait(1000);
    expect(device.listenerCount()).toBe(0);
  });
});

describe('delivering a message', () => {
  it('drops a copy of the one just delivered, but not an earlier one coming back, nor one after a new session', () => {
    const heard: string[] = [];
    const off = pushMessages.on((m) => void heard.push(m.title));
    // Clears the last message first, so one delivered by an earlier test cannot affect the count.
    forgetDeliveredPush();
    const a = { title: 'A', data: { type: 'Refresh' } };
    const b = { title: 'B' };
    deliverPush(a);
    // Equal in content but a new object, so the comparison cannot rest on identity.
    deliverPush({ ...a, data: { type: 'Refresh' } });
    deliverPush(b);
    deliverPush(a);
    forgetDeliveredPush();
    deliverPush(a);
    // Not a message to act on: nothing is delivered, and the last one stays the last.
    deliverPush({ data: { type: 'Refresh' } });
    // Dropped, because the first `a` after the second forgetting is still the last one delivered.
    deliverPush(a);
    off();
    // Of the six calls with a title, the second and the last are dropped as copies, which leaves
    // four.
    expect(heard).toEqual(['A', 'B', 'A', 'A']);
  });
});
