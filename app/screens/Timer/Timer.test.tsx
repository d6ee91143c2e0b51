/*
 * Drives the timer screen through opening, start, pause, finish and returns to the foreground,
 * checking the drawn clock and buttons against the store, the alerts and the requests sent. Tests
 * either give fixed replies by path or use `timerServer`, which keeps time itself so that a report
 * can fail before or after it took effect. `open` installs the backend, renders the screen and
 * lets the first reply in; a socket, where one is needed, is opened after that. Both the screen
 * and `timerServer` read the faked clock, so moving time moves them together.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { orderOf } from '../../api/orders';
import { nav, navigationRef } from '../../navigation/navigator';
import { realtime } from '../../services/realtime';
import { AUTH, TIMER } from '../../store/actionTypes';
import { initialTimerData } from '../../store/stopwatchSlice';
import { bindCreators, type AppStore } from '../../store/store';
import type { JsonRecord } from '../../api/json';
import type { ClockPhase } from '../../store/types';
import { showAlert } from '../../platform/alerts';
import type { AlertButton } from '../../platform/alerts.types';
import {
  flush,
  pressAlert,
  renderScreen,
  shownAlerts,
  signedInStore,
} from '../../testing/renderScreen';
import { fakeBackend, held, RawBody } from '../../testing/fakeBackend';
import { Timer } from './Timer';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outside
 * variables only when the name starts with "mock". The set is read when a listener subscribes, by
 * which time it exists.
 */
const mockAppState = { listeners: new Set<(state: string) => void>() };
jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  isForeground: () => true,
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));
// Counts the header's draws: a tick that redraws the screen redraws its header too.
const mockHeaderDraws = { count: 0 };
jest.mock('../../components/Header', () => {
  const actual =
    jest.requireActual<typeof import('../../components/Header')>('../../components/Header');
  return {
    ...actual,
    // The real header is called as a plain function inside this one, so one draw adds exactly one
    // to the count and the output stays the same.
    Header: (props: Parameters<typeof actual.Header>[0]) => {
      mockHeaderDraws.count++;
      return actual.Header(props);
    },
  };
});
/**
 * Tells the subscribed listeners only. `currentAppState` goes on answering 'active', so a test
 * sees just what the screen does with the events themselves.
 */
const appGoes = async (state: string) =>
  await act(() => mockAppState.listeners.forEach((listener) => listener(state)));

/**
 * Fires the ticks that fall due within `ms` inside `act`, so the redraws they cause are done
 * before the next expectation.
 */
const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));
/**
 * Throws when no clock is drawn, so tests that expect none use `queryByRole` instead.
 */
const clock = () => screen.getByRole('timer').props.children as string;
/**
 * The names come in drawing order, which makes the expected arrays check order as well as
 * presence. Back is dropped because it is there in every phase.
 */
const labels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== 'Back');
/** The buttons drawn beside the phase the store holds: the two must always agree. */
const shown = (store: AppStore) => ({
  buttons: labels(),
  phase: store.getState().stopwatch.timerData.phase,
});
/**
 * `getByRole` throws unless exactly one button has this name, so each tap also proves that the
 * button is offered.
 */
const tap = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));
const Below = () => <Text>Order detail</Text>;

/**
 * The charge per minute gives the amounts expected below: 126 s is 2.1 minutes, and 2.1 × 1.5 =
 * 3.15.
 */
const ORDER: JsonRecord = {
  ID: '57',
  STATUS: 'PROGRESS',
  ORDER_NO: 'QM-1057',
  MASSAGER_ID: '3',
  PER_MIN_CHARGE_VALUE: '1.5',
  ORD_CASINO_CURR_RATE: '1',
};
/**
 * A TIMER_STATUS of 1 means the clock runs; the default 0 means it stands at SEC. The type is
 * `unknown` so that a test can also send a status of the wrong type.
 */
const seconds = (SEC: number, TIMER_STATUS: unknown = 0) => ({
  status: 1,
  data: { START_TIME: 1751328000, SEC, TIMER_STATUS },
});

// The therapist these orders belong to.
const SESSION = { token: 'tok-7', userData: { ID: 3 } };

/**
 * The default store is made anew on each call, so opening twice in one test carries nothing over
 * in the store. Pass a store in when the test must prepare it first.
 */
async function open(
  routes: Record<string, unknown>,
  { order = ORDER, store = signedInStore(SESSION) }: { order?: JsonRecord; store?: AppStore } = {},
) {
  // The backend has to be in place before the render, because the screen asks for the time as soon
  // as it opens.
  const backend = fakeBackend(routes);
  const view = await renderScreen(Timer, {
    params: { order: orderOf(order) },
    store,
    below: Below,
  });
  await flush();
  return { backend, store, view };
}

/** A socket recorded as open, so `timer` goes out on it rather than through the backend. */
function openSocket(store: AppStore) {
  bindCreators(store.dispatch).socketActions.initialize();
  const { opened } =
    jest.requireMock<typeof import('../../testing/fakeSocketClient')>('socket.io-client');
  // `requireMock` returns the same module instance the app code received, so the last socket in
  // its list is the one `initialize` has just caused to be opened.
  const socket = opened().at(-1)!;
  socket.accept();
  // What the timer sends from now on, the announcement aside.
  return { emit: jest.spyOn(socket, 'emit') };
}

// The realtime service is a module shared by all tests here, so a connection left open by one
// would change how the next one sends its report.
afterEach(() => realtime.stop());

const HTML_500 = '<html><head><title>500 Internal Server Error</title></head></html>';
/** How a request goes wrong: lost before the backend acts, or its reply cut after it acted. */
type Fault = 'lost' | 'cut';

/**
 * Keeps the massage's time and the order's status as the backend does, so a reopened timer
 * continues from it, and a read-back tells what a failed report did.
 */
function timerServer() {
  // Milliseconds from runs already ended; `since` is the start of the current run, or null while
  // the clock stands. A 10 s run, a stop, and then 5 s of a new run give 10 000 + 5 000 = 15 000.
  let kept = 0;
  let since: number | null = null;
  let status = 'PROGRESS';
  // One queue of faults for each path. Every request takes the first entry, and a path with no
  // entries left answers normally again.
  const faults: Record<string, Fault[]> = {};
  const total = () => kept + (since === null ? 0 : Date.now() - since);
  const route =
    (path: string, change: () => unknown = () => ({ status: 1 })) =>
    () => {
      const fault = faults[path]?.shift();
      // A lost request returns before `change` runs, so the kept time and status stay as they
      // were. A cut one runs `change` first and spoils only the reply, which leaves the screen
      // equally unsure in both cases.
      if (fault === 'lost') return new Error('no answer');
      const reply = change();
      return fault === 'cut' ? new RawBody(HTML_500) : reply;
    };
  // Start, stop and finish are refused once the order is completed, so a second finish gets status
  // 0 although the first one succeeded.
  const inProgress = (change: () => void) => () => {
    if (status !== 'PROGRESS') return { status: 0, errors: 'No massage is in progress.' };
    change();
    return { status: 1 };
  };
  const stopAt = () => {
    // `total()` must be read while `since` is still set, or the current run would be dropped.
    // Stopping a clock that already stands changes nothing, as the total is then just `kept`.
    kept = total();
    since = null;
  };
  // The routes can also be called directly by a test, which makes the backend act without the
  // screen sending anything. A start while the clock already runs keeps the earlier `since`, so a
  // repeated start loses no time.
  return {
    routes: {
      'massager/get-seconds': route('massager/get-seconds', () =>
        seconds(Math.floor(total() / 1000), since === null ? 0 : 1),
      ),
      'massager/start': route(
        'massager/start',
        inProgress(() => (since ??= Date.now())),
      ),
      'massager/stop': route('massager/stop', inProgress(stopAt)),
      'massager/finish-massage': route(
        'massager/finish-massage',
        inProgress(() => {
          // The time is banked as part of the finish, so the total no longer grows once the order
          // is completed.
          stopAt();
          status = 'COMPLETED';
        }),
      ),
      'massager/client-list': route('massager/client-list', () => ({
        status: 1,
        FLOW_WHERE: 'CLIENT_VIEW',
        data: { ...ORDER, STATUS: status },
      })),
    },
    /** The next requests to this path go wrong in these ways, in turn. */
    fail(path: string, ...next: Fault[]) {
      // Faults add up in the order given. Queue one only after `open` when the path is
      // `massager/get-seconds`, as opening the screen would otherwise use it up.
      (faults[path] ??= []).push(...next);
    },
    // Rounded down in the same way as the `massager/get-seconds` reply, so it can be compared with
    // the clock on the screen.
    kept: () => Math.floor(total() / 1000),
    status: () => status,
  };
}

describe('Timer', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // With the date faked too, `Date.now()` moves only when a test moves it, and measured times
    // come out exact.
    jest.useFakeTimers({ now: new Date('2025-07-01T10:00:00Z') });
    // The push is recorded but not carried out, so the timer stays on top after a return to the
    // foreground.
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    push.mockRestore();
  });

  describe('opening', () => {
    it('asks the backend for the order time and runs on from it', async () => {
      const { backend, store } = await open({ 'massager/get-seconds': seconds(125, 1) });
      // The whole list is compared, so opening may send this one request and no other.
      expect(backend.sent).toEqual([
        { path: 'massager/get-seconds', body: { ORDER_NO: 'QM-1057' }, token: 'tok-7' },
      ]);
      expect(clock()).toBe('00:02:05');
      expect(shown(store)).toEqual({ buttons: ['PAUSE', 'FINISH'], phase: 'running' });
      // The store holds the phase and nothing about the elapsed time, which is why a tick need not
      // touch it.
      expect(store.getState().stopwatch.timerData).toEqual({ phase: 'running' });
      await wait(1000);
      expect(clock()).toBe('00:02:06');
      expect(screen.getByText('Amount: 3.15')).toBeTruthy();
    });

    it('names the running clock by the minute, not the second, and is no live region', async () => {
      await open({ 'massager/get-seconds': seconds(60 * 12, 1) });
      const spoken = () => screen.getByRole('timer').props.accessibilityLabel as string;
      expect(spoken()).toBe('Running time 12 minutes');
      // These 59 ticks take the clock from 00:12:00 to 00:12:59 with the spoken name unchanged;
      // the sixtieth makes it 13 minutes. A name that changed each second would keep interrupting
      // a screen reader.
      for (let tick = 1; tick <= 59; tick++) {
        await wait(1000);
        expect(spoken()).toBe('Running time 12 minutes');
      }
      expect(clock()).toBe('00:12:59');
      await wait(1000);
      expect(spoken()).toBe('Running time 13 minutes');
      // Either of these two props would have the clock announced at its changes, so both must be
      // absent.
      expect(screen.getByRole('timer').props.accessibilityLiveRegion).toBeUndefined();
      expect(screen.getByRole('timer').props['aria-live']).toBeUndefined();
    });

    // Only the number 1 counts as running. The text '1' is treated like 0, so the clock stands
    // instead of charging on a status of the wrong type.
    it.each([
      ['paused', 0],
      ['paused, status as text', '1'],
    ])('stands at the backend time when %s, offering START only', async (_, status) => {
      const { store } = await open({ 'massager/get-seconds': seconds(125, status) });
      // Three seconds go by to show that no tick is running: the clock must still read the 125 s
      // it was given.
      await wait(3000);
      expect(clock()).toBe('00:02:05');
      expect(shown(store)).toEqual({ buttons: ['START'], phase: 'stopped' });
      expect(screen.queryByText(/Amount/)).toBeNull();
    });

    // Hours are neither cut to two digits nor turned into days: 360 000 / 3600 = 100, and 366 × 24
    // = 8784. The second row is the largest count accepted, the bound being inclusive.
    it.each([
      ['100 hours', 360_000, '100:00:00'],
      ['a year, the longest it accepts', 366 * 24 * 3600, '8784:00:00'],
    ])('shows %s in full', async (_, sec, text) => {
      await open({ 'massager/get-seconds': seconds(sec) });
      expect(clock()).toBe(text);
    });

    // What a JSON reply can carry: a record whose own toString makes a conversion throw.
    const hostile = { toString: 1 };
    // Each reply has status 1 and a proper START_TIME, so the count alone is what gets it
    // rejected. The third row is one second over the limit of 366 days.
    it.each<[string, unknown]>([
      ['a count beyond any number', 1e306],
      ['a count beyond a year', 1e20],
      ['a count just past a year', 366 * 24 * 3600 + 1],
      ['a negative count', -5],
      ['a count that is no number', 'soon'],
      ['a record with its own toString', hostile],
      ['no count', undefined],
    ])('offers a retry instead of a clock for %s', async (_, sec) => {
      const { backend } = await open({
        'massager/get-seconds': { status: 1, data: { START_TIME: 1751328000, SEC: sec } },
      });
      // An unusable count must end the loading state as well; neither a clock nor a spinner may
      // remain beside the retry.
      expect(screen.queryByRole('timer')).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('Could not get the massage time.')).toBeTruthy();
      expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
      await tap('TRY AGAIN');
      await flush();
      expect(backend.to('massager/get-seconds')).toHaveLength(2);
    });

    // START_TIME must be present and a number, even where SEC is good. The last column holds the
    // backend's own words, which replace the general message when there are any.
    it.each([
      ['no START_TIME', { status: 1, data: { SEC: 125, TIMER_STATUS: 1 } }, ''],
      ['START_TIME as text', { status: 1, data: { START_TIME: '1751328000', SEC: 125 } }, ''],
      ['START_TIME null', { status: 1, data: { START_TIME: null, SEC: 125 } }, ''],
      ['no data', { status: 0, errors: 'No running order.' }, 'No running order.'],
      ['a reply that is not JSON', new RawBody(HTML_500), ''],
      ['no usable reply', new Error('offline'), ''],
    ])(
      'offers a retry, without an alert, for %s; the retry shows the clock',
      async (_, reply, said) => {
        // Counts the requests: the first gets the faulty reply and later ones the held promise.
        let replies = 0;
        // The retry's reply waits for the test, so the spinner it shows can be seen.
        const retried = held<unknown>();
        await open({
          'massager/get-seconds': () => (replies++ === 0 ? reply : retried.promise),
        });
        // Five seconds pass first, so that an alert or a clock arriving late would be caught too.
        await wait(5000);
        expect(screen.queryByLabelText('Loading')).toBeNull();
        expect(screen.queryByRole('timer')).toBeNull();
        expect(screen.getByText(said || 'Could not get the massage time.')).toBeTruthy();
        expect(shownAlerts()).toEqual([]);
        await tap('TRY AGAIN');
        expect(screen.getByLabelText('Loading')).toBeTruthy();
        await act(async () => retried.settle(seconds(125, 1)));
        await flush();
        expect(clock()).toBe('00:02:05');
        expect(labels()).toEqual(['PAUSE', 'FINISH']);
        // Leaving must still work after a failed opening and a retry.
        await tap('Back');
        expect(await screen.findByText('Order detail')).toBeTruthy();
      },
    );

    it('says it is offline, asks nothing, and asks once back online', async () => {
      const store = signedInStore({ ...SESSION, connected: false });
      const { backend } = await open({ 'massager/get-seconds': seconds(125, 1) }, { store });
      expect(backend.sent).toEqual([]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('You are offline. Could not get the massage time.')).toBeTruthy();
      // Pressing the retry while offline must not send a request either; the list of sent requests
      // stays empty.
      await tap('TRY AGAIN');
      await flush();
      expect(backend.sent).toEqual([]);
      await act(() => {
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
      });
      // The same button works once the store says connected, with no need to reopen the screen.
      await tap('TRY AGAIN');
      await flush();
      expect(clock()).toBe('00:02:05');
    });
  });

  describe('start, pause and resume', () => {
    it('reports start, pause and start in order without waiting for replies', async () => {
      // The three promises are handed out in the order the reports arrive, whichever path they
      // use, and none settles until every press is done. The phases checked on the way therefore
      // come from the presses, not from replies.
      const replies = [held(), held(), held()];
      let n = 0;
      const next = () => replies[n++].promise;
      const { backend, store } = await open({
        'massager/get-seconds': seconds(0),
        'massager/start': next,
        'massager/stop': next,
      });
      expect(clock()).toBe('00:00:00');
      await tap('START');
      expect(shown(store)).toEqual({ buttons: ['PAUSE', 'FINISH'], phase: 'running' });
      await wait(2000);
      expect(clock()).toBe('00:00:02');
      await tap('PAUSE');
      expect(shown(store)).toEqual({ buttons: ['RESUME', 'FINISH'], phase: 'paused' });
      // Paused time is not counted: the clock stays at 2 s through these five and goes to 3 s one
      // second after the resume.
      await wait(5000);
      expect(clock()).toBe('00:00:02');
      await tap('RESUME');
      expect(shown(store)).toEqual({ buttons: ['PAUSE', 'FINISH'], phase: 'running' });
      await wait(1000);
      expect(clock()).toBe('00:00:03');
      // The first entry, the opening request, is left out. The reports carry no body, so neither
      // an order number nor a time goes with them, and their order is all that tells the backend
      // what happened.
      expect(backend.sent.slice(1)).toEqual([
        { path: 'massager/start', body: null, token: 'tok-7' },
        { path: 'massager/stop', body: null, token: 'tok-7' },
        { path: 'massager/start', body: null, token: 'tok-7' },
      ]);
      // Replies that confirm what the screen already shows must pass without an alert.
      await act(async () => replies.forEach((r) => r.settle({ status: 1 })));
      expect(shownAlerts()).toEqual([]);
    });

    it('shows the full time on a late tick: it measures, it does not count', async () => {
      await open({ 'massager/get-seconds': seconds(125, 1) });
      // The phone slept for a minute: no tick fired meanwhile.
      await act(() => jest.setSystemTime(Date.now() + 60_000));
      // One tick has to cover the whole gap: 125 + 60 + 1 = 186 s, which is 00:03:06. Adding one
      // second per tick would show 00:02:06.
      await wait(1000);
      expect(clock()).toBe('00:03:06');
    });

    describe('when a report may not have reached the backend', () => {
      it.each([
        ['an HTML 500', new RawBody(HTML_500)],
        ['a body that is not JSON', new RawBody('{"status":1,')],
        ['no answer', new Error('no answer')],
        ['a refusal', { status: 0, errors: 'No massage is in progress.' }],
      ])(
        'a start lost to %s: stands at the time the backend kept, and says so',
        async (how, reply) => {
          const server = timerServer();
          // The backend never starts the clock: this start reaches nothing.
          const { backend, store } = await open({ ...server.routes, 'massager/start': reply });
          await tap('START');
          await flush();
          // After a failed start the screen does not assume either outcome; it asks the backend
          // for the time and follows the answer.
          expect(backend.paths().slice(1)).toEqual(['massager/start', 'massager/get-seconds']);
          // A refusal is shown in the backend's own words. The other three failures bring no such
          // words, so the screen uses its own once the read-back says the clock stands.
          expect(shownAlerts()).toEqual([
            how === 'a refusal'
              ? { title: 'Oops', message: 'No massage is in progress.\n\n', buttons: ['Ok'] }
              : {
                  title: 'Warning',
                  message: 'The clock did not start. Try again.',
                  buttons: ['Ok'],
                },
          ]);
          // Over a minute passes, so a clock left running by mistake would show both a time and an
          // amount above 1 (65 / 60 × 1.5 is about 1.6).
          await wait(65_000);
          expect(clock()).toBe('00:00:00');
          expect(screen.queryByText(/Amount: [1-9]/)).toBeNull();
          expect(shown(store)).toEqual({ buttons: ['START'], phase: 'stopped' });
        },
      );

      it('a start whose reply was cut after the backend started shows as started', async () => {
        const server = timerServer();
        // The start takes effect and only its reply is unreadable, so the read-back finds the
        // clock running and there is nothing to warn about.
        server.fail('massager/start', 'cut');
        await open(server.routes);
        await tap('START');
        await flush();
        expect(shownAlerts()).toEqual([]);
        await wait(65_000);
        expect(server.kept()).toBe(65);
        expect(clock()).toBe('00:01:05');
        expect(labels()).toEqual(['PAUSE', 'FINISH']);
      });

      // A lost pause leaves the backend running, so 10 s before the press and 30 s after make 40.
      // A cut pause did stop it, so the time stays at 10 s and no alert is due.
      it.each<[string, Fault, string, string[], ClockPhase, object[]]>([
        [
          'lost',
          'lost',
          '00:00:40',
          ['PAUSE', 'FINISH'],
          'running',
          [{ title: 'Warning', message: 'The clock did not stop. Try again.', buttons: ['Ok'] }],
        ],
        ['cut after the backend paused', 'cut', '00:00:10', ['RESUME', 'FINISH'], 'paused', []],
      ])(
        'a pause %s shows what the backend holds',
        async (_, fault, time, buttons, phase, alerts) => {
          const server = timerServer();
          const { store } = await open(server.routes);
          await tap('START');
          await flush();
          await wait(10_000);
          server.fail('massager/stop', fault);
          await tap('PAUSE');
          await flush();
          expect(shownAlerts()).toEqual(alerts);
          await wait(30_000);
          expect(clock()).toBe(time);
          // After a pause that went through, the phase is 'paused' with RESUME and FINISH, not the
          // 'stopped' that a reopened timer gets for the same reply.
          expect(shown(store)).toEqual({ buttons, phase });
          expect(server.kept()).toBe(fault === 'lost' ? 40 : 10);
        },
      );

      // The network re-sent the report after the backend acted: the copy is refused, and what
      // the backend holds shows the change made.
      it.each<[string, 'START' | 'PAUSE', string[], ClockPhase]>([
        ['a start', 'START', ['PAUSE', 'FINISH'], 'running'],
        ['a pause', 'PAUSE', ['RESUME', 'FINISH'], 'paused'],
      ])(
        '%s whose copy is refused as already done shows as done, with no refusal',
        async (_, press, buttons, phase) => {
          const server = timerServer();
          const path = press === 'START' ? 'massager/start' : 'massager/stop';
          const { backend, store } = await open({
            ...server.routes,
            [path]: () => {
              // Lets the backend make the change and then answers as it would to a repeated copy,
              // so the reply and the real state disagree.
              server.routes[path]();
              return { status: 0, errors: 'Already done.' };
            },
          });
          if (press === 'PAUSE') {
            await tap('START');
            await flush();
            await wait(10_000);
          }
          await tap(press);
          await flush();
          // Even a plain refusal is followed by a read-back. The alert is dropped because the
          // state read agrees with what was pressed.
          expect(backend.paths().slice(-2)).toEqual([path, 'massager/get-seconds']);
          expect(shownAlerts()).toEqual([]);
          expect(shown(store)).toEqual({ buttons, phase });
          await wait(5000);
          // The clock has to follow the change made: a started one has run 5 s, a paused one still
          // stands at the 10 s from before the press.
          expect(clock()).toBe(press === 'START' ? '00:00:05' : '00:00:10');
        },
      );

      it('offers a retry when the backend cannot be read back, and shows its time then', async () => {
        const server = timerServer();
        await open(server.routes);
        // Both faults are queued after opening. The start takes effect but its reply is cut, and
        // then the read that would settle the matter is lost too.
        server.fail('massager/start', 'cut');
        server.fail('massager/get-seconds', 'lost');
        await tap('START');
        await flush();
        expect(screen.queryByRole('timer')).toBeNull();
        expect(screen.getByText('Could not get the massage time.')).toBeTruthy();
        // No clock is drawn meanwhile, but the backend goes on counting, so the retry must show 4
        // s and not zero.
        await wait(4000);
        await tap('TRY AGAIN');
        await flush();
        expect(clock()).toBe('00:00:04');
        expect(labels()).toEqual(['PAUSE', 'FINISH']);
      });

      it('lets a newer press decide over an older read-back', async () => {
        const readBack = held();
        let reads = 0;
        // The first read answers the opening; the second, which follows the failed start, stays
        // pending until the test settles it.
        const { backend } = await open({
          'massager/get-seconds': () => (reads++ === 0 ? seconds(0) : readBack.promise),
          'massager/start': new Error('no answer'),
          'massager/stop': { status: 1 },
        });
        await tap('START');
        await flush();
        await wait(3000);
        await tap('PAUSE');
        // Asked before the pause: it says running, which the pause has overtaken.
        await act(async () => readBack.settle(seconds(3, 1)));
        // The late answer said the clock was running. Applying it would undo the pause the
        // therapist has just made, so it is discarded, and the warning about the start goes with
        // it.
        expect(labels()).toEqual(['RESUME', 'FINISH']);
        expect(clock()).toBe('00:00:03');
        expect(shownAlerts()).toEqual([]);
        expect(backend.paths()).toEqual([
          'massager/get-seconds',
          'massager/start',
          'massager/get-seconds',
          'massager/stop',
        ]);
      });
    });

    it('does not run or stop the clock offline, and says so', async () => {
      const store = signedInStore(SESSION);
      const { backend } = await open({ 'massager/get-seconds': seconds(10) }, { store });
      await act(() => {
        // The connection drops after the time was loaded, so the clock is on the screen and START
        // can be pressed.
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
      });
      await tap('START');
      await wait(1000);
      expect(clock()).toBe('00:00:10');
      expect(labels()).toEqual(['START']);
      expect(shownAlerts()).toEqual([
        { title: 'Warning', message: 'You are offline. The clock did not start.', buttons: ['Ok'] },
      ]);
      // The press is not kept for later or tried anyway: the opening request remains the only one.
      expect(backend.paths()).toEqual(['massager/get-seconds']);
    });

    it('continues from the backend time after leaving and reopening', async () => {
      const server = timerServer();
      const first = await open(server.routes);
      await tap('START');
      await wait(5000);
      await tap('PAUSE');
      expect(clock()).toBe('00:00:05');
      await tap('Back');
      expect(await screen.findByText('Order detail')).toBeTruthy();
      // The first screen is unmounted before the second is rendered, so no timer of the old one
      // can tick or answer for it.
      await first.view.unmount();

      // A minute passes while the massage is paused and the screen is closed. It must not show up
      // in the time after reopening.
      await wait(60_000);
      const { store } = await open(server.routes);
      expect(clock()).toBe('00:00:05');
      // Reopened while paused: the backend says nothing about finishing, so START only.
      expect(shown(store)).toEqual({ buttons: ['START'], phase: 'stopped' });
      // The start continues the kept time: 5 s from before plus this one makes 6.
      await tap('START');
      await wait(1000);
      expect(clock()).toBe('00:00:06');
    });

    it('finds the clock still running after leaving it running', async () => {
      const server = timerServer();
      const first = await open(server.routes);
      await tap('START');
      await wait(3000);
      await first.view.unmount();
      await wait(4000);
      const { store } = await open(server.routes);
      // The 3 s before leaving and the 4 s with the screen closed add up to 7, which only the
      // backend could know, since the second `open` brings a fresh store.
      expect(clock()).toBe('00:00:07');
      expect(shown(store)).toEqual({ buttons: ['PAUSE', 'FINISH'], phase: 'running' });
      await wait(1000);
      expect(clock()).toBe('00:00:08');
    });
  });

  describe('finishing', () => {
    const finished = { status: 1, message: 'Massage finished.' };

    it('asks first; "Cancel" sends nothing', async () => {
      const { backend, store } = await open({ 'massager/get-seconds': seconds(125, 1) });
      const socket = openSocket(store);
      await tap('FINISH');
      expect(shownAlerts()).toEqual([
        {
          title: 'Confirm',
          message: 'Are you sure want to Finish this Massage ?',
          buttons: ['Ok', 'Cancel'],
        },
      ]);
      await act(() => pressAlert('Cancel'));
      await wait(1000);
      // The time report belongs to the confirmation, not to the press of FINISH, so cancelling
      // must leave both the socket and the backend untouched.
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
      await tap('START');
      // A run that is not a whole number of seconds: 3.4 s goes out as 3 in the report below.
      await wait(3400);
      await tap('PAUSE');
      await flush();
      // Time spent paused must not enter the reported seconds.
      await wait(10_000);
      await tap('FINISH');
      await act(() => pressAlert('Ok'));
      // The report leaves on the confirmation itself, before any time passes, so `currentTime` can
      // be compared with the present moment in whole seconds.
      expect(socket.emit).toHaveBeenCalledWith('timer', {
        access_token: 'tok-7',
        currentTime: Math.round(Date.now() / 1000),
        order_no: 'QM-1057',
        seconds: 3,
        massager_id: '3',
      });
      // The finish follows the report by 50 ms: nothing has been sent at 49, and the request is
      // there one millisecond later. This keeps the report ahead of the finish.
      await wait(49);
      expect(backend.to('massager/finish-massage')).toEqual([]);
      await wait(1);
      await flush();
      expect(backend.to('massager/finish-massage')).toEqual([
        { path: 'massager/finish-massage', body: null, token: 'tok-7' },
      ]);
      expect(shown(store)).toEqual({ buttons: ['RESUME'], phase: 'stopped' });
      // The screen closes 100 ms after the finish is accepted, and the two steps of 99 and 1 pin
      // that delay down.
      await wait(99);
      expect(screen.queryByText('Order detail')).toBeNull();
      await wait(1);
      expect(await screen.findByText('Order detail')).toBeTruthy();
    });

    it('returns under this timer, also past an order detail a return from the background put above it', async () => {
      const finish = held();
      await open({
        'massager/get-seconds': seconds(125, 1),
        'massager/finish-massage': () => finish.promise,
      });
      await tap('FINISH');
      await act(() => pressAlert('Ok'));
      await wait(50);
      await flush();
      // Puts another order detail above the timer while the finish is still unanswered. Going back
      // a single screen would then remove that detail and leave the finished timer open.
      await act(() => navigationRef.dispatch(StackActions.push('Below')));
      await act(async () => finish.settle(finished));
      await wait(100);
      await flush();
      // Just the screen that was below the timer is left; the timer and what was pushed above it
      // are both gone.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Below']);
    });

    it('before the first report: sends seconds null and "0" for a missing order number', async () => {
      const store = signedInStore(SESSION);
      // An order number that is missing goes out as the text "0", so the field is still present in
      // the report.
      const order = { ...ORDER, ORDER_NO: undefined, MASSAGER_ID: '' };
      await open({ 'massager/get-seconds': seconds(125, 1) }, { order, store });
      const socket = openSocket(store);
      // The clock runs from the backend's reply and nothing has been started or paused here, so
      // there are no reported seconds yet and null is sent instead of 0.
      await tap('FINISH');
      await act(() => pressAlert('Ok'));
      expect(socket.emit).toHaveBeenCalledWith(
        'timer',
        expect.objectContaining({ order_no: '0', seconds: null, massager_id: '0' }),
      );
    });

    it('emits through the backend without a connection, offline too, and sends no finish', async () => {
      const store = signedInStore(SESSION);
      const { backend } = await open(
        { 'massager/get-seconds': seconds(125, 1), 'chat/send-chat': { status: 1 } },
        { store },
      );
      // No socket was opened, and now the network is marked as gone too. The time report is still
      // attempted through `chat/send-chat`, while the finish is held back.
      await act(() => {
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
      });
      await tap('FINISH');
      await act(() => pressAlert('Ok'));
      await wait(500);
      expect(backend.to('chat/send-chat').map((r) => r.body)).toEqual([
        expect.objectContaining({ access_token: 'tok-7', order_no: 'QM-1057', seconds: null }),
      ]);
      expect(backend.to('massager/finish-massage')).toEqual([]);
      // The massage is not treated as finished, so both buttons stay and the therapist can finish
      // it later.
      expect(labels()).toEqual(['PAUSE', 'FINISH']);
      // The first alert is the confirmation; this second one tells that nothing was finished.
      expect(shownAlerts()[1].message).toBe('You are offline. The massage did not finish.');
    });

    // The answer to `massager/client-list`, which the screen reads after a failed finish to learn
    // whether the order is completed after all.
    const detail = (STATUS: string) => ({
      status: 1,
      FLOW_WHERE: 'CLIENT_VIEW',
      data: { ...ORDER, STATUS },
    });

    it('ignores FINISH and a second confirmation while the finish is being sent', async () => {
      const answer = held();
      const { backend, store } = await open({
        'massager/get-seconds': seconds(125, 1),
        'massager/finish-massage': () => answer.promise,
        'massager/client-list': detail('PROGRESS'),
      });
      const socket = openSocket(store);
      // Two presses before any answer open two confirmations, which is how a second "Ok" can
      // arrive for the same finish.
      await tap('FINISH');
      await tap('FINISH');
      expect(shownAlerts()).toHaveLength(2);
      const [firstConfirm] = (showAlert as jest.Mock).mock.calls;
      await act(() => pressAlert('Ok'));
      // Presses "Ok" in the older confirmation: the third argument of `showAlert` is its buttons,
      // and "Ok" comes first. Only one report and one request may result from the two answers.
      await act(() => (firstConfirm[2] as AlertButton[])[0].onPress?.());
      await wait(50);
      await flush();
      // While the finish is unanswered, FINISH does not even ask, so the number of alerts stays at
      // two.
      await tap('FINISH');
      await wait(1000);
      expect(shownAlerts()).toHaveLength(2);
      expect(socket.emit).toHaveBeenCalledTimes(1);
      expect(backend.to('massager/finish-massage')).toHaveLength(1);

      // Refused, and the order is still in progress: FINISH asks again, and the retry sends
      // the finish without a second report.
      await act(async () => answer.settle({ status: 0, errors: 'Try again.' }));
      expect(shownAlerts()[2].title).toBe('Oops');
      await tap('FINISH');
      expect(shownAlerts()[3].title).toBe('Confirm');
      await act(() => pressAlert('Ok'));
      await wait(50);
      await flush();
      // The retry makes a second request but no second time report: the one sent with the first
      // attempt still stands.
      expect(backend.to('massager/finish-massage')).toHaveLength(2);
      expect(socket.emit).toHaveBeenCalledTimes(1);
    });

    // The refusal comes as lists of messages by field, and only the message text reaches the
    // alert. For the unanswered finish the screen has to use its own words.
    it.each<[string, Fault | 'refused', { title: string; message: string }]>([
      ['refused', 'refused', { title: 'Oops', message: 'Start the massage first.\n\n' }],
      [
        'unanswered',
        'lost',
        { title: 'Warning', message: 'The massage did not finish. Try again.' },
      ],
    ])(
      'shows the time the backend holds and says so when the finish is %s',
      async (_, how, alert) => {
        const server = timerServer();
        // The refusing route comes after the server's own and so replaces it. In the other case
        // the spread of `false` adds nothing and the server's route stays.
        const { store } = await open({
          ...server.routes,
          ...(how === 'refused' && {
            'massager/finish-massage': {
              status: 0,
              errors: { ORDER_NO: ['Start the massage first.'] },
            },
          }),
        });
        openSocket(store);
        await tap('START');
        await flush();
        await wait(30_000);
        if (how !== 'refused') server.fail('massager/finish-massage', how);
        await tap('FINISH');
        await act(() => pressAlert('Ok'));
        await wait(50);
        await flush();
        expect(shownAlerts()[1]).toEqual({ ...alert, buttons: ['Ok'] });
        // The backend did not complete the order in either case, so the clock must go on: 30 s,
        // the 50 ms delay and 1 s more show as 00:00:31.
        expect(server.status()).toBe('PROGRESS');
        await wait(1000);
        expect(clock()).toBe('00:00:31');
        expect(shown(store)).toEqual({ buttons: ['PAUSE', 'FINISH'], phase: 'running' });
        expect(screen.queryByText('Order detail')).toBeNull();
      },
    );

    it.each([
      ['cut after the backend finished', 'cut'],
      ['refused as the order was finished already, by a finish whose reply was lost', 'earlier'],
    ])('a finish %s closes as finished, without a second report', async (_, fault) => {
      const server = timerServer();
      const { backend, store } = await open(server.routes);
      const socket = openSocket(store);
      await tap('START');
      await flush();
      await wait(20_000);
      // In the first case the finish takes effect and its reply is cut. In the second the route is
      // called directly, so the order is completed before the screen's own request arrives and
      // that request is refused.
      if (fault === 'cut') server.fail('massager/finish-massage', 'cut');
      else server.routes['massager/finish-massage']();
      await tap('FINISH');
      await act(() => pressAlert('Ok'));
      await wait(50);
      await flush();
      // The reply to the finish cannot decide the outcome here; the order read after it says
      // COMPLETED, and that does.
      expect(backend.paths().slice(-2)).toEqual([
        'massager/finish-massage',
        'massager/client-list',
      ]);
      // Only the confirmation was shown: a refusal or an unreadable reply is not reported when the
      // order turns out to be finished.
      expect(shownAlerts().map((a) => a.title)).toEqual(['Confirm']);
      // The timer data goes back to its initial value, so no phase of this massage is left for the
      // next one.
      expect(store.getState().stopwatch.timerData).toEqual(initialTimerData);
      expect(socket.emit).toHaveBeenCalledTimes(1);
      await wait(100);
      expect(await screen.findByText('Order detail')).toBeTruthy();
    });

    it('a finish that cannot be read back offers a retry, which finds it finished', async () => {
      const server = timerServer();
      const { store } = await open(server.routes);
      const socket = openSocket(store);
      await tap('START');
      await flush();
      server.fail('massager/finish-massage', 'cut');
      // The finish took effect, but neither its reply nor the order read after it arrives, so the
      // screen cannot say whether the massage is over.
      server.fail('massager/client-list', 'lost');
      await tap('FINISH');
      await act(() => pressAlert('Ok'));
      await wait(50);
      await flush();
      expect(screen.getByText('Could not get the massage time.')).toBeTruthy();
      // The retry must look at the order as well as the time: `massager/get-seconds` would only
      // say that the clock stands, not that the massage is finished.
      await tap('TRY AGAIN');
      await flush();
      await wait(100);
      expect(await screen.findByText('Order detail')).toBeTruthy();
      // Finding the order finished closes the screen without reporting the time again.
      expect(socket.emit).toHaveBeenCalledTimes(1);
    });
  });

  it('opens the order detail on each return to the foreground', async () => {
    await open({ 'massager/get-seconds': seconds(125, 1) });
    await appGoes('inactive');
    await appGoes('background');
    // Leaving the foreground opens nothing; only the way back does.
    expect(push).not.toHaveBeenCalled();
    await appGoes('active');
    // A second 'active' without leaving in between is not a return, so one push is expected from
    // the two events.
    await appGoes('active');
    expect(push.mock.calls).toEqual([['ViewProfile', { order: orderOf(ORDER) }]]);
    // Going inactive alone, without reaching the background, already counts as having left.
    await appGoes('inactive');
    await appGoes('active');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('opens one order detail per return with two timers open, then from the one left', async () => {
    await open({ 'massager/get-seconds': seconds(125, 1) });
    // "VIEW TIMER" on the order detail pushed by a return opens a second timer above the first.
    const second = { ...ORDER, ORDER_NO: 'QM-1058' };
    // Dispatched on the navigation itself, because `nav.push` is replaced in these tests and would
    // not open a screen.
    await act(() =>
      navigationRef.dispatch(StackActions.push('Screen', { order: orderOf(second) })),
    );
    await flush();
    await appGoes('background');
    await appGoes('active');
    // Both timers are mounted and both hear the event, but only the one on top may push, and it
    // does so with its own order.
    expect(push.mock.calls).toEqual([['ViewProfile', { order: orderOf(second) }]]);
    // Closing the upper timer must hand the task back to the lower one, which then pushes the
    // first order.
    await act(() => navigationRef.goBack());
    await flush();
    await appGoes('inactive');
    await appGoes('active');
    expect(push.mock.calls.slice(1)).toEqual([['ViewProfile', { order: orderOf(ORDER) }]]);
  });

  it('redraws only the clock face and the amount line on a tick, in one commit', async () => {
    const onRender = jest.fn();
    // The profiler calls `onRender` for each commit in which something below it was drawn, so its
    // calls count the redraws.
    const Counted = () => (
      <Profiler id="timer" onRender={onRender}>
        <Timer />
      </Profiler>
    );
    fakeBackend({ 'massager/get-seconds': seconds(125, 1) });
    await renderScreen(Counted, { params: { order: orderOf(ORDER) }, store: signedInStore() });
    await flush();
    await wait(1000);
    expect(clock()).toBe('00:02:06');
    // Both counts are taken after a first tick, so the draws made while opening do not enter the
    // comparison.
    const headers = mockHeaderDraws.count;
    const commits = onRender.mock.calls.length;
    // Each second is waited for separately; a single wait of three seconds could merge the ticks
    // into one commit.
    for (let i = 0; i < 3; i++) await wait(1000);
    expect(clock()).toBe('00:02:09');
    // 125 + 4 = 129 s is 2.15 minutes, and 2.15 × 1.5 = 3.225, shown as 3.23.
    expect(screen.getByText('Amount: 3.23')).toBeTruthy();
    expect(mockHeaderDraws.count).toBe(headers);
    // Three ticks make three commits, so the clock face and the amount change together. Two
    // separate timers or state updates could add more.
    expect(onRender).toHaveBeenCalledTimes(commits + 3);
  });

  it('does not redraw for position updates', async () => {
    const onRender = jest.fn();
    const Counted = () => (
      <Profiler id="timer" onRender={onRender}>
        <Timer />
      </Profiler>
    );
    const store = signedInStore(SESSION);
    // The clock stands in this reply, so no tick can add a redraw to the count.
    fakeBackend({ 'massager/get-seconds': seconds(125) });
    await renderScreen(Counted, { params: { order: orderOf(ORDER) }, store });
    await flush();
    const drawn = onRender.mock.calls.length;
    await act(() => {
      // Every position differs from the one before, so each dispatch really changes the store.
      for (let i = 0; i < 5; i++)
        store.dispatch({
          type: AUTH.SET_LOCATION,
          location: { latitude: 51.45 + i / 1000, longitude: -2.59 },
        });
    });
    expect(onRender).toHaveBeenCalledTimes(drawn);
    // What it does read still redraws it.
    await act(() => {
      // The counter-check: a change of the connection does redraw the screen, which shows that the
      // unchanged count above was not due to a profiler that sees nothing.
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
    });
    expect(onRender.mock.calls.length).toBeGreaterThan(drawn);
  });

  it.each<[string, unknown, string[], ClockPhase]>([
    ['paused', 0, ['START'], 'stopped'],
    ['running', 1, ['PAUSE', 'FINISH'], 'running'],
  ])(
    'takes its phase from the backend (%s), not from one an earlier timer left in the store',
    async (_, status, buttons, phase) => {
      const store = signedInStore(SESSION);
      // Neither row expects 'paused', so a phase left over from the store would fail both of them.
      store.dispatch({ type: TIMER.SET_TIMER_DATA, timerData: { phase: 'paused' } });
      await open({ 'massager/get-seconds': seconds(125, status) }, { store });
      expect(shown(store)).toEqual({ buttons, phase });
    },
  );
});
