import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { nav, navigationRef } from '../../navigation/navigator';
import type { RealtimeSocket } from '../../services/realtimeSocket';
import { AUTH, SOCKET, TIMER } from '../../store/actionTypes';
import { initialTimerData } from '../../store/stopwatchSlice';
import { createAppStore, type AppStore } from '../../store/store';
import type { JsonRecord } from '../../store/types';
import { showAlert } from '../../platform/alerts';
import type { AlertButton } from '../../platform/alerts.types';
import { pressAlert, renderScreen, shownAlerts } from '../../testing/renderScreen';
import { fakeBackend, held } from '../../testing/fakeBackend';
import { Timer } from './Timer';

const mockAppState = { listeners: new Set<(state: string) => void>() };
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  isForeground: () => true,
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));
const appGoes = (state: string) =>
  act(() => mockAppState.listeners.forEach((listener) => listener(state)));

const settle = () => act(async () => undefined);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const clock = () => screen.getByRole('timer').props.children as string;
const labels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== 'Back');
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const Below = () => <Text>Order detail</Text>;

const ORDER: JsonRecord = {
  ID: '57',
  ORDER_NO: 'QM-1057',
  MASSAGER_ID: '3',
  PER_MIN_CHARGE_VALUE: '1.5',
  ORD_CASINO_CURR_RATE: '1',
};
const seconds = (SEC: number, TIMER_STATUS: unknown = 0) => ({
  status: 1,
  data: { START_TIME: 1751328000, SEC, TIMER_STATUS },
});

function signedInStore({ connected = true } = {}) {
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok-7', userData: { ID: 3 } });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  return store;
}

async function open(
  routes: Record<string, unknown>,
  { order = ORDER, store = signedInStore() }: { order?: JsonRecord; store?: AppStore } = {},
) {
  const backend = fakeBackend(routes);
  const view = renderScreen(Timer, { params: { data: order }, store, below: Below });
  await settle();
  return { backend, store, view };
}

/** A socket recorded as open, so `timer` goes out on it rather than through the backend. */
function openSocket(store: AppStore) {
  const socket = { emit: jest.fn(), on: jest.fn(), disconnect: jest.fn(), connected: true };
  store.dispatch({ type: SOCKET.SET_SOCKET, socketObj: socket as unknown as RealtimeSocket });
  return socket;
}

/** Keeps the massage's time as the backend does, so a reopened timer continues from it. */
function timerServer() {
  let kept = 0;
  let since: number | null = null;
  const total = () => kept + (since === null ? 0 : Date.now() - since);
  return {
    'massager/get-seconds': () => seconds(Math.floor(total() / 1000), since === null ? 0 : 1),
    'massager/start': () => {
      since ??= Date.now();
      return { status: 1 };
    },
    'massager/stop': () => {
      kept = total();
      since = null;
      return { status: 1 };
    },
  };
}

describe('Timer', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2025-07-01T10:00:00Z') });
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    push.mockRestore();
  });

  describe('opening', () => {
    it('asks the backend for the order time and runs on from it', async () => {
      const { backend, store } = await open({ 'massager/get-seconds': seconds(125, 1) });
      expect(backend.sent).toEqual([
        { path: 'massager/get-seconds', body: { ORDER_NO: 'QM-1057' }, token: 'tok-7' },
      ]);
      expect(clock()).toBe('00:02:05');
      expect(labels()).toEqual(['PAUSE', 'FINISH']);
      expect(store.getState().stopwatch.timerData).toEqual({
        ...initialTimerData,
        stopwatchStart: true,
        showStartBtn: false,
        showStopBtn: true,
        showFinishBtn: true,
        initialElapsed: 125_000,
      });
      wait(1000);
      expect(clock()).toBe('00:02:06');
      expect(screen.getByText('Amount: 3.15')).toBeTruthy();
    });

    it.each([
      ['paused', 0],
      ['paused, status as text', '1'],
    ])('stands at the backend time when %s, offering START only', async (_, status) => {
      const { store } = await open({ 'massager/get-seconds': seconds(125, status) });
      wait(3000);
      expect(clock()).toBe('00:02:05');
      expect(labels()).toEqual(['START']);
      expect(screen.queryByText(/Amount/)).toBeNull();
      expect(store.getState().stopwatch.timerData).toEqual({
        ...initialTimerData,
        initialElapsed: 125_000,
      });
    });

    it('counts a negative backend time as none', async () => {
      await open({ 'massager/get-seconds': seconds(-5, 1) });
      expect(clock()).toBe('00:00:00');
      wait(1000);
      expect(clock()).toBe('00:00:01');
    });

    it.each([
      ['no START_TIME', { status: 1, data: { SEC: 125, TIMER_STATUS: 1 } }],
      ['START_TIME as text', { status: 1, data: { START_TIME: '1751328000', SEC: 125 } }],
      ['START_TIME null', { status: 1, data: { START_TIME: null, SEC: 125 } }],
      ['no data', { status: 0, errors: 'No running order.' }],
      ['no usable reply', new Error('offline')],
    ])('keeps the spinner, without an alert, for %s', async (_, reply) => {
      await open({ 'massager/get-seconds': reply });
      wait(5000);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByRole('timer')).toBeNull();
      expect(shownAlerts()).toEqual([]);
      tap('Back');
      expect(await screen.findByText('Order detail')).toBeTruthy();
    });

    it('asks nothing offline', async () => {
      const { backend } = await open(
        { 'massager/get-seconds': seconds(125, 1) },
        { store: signedInStore({ connected: false }) },
      );
      expect(backend.sent).toEqual([]);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
    });
  });

  describe('start, pause and resume', () => {
    it('reports start, pause and start in order without waiting for replies', async () => {
      const replies = [held(), held(), held()];
      let n = 0;
      const next = () => replies[n++].promise;
      const { backend, store } = await open({
        'massager/get-seconds': seconds(0),
        'massager/start': next,
        'massager/stop': next,
      });
      expect(clock()).toBe('00:00:00');
      tap('START');
      expect(labels()).toEqual(['PAUSE', 'FINISH']);
      expect(store.getState().stopwatch.timerData.stopwatchStart).toBe(true);
      wait(2000);
      expect(clock()).toBe('00:00:02');
      tap('PAUSE');
      expect(labels()).toEqual(['RESUME', 'FINISH']);
      expect(store.getState().stopwatch.timerData).toMatchObject({
        stopwatchStart: false,
        showStartBtn: true,
        showStopBtn: false,
        showFinishBtn: true,
      });
      wait(5000);
      expect(clock()).toBe('00:00:02');
      tap('RESUME');
      wait(1000);
      expect(clock()).toBe('00:00:03');
      expect(backend.sent.slice(1)).toEqual([
        { path: 'massager/start', body: null, token: 'tok-7' },
        { path: 'massager/stop', body: null, token: 'tok-7' },
        { path: 'massager/start', body: null, token: 'tok-7' },
      ]);
      await act(async () => replies.forEach((r) => r.settle({ status: 1 })));
      expect(shownAlerts()).toEqual([]);
    });

    it('shows the full time on a late tick: it measures, it does not count', async () => {
      await open({ 'massager/get-seconds': seconds(125, 1) });
      // The phone slept for a minute: no tick fired meanwhile.
      act(() => jest.setSystemTime(Date.now() + 60_000));
      wait(1000);
      expect(clock()).toBe('00:03:06');
    });

    it.each([
      [
        'refused',
        { status: 0, errors: 'Timer already running.' },
        'Oops',
        'Timer already running.\n\n',
      ],
      ['unanswered', new Error('offline'), 'Warning', 'Something Went Wrong'],
    ])(
      'says so at once when the start report is %s, and keeps running',
      async (_, reply, title, message) => {
        await open({ 'massager/get-seconds': seconds(0), 'massager/start': reply });
        tap('START');
        await settle();
        expect(shownAlerts()).toEqual([{ title, message, buttons: ['Ok'] }]);
        wait(2000);
        expect(clock()).toBe('00:00:02');
        expect(labels()).toEqual(['PAUSE', 'FINISH']);
      },
    );

    it('runs and pauses offline without reporting', async () => {
      const store = signedInStore();
      const { backend } = await open({ 'massager/get-seconds': seconds(10) }, { store });
      act(() => {
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
      });
      tap('START');
      wait(1000);
      tap('PAUSE');
      expect(clock()).toBe('00:00:11');
      expect(backend.paths()).toEqual(['massager/get-seconds']);
    });

    it('continues from the backend time after leaving and reopening', async () => {
      const server = timerServer();
      const first = await open(server);
      tap('START');
      wait(5000);
      tap('PAUSE');
      expect(clock()).toBe('00:00:05');
      tap('Back');
      expect(await screen.findByText('Order detail')).toBeTruthy();
      first.view.unmount();

      wait(60_000);
      await open(server);
      expect(clock()).toBe('00:00:05');
      expect(labels()).toEqual(['START']);
      tap('START');
      wait(1000);
      expect(clock()).toBe('00:00:06');
    });

    it('finds the clock still running after leaving it running', async () => {
      const server = timerServer();
      const first = await open(server);
      tap('START');
      wait(3000);
      first.view.unmount();
      wait(4000);
      await open(server);
      expect(clock()).toBe('00:00:07');
      expect(labels()).toEqual(['PAUSE', 'FINISH']);
      wait(1000);
      expect(clock()).toBe('00:00:08');
    });
  });

  describe('finishing', () => {
    const finished = { status: 1, message: 'Massage finished.' };

    it('asks first; "Cancel" sends nothing', async () => {
      const { backend, store } = await open({ 'massager/get-seconds': seconds(125, 1) });
      const socket = openSocket(store);
      tap('FINISH');
      expect(shownAlerts()).toEqual([
        {
          title: 'Confirm',
          message: 'Are you sure want to Finish this Massage ?',
          buttons: ['Ok', 'Cancel'],
        },
      ]);
      act(() => pressAlert('Cancel'));
      wait(1000);
      expect(socket.emit).not.toHaveBeenCalled();
      expect(backend.paths()).toEqual(['massager/get-seconds']);
    });

    it('while paused: sends the paused seconds, then the finish, then closes', async () => {
      const { backend, store } = await open({
        'massager/get-seconds': seconds(0),
        'massager/start': { status: 1 },
        'massager/stop': { status: 1 },
        'massager/finish-massage': finished,
      });
      const socket = openSocket(store);
      tap('START');
      wait(3400);
      tap('PAUSE');
      await settle();
      wait(10_000);
      tap('FINISH');
      act(() => pressAlert('Ok'));
      expect(socket.emit).toHaveBeenCalledWith('timer', {
        access_token: 'tok-7',
        currentTime: Math.round(Date.now() / 1000),
        order_no: 'QM-1057',
        seconds: 3,
        massager_id: '3',
      });
      wait(49);
      expect(backend.to('massager/finish-massage')).toEqual([]);
      wait(1);
      await settle();
      expect(backend.to('massager/finish-massage')).toEqual([
        { path: 'massager/finish-massage', body: null, token: 'tok-7' },
      ]);
      expect(store.getState().stopwatch.timerData).toEqual(initialTimerData);
      expect(labels()).toEqual(['RESUME']);
      wait(99);
      expect(screen.queryByText('Order detail')).toBeNull();
      wait(1);
      expect(await screen.findByText('Order detail')).toBeTruthy();
    });

    it('returns under this timer, also past an order detail a return from the background put above it', async () => {
      const finish = held();
      await open({
        'massager/get-seconds': seconds(125, 1),
        'massager/finish-massage': () => finish.promise,
      });
      tap('FINISH');
      act(() => pressAlert('Ok'));
      wait(50);
      await settle();
      act(() => navigationRef.dispatch(StackActions.push('Below')));
      await act(async () => finish.settle(finished));
      wait(100);
      await settle();
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Below']);
    });

    it('before the first report: sends seconds null and "0" for a missing order number', async () => {
      const store = signedInStore();
      const order = { ...ORDER, ORDER_NO: undefined, MASSAGER_ID: '' };
      await open({ 'massager/get-seconds': seconds(125, 1) }, { order, store });
      const socket = openSocket(store);
      tap('FINISH');
      act(() => pressAlert('Ok'));
      expect(socket.emit).toHaveBeenCalledWith(
        'timer',
        expect.objectContaining({ order_no: '0', seconds: null, massager_id: '0' }),
      );
    });

    it('emits through the backend without a connection, offline too, and sends no finish', async () => {
      const store = signedInStore();
      const { backend } = await open(
        { 'massager/get-seconds': seconds(125, 1), 'chat/send-chat': { status: 1 } },
        { store },
      );
      act(() => {
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
      });
      tap('FINISH');
      act(() => pressAlert('Ok'));
      wait(500);
      expect(backend.to('chat/send-chat').map((r) => r.body)).toEqual([
        expect.objectContaining({ access_token: 'tok-7', order_no: 'QM-1057', seconds: null }),
      ]);
      expect(backend.to('massager/finish-massage')).toEqual([]);
      expect(labels()).toEqual(['PAUSE', 'FINISH']);
    });

    it('ignores FINISH and a second confirmation while the finish is being sent', async () => {
      const answer = held();
      const { backend, store } = await open({
        'massager/get-seconds': seconds(125, 1),
        'massager/finish-massage': () => answer.promise,
      });
      const socket = openSocket(store);
      tap('FINISH');
      tap('FINISH');
      expect(shownAlerts()).toHaveLength(2);
      const [firstConfirm] = (showAlert as jest.Mock).mock.calls;
      act(() => pressAlert('Ok'));
      act(() => (firstConfirm[2] as AlertButton[])[0].onPress?.());
      wait(50);
      await settle();
      tap('FINISH');
      wait(1000);
      expect(shownAlerts()).toHaveLength(2);
      expect(socket.emit).toHaveBeenCalledTimes(1);
      expect(backend.to('massager/finish-massage')).toHaveLength(1);

      // Refused: the screen stays as it was, and FINISH asks again.
      await act(async () => answer.settle({ status: 0, errors: 'Try again.' }));
      expect(shownAlerts()[2].title).toBe('Oops');
      tap('FINISH');
      expect(shownAlerts()[3].title).toBe('Confirm');
      act(() => pressAlert('Ok'));
      expect(socket.emit).toHaveBeenCalledTimes(2);
    });

    it.each([
      [
        'refused',
        { status: 0, errors: { ORDER_NO: ['Start the massage first.'] } },
        'Oops',
        'Start the massage first.\n\n',
      ],
      ['unanswered', new Error('offline'), 'Warning', 'Something Went wrong'],
    ])('stays as it was when the finish is %s', async (_, reply, title, message) => {
      const { store } = await open({
        'massager/get-seconds': seconds(125, 1),
        'massager/finish-massage': reply,
      });
      openSocket(store);
      const before = store.getState().stopwatch.timerData;
      tap('FINISH');
      act(() => pressAlert('Ok'));
      wait(50);
      await settle();
      expect(shownAlerts()[1]).toEqual({ title, message, buttons: ['Ok'] });
      wait(1000);
      expect(clock()).toBe('00:02:06');
      expect(labels()).toEqual(['PAUSE', 'FINISH']);
      expect(store.getState().stopwatch.timerData).toBe(before);
      expect(screen.queryByText('Order detail')).toBeNull();
    });
  });

  it('opens the order detail on each return to the foreground', async () => {
    await open({ 'massager/get-seconds': seconds(125, 1) });
    appGoes('inactive');
    appGoes('background');
    expect(push).not.toHaveBeenCalled();
    appGoes('active');
    appGoes('active');
    expect(push.mock.calls).toEqual([['ViewProfile', { data: ORDER }]]);
    appGoes('inactive');
    appGoes('active');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('opens one order detail per return with two timers open, then from the one left', async () => {
    await open({ 'massager/get-seconds': seconds(125, 1) });
    // "VIEW TIMER" on the order detail pushed by a return opens a second timer above the first.
    const second = { ...ORDER, ORDER_NO: 'QM-1058' };
    act(() => navigationRef.dispatch(StackActions.push('Screen', { data: second })));
    await settle();
    appGoes('background');
    appGoes('active');
    expect(push.mock.calls).toEqual([['ViewProfile', { data: second }]]);
    act(() => navigationRef.goBack());
    await settle();
    appGoes('inactive');
    appGoes('active');
    expect(push.mock.calls.slice(1)).toEqual([['ViewProfile', { data: ORDER }]]);
  });

  it('does not redraw for position updates', async () => {
    const onRender = jest.fn();
    const Counted = () => (
      <Profiler id="timer" onRender={onRender}>
        <Timer />
      </Profiler>
    );
    const store = signedInStore();
    fakeBackend({ 'massager/get-seconds': seconds(125) });
    renderScreen(Counted, { params: { data: ORDER }, store });
    await settle();
    const drawn = onRender.mock.calls.length;
    act(() => {
      for (let i = 0; i < 5; i++)
        store.dispatch({
          type: AUTH.SET_LOCATION,
          location: { latitude: 51.45 + i / 1000, longitude: -2.59 },
        });
    });
    expect(onRender).toHaveBeenCalledTimes(drawn);
    // What it does read still redraws it.
    act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
    });
    expect(onRender.mock.calls.length).toBeGreaterThan(drawn);
  });

  it('keeps whatever timerStart the store holds', async () => {
    const store = signedInStore();
    store.dispatch({
      type: TIMER.SET_TIMER_DATA,
      timerData: { ...initialTimerData, timerStart: true },
    });
    await open({ 'massager/get-seconds': seconds(0), 'massager/start': { status: 1 } }, { store });
    tap('START');
    expect(store.getState().stopwatch.timerData.timerStart).toBe(true);
  });
});
