/*
 * Plays a therapist's use of the order detail against a faked backend, from loading the order to
 * leaving it. `open` renders the screen above `Below` with a signed-in store, so a closed screen
 * shows as the text "Client list". Time is faked: a test acts, flushes so that replies land, and
 * then moves the clock up to a delay's edge and over it. Results are read from the requests sent,
 * the alerts shown and the spied `nav.push`. The last two groups make a step's reply useless, so
 * that the screen must load the order again to learn what happened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { orderOf, orderRefOf } from '../../api/orders';
import { nav } from '../../navigation/navigator';
import { registerScreens, screenRegistry } from '../../navigation/registry';
import { AUTH, TIMER } from '../../store/actionTypes';
import { initialTimerData } from '../../store/stopwatchSlice';
import type { JsonRecord } from '../../api/json';
import type { TimerData } from '../../store/types';
import {
  flush,
  pressAlert,
  renderScreen,
  shownAlerts,
  signedInStore,
} from '../../testing/renderScreen';
import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import { fakeBackend, held, RawBody } from '../../testing/fakeBackend';
import { OrderDetail } from './OrderDetail';
import { pushArrives } from '../../testing/pushArrives';

const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));
/**
 * Gives null for a missing button, so it suits checks of absence; `tap` uses the query that
 * throws, so a press on a missing button fails the test at once.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const tap = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));
const Below = () => <Text>Client list</Text>;

/**
 * MASSAGE_TYPE is a JSON array inside a string, and the screen shows its entries as two separate
 * texts. There is no TOTAL_MIN and no CUSTOMER_ID, which the tests on the duration and the chat
 * rely on.
 */
const ORDER: JsonRecord = {
  ID: '57',
  ORDER_NO: 'QM-1057',
  firstname: 'Ada',
  lastname: 'Byron',
  CREATED_AT: '1751328000',
  CASINO_NAME: 'The Grand Riverside',
  CASINO_ADDRESS: '1 Quay Street, Bristol',
  LOCATION_FLR: '2',
  LOCATION_TBL: '14',
  LOCATION_SEAT: '3',
  MASSAGE_TYPE: '["Neck and shoulders","Hand"]',
  STATUS: 'PENDING',
  PAYMENT_STATUS: 'PENDING',
  TOTAL_AMOUNT: '£0.00',
  TOTAL_AMOUNT_INT: 0,
};
/**
 * FLOW_WHERE belongs to a proper reply: without it the screen does not take the data as its order,
 * as a loading test below shows.
 */
const detail = (order: JsonRecord) => ({ status: 1, FLOW_WHERE: 'CLIENT_VIEW', data: order });
/** The order as first shown, then as the backend holds it after the step. */
const inTurnDetail = (before: JsonRecord, after: JsonRecord) => {
  // The count lives in this call's closure, so each test starts from zero: load 1 gives `before`,
  // and loads 2, 3 and later give `after`.
  let loads = 0;
  return () => detail(loads++ === 0 ? before : after);
};

// The therapist these orders belong to.
const SESSION = { token: 'tok-7', userData: { ID: 3 }, screen: 'ViewProfile' };

async function open(
  routes: Record<string, unknown>,
  { data = { ORDER_ID: 57, ORDER_NO: 'QM-1057' } as unknown, connected = true } = {},
) {
  // The backend is faked before the render, because the screen sends its first request as it
  // opens. The flush then lets the reply land, so tests begin with the order already shown.
  const backend = fakeBackend(routes);
  const store = signedInStore({ ...SESSION, connected });
  await renderScreen(OrderDetail, { params: { order: orderRefOf(data) }, store, below: Below });
  await flush();
  return { backend, store };
}

describe('ViewProfile', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The clock is faked before a screen is rendered, so that the delays the screen starts can be
    // moved by `wait`.
    jest.useFakeTimers();
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    push.mockRestore();
  });

  describe('loading the order', () => {
    it('asks for the order it was opened with and shows it', async () => {
      // A reply that the test settles itself keeps the request open, which gives time to see the
      // spinner and the request before the order arrives.
      const reply = held<unknown>();
      const backend = fakeBackend({ 'massager/client-list': () => reply.promise });
      await renderScreen(OrderDetail, {
        params: { order: orderRefOf({ ORDER_ID: 57, ORDER_NO: 'QM-1057' }) },
        store: signedInStore(SESSION),
      });
      await flush();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // Comparing the whole list also proves that opening sends one request and no more. Its ID is
      // the ORDER_ID of the params, not the order number.
      expect(backend.sent).toEqual([
        {
          path: 'massager/client-list',
          body: { VIEW: 'ORDER_DETAIL', ID: 57 },
          token: 'tok-7',
        },
      ]);

      await act(async () => reply.settle(detail(ORDER)));
      expect(screen.queryByLabelText('Loading')).toBeNull();
      for (const text of [
        'Ada Byron',
        '01 Jul 2025 AT 01:00',
        'QM-1057',
        'The Grand Riverside',
        'FLOOR : 2, TBL : 14, SEAT : 3',
        'Neck and shoulders',
        'Hand',
      ])
        expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('DURATION')).toBeNull();
      // Chat is not part of this build, so a pending order offers only these.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Back',
        'START MASSAGE',
        'CANCEL',
      ]);
    });

    // A refusal shows the backend's own words, each followed by a blank line: "Order not found."
    // becomes "Order not found.\n\n". A request that got no answer has no such words and gets the
    // fixed warning.
    it.each([
      [
        'refused',
        { status: 0, errors: { ID: ['Order not found.'] } },
        'Oops',
        'Order not found.\n\n',
      ],
      ['unanswered', new Error('offline'), 'Warning', 'Something Went Wrong'],
    ])(
      'shows empty details and, 100 ms later, the alert when %s',
      async (_, reply, title, message) => {
        await open({ 'massager/client-list': reply });
        expect(shownAlerts()).toEqual([]);
        await wait(100);
        expect(shownAlerts()).toEqual([{ title, message, buttons: ['Ok'] }]);
        // Absent STATUS and PAYMENT_STATUS still allow a cancel.
        expect(button('CANCEL')).toBeTruthy();
        expect(screen.getByText('TRANSACTION ID :')).toBeTruthy();
      },
    );

    // Both replies have status 1, so neither counts as a failure with an alert. They are simply
    // not an order detail, and the screen goes on waiting for one.
    it.each<[string, unknown]>([
      ['the client list', { status: 1, data: [ORDER], totalPage: 1 }],
      ['an order without FLOW_WHERE', { status: 1, data: ORDER }],
    ])("keeps the spinner for a request's time after %s, then offers a retry", async (_, reply) => {
      // Only the first load gets the odd reply, so the retry has a sound order to show.
      let loads = 0;
      const { backend } = await open({
        'massager/client-list': () => (loads++ === 0 ? reply : detail(ORDER)),
      });
      // The two waits pin the edge: the spinner is still there one millisecond before the limit
      // and gone at the limit.
      await wait(REQUEST_TIME_LIMIT_MS - 1);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await wait(1);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('The order could not be loaded.')).toBeTruthy();
      expect(shownAlerts()).toEqual([]);
      await tap('TRY AGAIN');
      await flush();
      expect(backend.to('massager/client-list')).toHaveLength(2);
      expect(screen.getByText('Ada Byron')).toBeTruthy();
    });

    it('offers no retry over a newer load that is still under way', async () => {
      const second = held<unknown>();
      let loads = 0;
      await open({
        'massager/client-list': () => (loads++ === 0 ? { status: 1, data: ORDER } : second.promise),
      });
      // The waits add up to the limit exactly: 1000 ms before the push, 200 ms until its reload
      // goes out, and the limit less 1200 ms after that. The reload then still has 1200 ms of its
      // own time left, so its spinner must stay.
      await wait(1000);
      await act(() => pushArrives({ title: 'Order', data: { type: 'Refresh' } }));
      await wait(200);
      await flush();
      // The first reply's time is up while the second load is still under way.
      await wait(REQUEST_TIME_LIMIT_MS - 1200);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(async () => second.settle(detail(ORDER)));
      expect(screen.getByText('Ada Byron')).toBeTruthy();
    });

    it('sends nothing offline and says the data is not available', async () => {
      const { backend } = await open(
        { 'massager/client-list': detail(ORDER) },
        { connected: false },
      );
      expect(backend.sent).toEqual([]);
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(screen.getByText('Data Not Available')).toBeTruthy();
    });

    it('loads the order once the connection is back, rather than spin on', async () => {
      const { backend, store } = await open(
        { 'massager/client-list': detail(ORDER) },
        { connected: false },
      );
      // Nothing is pressed here: the change in the store alone must set off the load that was held
      // back offline.
      await act(() => {
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
      });
      await flush();
      expect(backend.paths()).toEqual(['massager/client-list']);
      expect(screen.getByText('Ada Byron')).toBeTruthy();
    });
  });

  describe('push messages', () => {
    // Builds a new object at each call. Two calls with the same arguments give equal but separate
    // messages, and `extra` makes the contents differ.
    const message = (type: string, extra: JsonRecord = {}) => ({
      title: 'Order',
      data: { type, ...extra },
    });

    it('reloads 200 ms after a new "Refresh" message, and not again for the same message', async () => {
      const { backend } = await open({ 'massager/client-list': detail(ORDER) });
      expect(backend.sent).toHaveLength(1);
      await act(() => {
        pushArrives(message('Refresh'));
      });
      // At 199 ms there is still only the opening load; the millisecond after it brings the
      // second.
      await wait(199);
      expect(backend.sent).toHaveLength(1);
      await wait(1);
      await flush();
      expect(backend.sent).toHaveLength(2);
      // A copy of the same message is not new.
      await act(() => {
        // This is another object with equal fields, so the contents decide whether a message is
        // new, not the object's identity.
        pushArrives(message('Refresh'));
      });
      // Well past the 200 ms delay, so a reload that was merely late would have been seen.
      await wait(500);
      expect(backend.sent).toHaveLength(2);
      await act(() => {
        // The added id changes the contents, so a message of the same type counts as new and
        // brings the third load.
        pushArrives(message('Refresh', { id: 2 }));
      });
      await wait(200);
      await flush();
      expect(backend.sent).toHaveLength(3);
    });

    it('closes on a "Cancel" message', async () => {
      await open({ 'massager/client-list': detail(ORDER) });
      await act(() => {
        pushArrives(message('Cancel'));
      });
      expect(await screen.findByText('Client list')).toBeTruthy();
    });

    it('ignores messages while another screen is on top', async () => {
      const { backend, store } = await open({ 'massager/client-list': detail(ORDER) });
      await act(() => {
        // The store's screen name says which screen is on top, while this one stays mounted
        // beneath. It is changed before the message arrives; in the other order the "Cancel" would
        // still be meant for this screen.
        store.dispatch({ type: AUTH.SET_SCREEN, screen: 'Timer' });
        pushArrives(message('Cancel'));
      });
      await act(() => {
        pushArrives(message('Refresh'));
      });
      await wait(500);
      expect(backend.sent).toHaveLength(1);
      expect(screen.getByText('Ada Byron')).toBeTruthy();
    });
  });

  describe('the steps', () => {
    it('starts the massage, then opens the timer 50 ms later with the order', async () => {
      const { backend } = await open({
        'massager/client-list': detail(ORDER),
        'massager/start-massage': { status: 1 },
      });
      await tap('START MASSAGE');
      await flush();
      // The start sends no body, unlike the collect and the cancel, which name the order by
      // ORDER_NO.
      expect(backend.to('massager/start-massage')).toEqual([
        { path: 'massager/start-massage', body: null, token: 'tok-7' },
      ]);
      // The timer opens at 50 ms after the reply, not at 49.
      await wait(49);
      expect(push).not.toHaveBeenCalled();
      await wait(1);
      expect(push).toHaveBeenCalledWith('Timer', { order: orderOf(ORDER) });
    });

    it('stays on a refused start and says why', async () => {
      await open({
        'massager/client-list': detail(ORDER),
        'massager/start-massage': { status: 0, errors: 'Finish the running massage first.' },
      });
      await tap('START MASSAGE');
      await flush();
      // Gives the failure alert its 100 ms. It also outlasts the 50 ms after which a successful
      // start would open the timer, so the missing push below means something.
      await wait(100);
      expect(shownAlerts()).toEqual([
        { title: 'Oops', message: 'Finish the running massage first.\n\n', buttons: ['Ok'] },
      ]);
      expect(push).not.toHaveBeenCalled();
      expect(button('START MASSAGE')).toBeTruthy();
    });

    it('opens the running timer after its busy moment, without a request', async () => {
      const running = { ...ORDER, STATUS: 'PROGRESS' };
      const { backend } = await open({ 'massager/client-list': detail(running) });
      await tap('VIEW TIMER');
      // The button shows itself busy for 150 ms although no request is made; the order already on
      // the screen goes to the timer.
      expect(screen.getByTestId('button-spinner')).toBeTruthy();
      await wait(149);
      expect(push).not.toHaveBeenCalled();
      await wait(1);
      expect(push).toHaveBeenCalledWith('Timer', { order: orderOf(running) });
      expect(backend.paths()).toEqual(['massager/client-list']);
    });

    // PAYMENT_STATUS stays PENDING from ORDER. Together with STATUS "COMPLETED" this is what
    // offers COLLECT PAYMENT.
    const unpaid = { ...ORDER, STATUS: 'COMPLETED', TOTAL_MIN: '20', TOTAL_AMOUNT_INT: 30 };

    it.each([
      ['its message', { status: 1, message: 'Payment collected.' }, 'Payment collected.'],
      ['no message', { status: 1 }, ''],
    ])(
      'collects the payment and, with %s, returns to the root after "Ok"',
      async (_, reply, text) => {
        const { backend } = await open({
          'massager/client-list': detail(unpaid),
          'massager/collect-payment': reply,
        });
        await tap('COLLECT PAYMENT');
        await flush();
        expect(backend.to('massager/collect-payment')[0].body).toEqual({ ORDER_NO: 'QM-1057' });
        // The success alert comes 200 ms after the reply, twice as late as a failure's 100 ms.
        await wait(199);
        expect(shownAlerts()).toEqual([]);
        await wait(1);
        expect(shownAlerts()).toEqual([{ title: 'Success', message: text, buttons: ['Ok'] }]);
        // Leaving hangs on this press, so the therapist sees the result before the order closes.
        await act(() => pressAlert('Ok'));
        expect(await screen.findByText('Client list')).toBeTruthy();
      },
    );

    it('stays when the payment is refused', async () => {
      await open({
        'massager/client-list': detail(unpaid),
        'massager/collect-payment': { status: 0, errors: { ORDER_NO: ['Already paid.'] } },
      });
      await tap('COLLECT PAYMENT');
      await flush();
      await wait(100);
      expect(shownAlerts()).toEqual([
        { title: 'Oops', message: 'Already paid.\n\n', buttons: ['Ok'] },
      ]);
      expect(button('COLLECT PAYMENT')).toBeTruthy();
    });

    it('leaves a paid order with "DONE"', async () => {
      await open({
        'massager/client-list': detail({ ...unpaid, PAYMENT_STATUS: 'SUCCESS' }),
      });
      await tap('DONE');
      expect(await screen.findByText('Client list')).toBeTruthy();
    });
  });

  describe('cancelling', () => {
    // A phase set by hand, so that a reset to the initial record can be told from a record left
    // alone.
    const running: TimerData = { phase: 'running' };

    it('asks first, and "Cancel" sends nothing', async () => {
      const { backend } = await open({ 'massager/client-list': detail(ORDER) });
      await tap('CANCEL');
      // Asking is all the press does: the request waits for "Ok", so an unwanted tap costs
      // nothing.
      expect(shownAlerts()).toEqual([
        {
          title: 'Confirm',
          message: 'Are you sure want to cancel this order.?',
          buttons: ['Ok', 'Cancel'],
        },
      ]);
      await act(() => pressAlert('Cancel'));
      await flush();
      expect(backend.paths()).toEqual(['massager/client-list']);
    });

    it('cancels after "Ok", resets the timer record and closes', async () => {
      const { backend, store } = await open({
        'massager/client-list': detail(ORDER),
        'massager/cancel-order': { status: 1 },
      });
      // Set after the screen has opened and before the cancel, so the reset seen below is the
      // cancel's work.
      store.dispatch({ type: TIMER.SET_TIMER_DATA, timerData: running });
      await tap('CANCEL');
      await act(() => pressAlert('Ok'));
      await flush();
      expect(backend.to('massager/cancel-order')[0].body).toEqual({ ORDER_NO: 'QM-1057' });
      expect(store.getState().stopwatch.timerData).toEqual(initialTimerData);
      expect(await screen.findByText('Client list')).toBeTruthy();
    });

    it('keeps the order and the timer record when the cancel is refused', async () => {
      const { store } = await open({
        'massager/client-list': detail(ORDER),
        'massager/cancel-order': { status: 0, errors: 'Too late to cancel.' },
      });
      store.dispatch({ type: TIMER.SET_TIMER_DATA, timerData: running });
      await tap('CANCEL');
      await act(() => pressAlert('Ok'));
      await flush();
      await wait(100);
      // Index 0 is the question that was answered with "Ok"; the refusal is the second alert.
      expect(shownAlerts()[1]).toEqual({
        title: 'Oops',
        message: 'Too late to cancel.\n\n',
        buttons: ['Ok'],
      });
      expect(store.getState().stopwatch.timerData).toEqual(running);
      expect(screen.getByText('Ada Byron')).toBeTruthy();
    });

    // The connection is judged when "Ok" is pressed, not when the question was asked. The cancel
    // route is there to answer, so an empty result is not due to a missing route.
    it('sends nothing when the connection was lost before "Ok"', async () => {
      const { backend, store } = await open({
        'massager/client-list': detail(ORDER),
        'massager/cancel-order': { status: 1 },
      });
      await tap('CANCEL');
      await act(() => {
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
      });
      await act(() => pressAlert('Ok'));
      await flush();
      expect(backend.paths()).toEqual(['massager/client-list']);
    });
  });

  describe('the chat step', () => {
    // The registry is shared by the whole file. A Chat left in it would add a CHAT button to
    // pending orders in other tests, such as the one that lists all the buttons.
    afterEach(() => {
      delete screenRegistry.Chat;
    });

    it('is offered for a pending order once the chat exists, and opens it', async () => {
      registerScreens({ Chat: { component: () => null } });
      await open({ 'massager/client-list': detail(ORDER) });
      expect(button('CHAT')).toBeTruthy();
      await tap('CHAT');
      // The chat opens after 100 ms. ORDER has no CUSTOMER_ID, so the data checked below carries 0
      // in its place.
      await wait(99);
      expect(push).not.toHaveBeenCalled();
      await wait(1);
      // The chat reads the backend's field names: the order goes to it in them.
      expect(push).toHaveBeenCalledWith('Chat', {
        data: {
          ORDER_ID: '57',
          ORDER_NO: 'QM-1057',
          STATUS: 'PENDING',
          CUSTOMER_ID: 0,
          firstname: 'Ada',
          lastname: 'Byron',
        },
      });
    });
  });
  // The backend acted, then its reply was cut short or lost: the order shows what the backend
  // holds before anything is offered again.
  describe('a step whose reply was lost', () => {
    // The text stops inside a string, so it cannot be parsed as JSON: its status of 1 is there to
    // see but cannot be relied on.
    const CUT = new RawBody('{"status":1,"mess');
    const unpaid = { ...ORDER, STATUS: 'COMPLETED', TOTAL_MIN: '20', TOTAL_AMOUNT_INT: 30 };
    // `order` is what the screen shows when the step is pressed, and `made` holds just the fields
    // that change once the backend has done it.
    const steps = {
      'START MASSAGE': {
        path: 'massager/start-massage',
        order: ORDER,
        made: { STATUS: 'PROGRESS' },
      },
      'COLLECT PAYMENT': {
        path: 'massager/collect-payment',
        order: unpaid,
        made: { PAYMENT_STATUS: 'SUCCESS' },
      },
      CANCEL: { path: 'massager/cancel-order', order: ORDER, made: { STATUS: 'CANCELLED' } },
    } as const;
    type Step = keyof typeof steps;

    // Presses a step whose reply is `lost`; `made` says whether the backend carried it out all the
    // same. It returns 100 ms after the order was read back, late enough for the timer's 50 ms and
    // a failure's 100 ms but too early for the success alert at 200 ms.
    async function loseReply(name: Step, lost: unknown, made: boolean) {
      const step = steps[name];
      let acted = false;
      const opened = await open({
        'massager/client-list': () =>
          detail(acted && made ? { ...step.order, ...step.made } : step.order),
        // The flag is set before the lost reply goes back, so the load that follows sees the step
        // as done: for a start with `made` true, STATUS goes from "PENDING" to "PROGRESS".
        [step.path]: () => {
          acted = true;
          return lost;
        },
      });
      // A paused record lets the callers see whether the timer was reset or left as it was.
      opened.store.dispatch({
        type: TIMER.SET_TIMER_DATA,
        timerData: { phase: 'paused' },
      });
      await tap(name);
      if (name === 'CANCEL') await act(() => pressAlert('Ok'));
      await flush();
      // One load is the opening and the other is the reading back, which the lost reply must
      // cause.
      expect(opened.backend.to('massager/client-list')).toHaveLength(2);
      await wait(100);
      return opened;
    }

    it.each([
      ['a cut reply', CUT],
      ['no reply', new Error('offline')],
    ])('opens the timer for a massage started although %s came', async (_, lost) => {
      await loseReply('START MASSAGE', lost, true);
      // The timer gets the order as read back, in "PROGRESS", and not the pending one that was on
      // the screen at the press.
      expect(push).toHaveBeenCalledWith('Timer', {
        order: orderOf({ ...ORDER, STATUS: 'PROGRESS' }),
      });
      expect(shownAlerts()).toEqual([]);
    });

    it('shows a payment collected although its reply was cut: "DONE", no failure, and moves on', async () => {
      await loseReply('COLLECT PAYMENT', CUT, true);
      expect(button('DONE')).toBeTruthy();
      expect(button('COLLECT PAYMENT')).toBeNull();
      expect(shownAlerts()).toEqual([]);
      // As after a success: its text went with the lost reply.
      await wait(100);
      expect(shownAlerts()).toEqual([{ title: 'Success', message: '', buttons: ['Ok'] }]);
      await act(() => pressAlert('Ok'));
      expect(await screen.findByText('Client list')).toBeTruthy();
    });

    it('closes an order cancelled although its reply was cut, and resets the timer', async () => {
      const { store } = await loseReply('CANCEL', CUT, true);
      expect(store.getState().stopwatch.timerData).toEqual(initialTimerData);
      expect(await screen.findByText('Client list')).toBeTruthy();
      // The first alert is the cancel's own question, so only what came after it is checked.
      expect(shownAlerts().slice(1)).toEqual([]);
    });

    it.each<Step>(['START MASSAGE', 'COLLECT PAYMENT', 'CANCEL'])(
      'warns of a lost %s only once the order shows it was not made, and offers it again',
      async (name) => {
        const { store } = await loseReply(name, CUT, false);
        // Only CANCEL asks a question first; filtering it out lets one expectation serve all three
        // steps.
        expect(shownAlerts().filter((a) => a.title !== 'Confirm')).toEqual([
          { title: 'Warning', message: 'Something Went Wrong', buttons: ['Ok'] },
        ]);
        expect(button(name)).toBeTruthy();
        expect(push).not.toHaveBeenCalled();
        expect(store.getState().stopwatch.timerData).toEqual({ phase: 'paused' });
      },
    );
  });

  // A copy re-sent by the network is refused as already done; only the order can tell.
  describe('a step refused or unanswered, read back from the order', () => {
    const unpaid = { ...ORDER, STATUS: 'COMPLETED', TOTAL_MIN: '20', TOTAL_AMOUNT_INT: 30 };
    // Here `made` is a whole order, because inTurnDetail hands it out as it is for the second
    // load.
    const steps = {
      'START MASSAGE': {
        path: 'massager/start-massage',
        order: ORDER,
        made: { ...ORDER, STATUS: 'PROGRESS' },
        refusal: 'The massage has already started.',
      },
      'COLLECT PAYMENT': {
        path: 'massager/collect-payment',
        order: unpaid,
        made: { ...unpaid, PAYMENT_STATUS: 'SUCCESS' },
        refusal: 'The payment has already been collected.',
      },
    } as const;

    it.each(Object.keys(steps) as (keyof typeof steps)[])(
      '%s refused as already done moves on as after a success, with no refusal',
      async (name) => {
        const step = steps[name];
        const { backend } = await open({
          'massager/client-list': inTurnDetail(step.order, step.made),
          [step.path]: { status: 0, errors: step.refusal },
        });
        await tap(name);
        await flush();
        // The order of the paths matters: the order is read again after the refusal, so it can
        // show what an earlier copy of the request did.
        expect(backend.paths()).toEqual([
          'massager/client-list',
          step.path,
          'massager/client-list',
        ]);
        // Long enough for either outcome, the timer at 50 ms or the success alert at 200 ms. A
        // refusal would have been shown by then too.
        await wait(200);
        if (name === 'START MASSAGE') {
          expect(push).toHaveBeenCalledWith('Timer', { order: orderOf(step.made) });
          expect(shownAlerts()).toEqual([]);
        } else {
          expect(shownAlerts()).toEqual([{ title: 'Success', message: '', buttons: ['Ok'] }]);
          await act(() => pressAlert('Ok'));
          expect(await screen.findByText('Client list')).toBeTruthy();
        }
      },
    );

    // With the step unanswered and the reading back failed, neither success nor failure can be
    // claimed. The alert says so, the timer stays closed and the step is still offered.
    it.each(Object.keys(steps) as (keyof typeof steps)[])(
      '%s whose reply was lost and whose order cannot be read says it is not known',
      async (name) => {
        const step = steps[name];
        let loads = 0;
        // The first load must succeed, or there would be no button to press; each later one fails.
        await open({
          'massager/client-list': () =>
            loads++ === 0 ? detail(step.order) : new Error('connection reset'),
          [step.path]: new Error('connection reset'),
        });
        await tap(name);
        await flush();
        await wait(100);
        const what = name === 'START MASSAGE' ? 'the massage started' : 'the payment was collected';
        expect(shownAlerts()).toEqual([
          {
            title: 'Warning',
            message: `We could not confirm that ${what}. Open the order again to see where it stands.`,
            buttons: ['Ok'],
          },
        ]);
        expect(push).not.toHaveBeenCalled();
        expect(button(name)).toBeTruthy();
      },
    );
  });
});
