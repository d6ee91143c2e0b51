/*
 * Runs the push token hook inside an otherwise empty component, on fake timers, with a fake push
 * device, a fake disk and a backend that records its requests. A token reaches the hook in two
 * ways: from the disk, through the delayed write-back, or from a case that calls `send` directly.
 * The results are read from the requests, the store's `uuid`, the device's registered tokens and
 * the alerts. Device and disk are shared by all cases, so both are emptied before each one.
 */
import { act } from '@testing-library/react-native';
import { therapistOf } from '../api/account';
import { useEffect } from 'react';

import { push } from '../platform/push';
import type { createFakePush } from '../platform/push.fake';
import { storage } from '../platform/storage';
import type { createFakeStorage } from '../platform/storage.fake';
import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { fakeBackend } from '../testing/fakeBackend';
import { renderScreen, shownAlerts } from '../testing/renderScreen';
import { PUSH_TOKEN_KEY, usePushToken, type SendPushToken } from './usePushToken';

/**
 * The casts only change the type: they give the cases the fakes' own controls, such as `state` and
 * `failNext`, and hold only while the platform modules resolve to the fakes.
 */
const device = push as ReturnType<typeof createFakePush>;
const disk = storage as ReturnType<typeof createFakeStorage>;

/**
 * Carries the hook's callback out of the component. `send` looks it up at each call, so it uses
 * the one from the latest effect; before the first render a call does nothing.
 */
const host: { send: SendPushToken } = { send: () => undefined };
const send = (token: string) => host.send(token);
function Host() {
  const sendToken = usePushToken();
  useEffect(() => {
    host.send = sendToken;
  }, [sendToken]);
  return null;
}

/**
 * The network status is dispatched before anything renders, so the hook's first effects already
 * see it; with `false`, a token is held back instead of sent.
 */
function signedIn(connected = true) {
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok', userData: therapistOf({ id: 1 }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  return store;
}

/**
 * Lets settled promises and the updates they cause run, without moving the fake clock.
 */
const flush = async () => await act(async () => undefined);
/**
 * The flush after the clock matters: the timer only starts the write to disk, and the token is
 * sent once that write has resolved.
 */
const wait = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};
const saved = { status: 1, data: {}, message: 'Token saved.' };

describe('the push token', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    device.reset();
    disk.data.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('sends the token of an earlier run 100 ms after the start, after writing it back', async () => {
    disk.data.set(PUSH_TOKEN_KEY, 'kept-token');
    const backend = fakeBackend({ 'site/add-token': saved });
    const store = signedIn();
    await renderScreen(Host, { store });
    // The 100 ms start counting only when the read from disk has resolved, so this must come
    // before the clock moves.
    await flush();
    // 99 ms and then 1 ms pin the delay from both sides: nothing at 99, the request at 100.
    await wait(99);
    expect(backend.sent).toEqual([]);
    await wait(1);
    expect(backend.to('site/add-token')).toEqual([
      {
        path: 'site/add-token',
        body: { UUID: 'kept-token', PLATFORM: 'A', APP_TYPE: 'MASSAGER' },
        token: 'tok',
      },
    ]);
    expect(store.getState().auth.uuid).toBe('kept-token');
    // The device is told only after the backend has accepted the token, in the same step that sets
    // `uuid`.
    expect(device.state.registered).toEqual(['kept-token']);
    expect(shownAlerts()).toEqual([]);
  });

  it('does not send a kept token that cannot be written back, and says nothing', async () => {
    disk.data.set(PUSH_TOKEN_KEY, 'kept-token');
    const backend = fakeBackend({ 'site/add-token': saved });
    await renderScreen(Host, { store: signedIn() });
    await flush();
    // Set after the flush, so the failure hits the write-back at 100 ms and not the earlier read.
    // The hook swallows that rejection, and the send that depends on the write never happens.
    disk.failNext();
    await wait(100);
    expect(backend.sent).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    [
      'refused',
      { status: 0, errors: { UUID: ['UUID is too long.'] } },
      { title: 'Oops!', message: 'UUID is too long.\n\n', buttons: ['Ok'] },
    ],
    [
      'not answered',
      new Error('offline'),
      { title: 'Warning', message: 'Something Went Wrong', buttons: ['Ok'] },
    ],
  ])('tells when the backend has %s, and keeps the uuid it had', async (_name, reply, alert) => {
    fakeBackend({ 'site/add-token': reply });
    const store = signedIn();
    // An older value makes the outcome visible: on either failure the hook goes to the alert and
    // leaves both `uuid` and the device's registration untouched.
    store.dispatch({ type: AUTH.SET_UUID, uuid: 'older' });
    await renderScreen(Host, { store });
    await flush();
    await act(() => send('device-token'));
    await flush();
    expect(shownAlerts()).toEqual([alert]);
    expect(store.getState().auth.uuid).toBe('older');
    expect(device.state.registered).toEqual([]);
  });

  it('registers a token that came while offline once the connection is back', async () => {
    disk.data.set(PUSH_TOKEN_KEY, 'kept-token');
    const backend = fakeBackend({ 'site/add-token': saved });
    const store = signedIn(false);
    await renderScreen(Host, { store });
    await flush();
    // After 100 ms the kept token is written back and handed to `send`, which is offline and puts
    // it in the single waiting place. The device's token then replaces it there.
    await wait(100);
    await act(() => send('device-token'));
    await flush();
    expect(backend.sent).toEqual([]);

    // The change of `connected` runs the effect that empties the waiting place before it sends,
    // which is why going offline and online again later finds nothing to send.
    await act(() => void store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true }));
    await flush();
    // The latest token is the one that reaches this device.
    expect(backend.to('site/add-token').map((r) => (r.body as { UUID: string }).UUID)).toEqual([
      'device-token',
    ]);
    expect(store.getState().auth.uuid).toBe('device-token');
    // Nothing is sent again at the next change.
    await act(() => void store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false }));
    await act(() => void store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true }));
    await flush();
    expect(backend.to('site/add-token')).toHaveLength(1);
  });

  it('sends a token once while its registration is under way, and nothing after the session', async () => {
    // Filled in when the request is made, so the case decides when the backend answers and can
    // keep the registration under way.
    let answer: (reply: unknown) => void = () => undefined;
    const backend = fakeBackend({
      'site/add-token': () => new Promise((resolve) => (answer = resolve)),
    });
    const store = signedIn();
    const { unmount } = await renderScreen(Host, { store });
    await flush();
    await act(() => {
      send('device-token');
      // The first call notes the token as being sent before it starts the request, so even a
      // second call in the same tick is dropped.
      send('device-token');
    });
    await flush();
    expect(backend.to('site/add-token')).toHaveLength(1);
    await unmount();
    // The refusal arrives after the unmount. The hook checks that it is still alive before it acts
    // on an outcome, so no alert appears.
    answer({ status: 0, errors: 'Refused' });
    await flush();
    expect(shownAlerts()).toEqual([]);
    expect(store.getState().auth.uuid).toBe('');
  });
});
