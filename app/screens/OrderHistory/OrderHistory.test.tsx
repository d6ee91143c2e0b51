/*
 * Checks the earnings history end to end: the real screen is rendered over a fake backend, and the
 * tests read its cards, the requests it sent, its alerts and the screens it pushed. The open
 * helper sets up backend, store and screen in that order and hands back the backend for its record
 * of requests. Timers are faked, so delayed alerts appear when a test moves the clock. The Chat
 * screen is registered for the last group alone, because the group before it checks the screen
 * without one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { nav, navigationRef } from '../../navigation/navigator';
import { registerScreens, screenRegistry } from '../../navigation/registry';
import { AUTH } from '../../store/actionTypes';
import { readChatOrder } from '../../api/chat';
import { readPeriod } from '../../api/statistics';
import { fakeBackend } from '../../testing/fakeBackend';
import {
  flush,
  pressAlert,
  renderScreen,
  shownAlerts,
  signedInStore,
  wait,
} from '../../testing/renderScreen';
import { OrderHistory } from './OrderHistory';

/** A record as the backend sends it. */
type Fields = Record<string, unknown>;

const PATH = 'massager/massager-orders';

/**
 * Builds an order record from a single digit: 1 gives the number MS000001. The fields argument is
 * spread last, so it can replace a default or add a field. CREATED_AT is in seconds as text, and
 * the month in Date.UTC counts from zero, so 6 is July.
 */
const order = (n: number, fields: Fields = {}): Fields => ({
  ID: `${n}`,
  ORDER_ID: `${n}`,
  ORDER_NO: `MS00000${n}`,
  TOTAL_AMOUNT: '£20.00',
  STATUS: 'COMPLETED',
  firstname: 'Ann',
  lastname: 'Lee',
  CASINO_NAME: 'Test Club',
  PAYMENT_STATUS: 'SUCCESS',
  PAYMENT_TYPE: 'Card',
  CREATED_AT: `${Date.UTC(2026, 6, 13, 16, 20) / 1000}`,
  ...fields,
});

/**
 * The earnings are the sum of the two parts, 132.50 + 103.75 = 236.25, and the dates span the
 * whole of July 2026.
 */
const MONTH: Fields = {
  label: 'This Month',
  amount: '£236.25',
  CARD: '£132.50',
  CASH: '£103.75',
  EARN: '£236.25',
  paid: '7 orders paid',
  startDate: '2026-07-01',
  endDate: '2026-07-31',
};

/**
 * The order numbers on screen, from top to bottom. The pattern is anchored at the start, so the
 * "Open order, MS0…" buttons are not counted as cards.
 */
const cards = () => screen.queryAllByLabelText(/^MS0/).map((c) => c.props.accessibilityLabel);
/**
 * Stands in for scrolling, which has no layout to work on in a test.
 */
const reachEnd = async () => await fireEvent(screen.getByTestId('paged-list'), 'endReached');
const Below = () => <Text>Statistics</Text>;

/**
 * Renders the screen over Below and lets the first page settle. By default the backend answers
 * with one order on a single page; a function as route can answer by page or by call.
 */
async function open(
  params: Fields,
  route: unknown = { status: 1, data: [order(1)], totalPage: 1 },
  { connected = true } = {},
) {
  const backend = fakeBackend({ [PATH]: route });
  const store = signedInStore({ connected, token: 'tok-9' });
  await renderScreen(OrderHistory, { params, store, below: Below });
  await flush();
  return backend;
}

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Only push is replaced. Going back through nav.pop still works, which the back arrow test
  // relies on.
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

describe('Transaction, its two forms', () => {
  // Each row holds a name, the params, the expected title, the band's labels (null for no band)
  // and the dates sent. Numeric amounts and dates end up as empty strings, yet the label "Week" is
  // kept. A value that is not a record gives no period at all: the title is empty, but the band is
  // still drawn, since the opening is not the plain one.
  it.each<[string, Fields, string, string[] | null, Fields]>([
    ['the plain history', { str: 'history' }, 'ORDERS', null, { START_DATE: '', END_DATE: '' }],
    [
      'a statistics period',
      { data: readPeriod(MONTH) },
      'This Month',
      ['Earnings £236.25', 'Cash Payment £103.75', 'Card Payment £132.50'],
      { START_DATE: '2026-07-01', END_DATE: '2026-07-31' },
    ],
    [
      'a period whose dates and amounts are numbers',
      {
        data: readPeriod({
          label: 'Week',
          startDate: 20260713,
          endDate: 20260719,
          EARN: 5,
          CASH: 2,
          CARD: 3,
        }),
      },
      'Week',
      ['Earnings', 'Cash Payment', 'Card Payment'],
      { START_DATE: '', END_DATE: '' },
    ],
    [
      'a period that is not a record',
      { data: ['This Month'] },
      '',
      ['Earnings', 'Cash Payment', 'Card Payment'],
      { START_DATE: '', END_DATE: '' },
    ],
  ])('%s: titled %p, with its band and dates', async (_, params, title, band, dates) => {
    const backend = await open(params);
    expect(screen.getByRole('heading').props.children).toBe(title);
    // Null means the band must be absent, so its caption is looked for; otherwise each label must
    // be found, and getByLabelText throws if one is not.
    if (band === null) expect(screen.queryByText('EARNING MONEY')).toBeNull();
    else for (const label of band) expect(screen.getByLabelText(label)).toBeTruthy();
    // The whole list of requests is compared, so a second load of page 1 on opening would fail
    // here as well.
    expect(backend.sent).toEqual([{ path: PATH, body: { page: 1, ...dates }, token: 'tok-9' }]);
    expect(cards()).toEqual(['MS000001']);
  });

  it("pages on with the period's dates until the last page", async () => {
    const backend = await open({ data: readPeriod(MONTH) }, (body: { page: number }) => ({
      status: 1,
      data: body.page === 1 ? [order(1), order(2)] : [order(3)],
      totalPage: 2,
    }));
    // The first end reached loads page 2 of 2. The second must send nothing, which is why two
    // requests are expected below.
    await reachEnd();
    await flush();
    await reachEnd();
    await flush();
    expect(backend.sent.map((r) => r.body)).toEqual([
      { page: 1, START_DATE: '2026-07-01', END_DATE: '2026-07-31' },
      { page: 2, START_DATE: '2026-07-01', END_DATE: '2026-07-31' },
    ]);
    expect(cards()).toEqual(['MS000001', 'MS000002', 'MS000003']);
  });

  it('reloads from the first page on a pull', async () => {
    const backend = await open({ str: 'history' }, (body: { page: number }) => ({
      status: 1,
      data: [order(body.page)],
      totalPage: 3,
    }));
    // Loads page 2 first, so that the pull has something to drop: the pages asked for run 1, 2, 1,
    // and the card of page 2 must be gone.
    await reachEnd();
    await flush();
    expect(cards()).toEqual(['MS000001', 'MS000002']);
    await userEvent.pullToRefresh(screen.getByTestId('paged-list'));
    await flush();
    expect(backend.sent.map((r) => (r.body as Fields).page)).toEqual([1, 2, 1]);
    expect(cards()).toEqual(['MS000001']);
  });

  it('reloads from the first page each time it shows again', async () => {
    const backend = await open({ str: 'history' }, (body: { page: number }) => ({
      status: 1,
      data: [order(body.page)],
      totalPage: 3,
    }));
    await reachEnd();
    await flush();
    // nav.push is mocked to do nothing, so the navigation ref is used directly to cover the screen
    // and come back to it.
    await act(() => navigationRef.dispatch(StackActions.push('Below')));
    await flush();
    await act(() => navigationRef.goBack());
    await flush();
    // The return asks for page 1, not page 3, and replaces the two cards loaded before.
    expect(backend.sent.map((r) => (r.body as Fields).page)).toEqual([1, 2, 1]);
    expect(cards()).toEqual(['MS000001']);
  });

  // The empty and the offline text differ by a final full stop alone. getByText matches a string
  // in full, so each row proves which of the two is shown.
  it.each<[string, Fields, boolean, string]>([
    ['no orders', { str: 'history' }, true, 'Data Not Available.'],
    ['no orders in a period', { data: readPeriod(MONTH) }, true, 'Data Not Available.'],
    ['offline', { str: 'history' }, false, 'Data Not Available'],
  ])('says "Oops!" when there are %s', async (_, params, connected, line) => {
    const backend = await open(params, { status: 1, data: [], totalPage: 0 }, { connected });
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Offline, no request may go out at all; the message comes from the connection state and not
    // from a failed call.
    expect(backend.sent).toHaveLength(connected ? 1 : 0);
  });

  it('loads once the connection is back after opening offline', async () => {
    // Set up by hand rather than through open, because the test needs the store to switch the
    // connection on later.
    const backend = fakeBackend({ [PATH]: { status: 1, data: [order(4)], totalPage: 1 } });
    const store = signedInStore({ connected: false, token: 'tok-9' });
    await renderScreen(OrderHistory, { params: { str: 'history' }, store });
    await flush();
    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    });
    await flush();
    // Exactly one request: none while offline, and no double load when the connection returns.
    expect(backend.sent).toHaveLength(1);
    expect(cards()).toEqual(['MS000004']);
  });

  // The middle value is what the second request gets: a refusal with field errors, a refusal
  // without a text, or an Error in place of a reply. The last has its own title, "Warning".
  it.each<[string, unknown, { title: string; message: string }]>([
    [
      'refused',
      { status: 0, errors: { START_DATE: ['Start date must be YYYY-MM-DD.'] } },
      { title: 'Oops', message: 'Start date must be YYYY-MM-DD.\n\n' },
    ],
    ['refused without a text', { status: 0 }, { title: 'Oops', message: 'Something Went Wrong' }],
    ['unanswered', new Error('offline'), { title: 'Warning', message: 'Something Went wrong' }],
  ])(
    'says the list could not be loaded, and alerts 100 ms after a %s page',
    async (_, failure, alert) => {
      let calls = 0;
      // The counter is compared before it goes up, so the calls see 0, 1 and 2: page 1 loads, page
      // 2 fails, and the retry succeeds.
      await open({ data: readPeriod(MONTH) }, () =>
        calls++ === 1 ? failure : { status: 1, data: [order(1)], totalPage: 2 },
      );
      await reachEnd();
      await flush();
      // The failure also takes away the card of page 1; the failed text stands in place of the
      // list.
      expect(cards()).toEqual([]);
      // Never the empty-list text: the orders are not known to be none.
      expect(screen.getByText('Your orders could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('Data Not Available.')).toBeNull();
      // The text is there at once, but the alert must not be until the 100 ms have passed.
      expect(shownAlerts()).toEqual([]);
      await wait(100);
      expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
      await pressAlert('Ok');
      await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await flush();
      // TRY AGAIN made the third call, and the list is back with its first order.
      expect(calls).toBe(3);
      expect(cards()).toEqual(['MS000001']);
    },
  );
});

describe('Transaction, before the chat screen exists', () => {
  it('offers no chat, and still opens the order', async () => {
    // States the condition this group depends on: were Chat left registered, the missing button
    // below would prove nothing.
    expect(screenRegistry.Chat).toBeUndefined();
    const record = order(7);
    await open({ str: 'history' }, { status: 1, data: [record], totalPage: 1 });
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Open order, MS000007/ }));
    expect(push.mock.calls).toEqual([['ViewProfile', { order: { id: '7', orderNo: 'MS000007' } }]]);
  });
});

describe('Transaction, where its cards lead', () => {
  // The screen settles on its chat opener at its first draw, so Chat has to be registered before
  // any test here renders.
  beforeAll(() => registerScreens({ Chat: { component: View } }));
  afterAll(() => {
    delete screenRegistry.Chat;
  });

  it('opens the order detail by its order, and the chat with what the chat reads of it', async () => {
    // EXTRA is a field the chat does not read; its absence from the pushed data below shows that
    // the record is not passed on whole.
    const record = order(7, { EXTRA: { kept: true } });
    await open({ str: 'history' }, { status: 1, data: [record], totalPage: 1 });
    await fireEvent.press(
      screen.getByRole('button', { name: /^Open order, MS000007, .*Ann Lee, / }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // Both pushes in order. The record carries no customer id, so the chat gets 0 for it.
    expect(push.mock.calls).toEqual([
      ['ViewProfile', { order: { id: '7', orderNo: 'MS000007' } }],
      [
        'Chat',
        {
          data: {
            ORDER_ID: '7',
            ORDER_NO: 'MS000007',
            STATUS: 'COMPLETED',
            CUSTOMER_ID: 0,
            firstname: 'Ann',
            lastname: 'Lee',
          },
        },
      ],
    ]);
    // What the chat is opened with reads back as the same order.
    expect(readChatOrder(push.mock.calls[1][1].data)).toEqual(readChatOrder(record));
  });

  it('goes back by its arrow', async () => {
    // Below is the screen underneath; its "Statistics" text showing again proves that the arrow
    // closed this one.
    await open({ data: readPeriod(MONTH) });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByText('Statistics')).toBeTruthy();
  });
});
