import { act } from '@testing-library/react-native';

import { push } from '../platform/push';
import type { createFakePush } from '../platform/push.fake';
import { renderScreen } from '../testing/renderScreen';
import { opensNotifications, receivedMessage, usePushMessages } from './usePushMessages';

const device = push as ReturnType<typeof createFakePush>;
const sendToken = jest.fn();
const openLink = jest.fn();

function Host() {
  usePushMessages(sendToken, openLink);
  return null;
}

const flush = async () => await act(async () => undefined);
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
    await wait(99);
    expect(sendToken).not.toHaveBeenCalled();
    await wait(1);
    expect(sendToken.mock.calls).toEqual([['device-token']]);
    expect(device.listenerCount()).toBe(3);
    expect(device.state.requests).toBe(0);
  });

  it.each([
    ['asks, and goes on when allowed', true, 3, [['device-token']]],
    ['asks, and does nothing more when refused', false, 0, []],
  ])('without the permission %s', async (_name, grant, listeners, sent) => {
    device.state.permitted = false;
    device.state.grantOnRequest = grant;
    device.state.launchMessage = { title: 'Hi', data: { page: 'CHAT' } };
    await started();
    expect(device.state.requests).toBe(1);
    expect(device.listenerCount()).toBe(listeners);
    expect(sendToken.mock.calls).toEqual(sent);
    expect(openLink.mock.calls).toEqual(grant ? [['MNotification']] : []);
  });

  it('puts a message received while open in the store, and not a data-only one', async () => {
    const { store } = await started();
    const message = { title: 'Order cancelled', body: 'Order MS000101', data: { type: 'Cancel' } };
    await act(() => device.emit('message', { data: { type: 'Refresh' } }));
    expect(store.getState().auth.notification).toEqual({});
    await act(() => device.emit('message', message));
    expect(store.getState().auth.notification).toEqual(message);
  });

  it('registers each new token the device reports', async () => {
    await started();
    await act(() => device.emit('token', 'refreshed-token'));
    expect(sendToken.mock.calls).toEqual([['device-token'], ['refreshed-token']]);
  });

  it.each([
    ['a tapped notification with data', 'opened', { data: { page: 'CHAT' } }, [['MNotification']]],
    ['a tapped notification without data', 'opened', { title: 'Hi', data: {} }, []],
  ] as const)('opens the Notification tab for %s only', async (_name, event, message, links) => {
    await started();
    await act(() => device.emit(event, message));
    expect(openLink.mock.calls).toEqual(links);
  });

  it.each([
    ['whose data holds a field', { data: { _id: '4' } }, [['MNotification']]],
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
    await early.unmount();
    await wait(1000);
    expect(device.listenerCount()).toBe(0);
  });
});

describe('what a message brings', () => {
  it.each([
    [{ title: 'Hi', data: {} }, true],
    [{ body: 'Only a body' }, true],
    [{ title: 7 }, true],
    [{ title: '', body: '' }, false],
    [{ title: { toString: 'x' }, data: { page: 'CHAT' } }, false],
    [{ data: { page: 'CHAT' } }, false],
    ['text', false],
    [['a list'], false],
    [null, false],
  ])('%j is acted on: %s', (value, expected) => {
    expect(receivedMessage(value) !== null).toBe(expected);
  });

  it.each([
    [{ data: { a: '1' } }, true],
    [{ data: {} }, false],
    [{ data: ['x'] }, false],
    [{ data: 'page' }, false],
    [{}, false],
    [undefined, false],
  ])('%j opens the notifications: %s', (value, expected) => {
    expect(opensNotifications(value)).toBe(expected);
  });
});
