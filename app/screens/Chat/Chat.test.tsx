/*
 * Runs the chat screen against a fake backend and a fake socket and pins down what it asks for,
 * shows and sends. A test opens the screen with openChat, which stops short of the first history
 * request, and then lets firstPage pass the delay and bring the reply in. Messages go out over the
 * socket when a test has opened one and by HTTP otherwise; the outbox keeps the unsent ones beyond
 * the life of the screen. Timers are fake throughout, so delays pass only when a test advances
 * them. The outbox and the connection are shared by the tests and are reset after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/navigator';
import { therapistOf } from '../../api/account';
import { realtime as connection } from '../../services/realtime';
import { chatOutbox } from '../../services/outbox';
import { AUTH } from '../../store/actionTypes';
import { bindCreators, createAppStore } from '../../store/store';
import type { JsonRecord } from '../../api/json';
import { fakeBackend, held } from '../../testing/fakeBackend';
import type { FakeSocket } from '../../testing/fakeSocketClient';
import { flush, renderScreen, shownAlerts, signedInStore, wait } from '../../testing/renderScreen';
import { Chat } from './Chat';
import { pushArrives } from '../../testing/pushArrives';

jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
// The app counts as in the foreground for the whole file, so no test depends on what the test
// environment reports.
jest.mock('../../platform/appState', () => ({ isForeground: () => true }));
/**
 * The same module instance the app receives, so the tests can reach the sockets that the app
 * opens.
 */
const { opened } =
  jest.requireMock<typeof import('../../testing/fakeSocketClient')>('socket.io-client');

/**
 * What the previous screen hands to the chat. CUSTOMER_ID becomes the receiver of sent messages
 * and STATUS decides on the composer until the backend's own order replaces it.
 */
const ORDER = {
  ORDER_ID: '101',
  ORDER_NO: 'MS000101',
  CUSTOMER_ID: '7',
  STATUS: 'PENDING',
  firstname: 'Oliver',
  lastname: 'Bennett',
  profile_picture: 'client-7.png',
};
/**
 * Unix seconds. Entry n lies n minutes later, so Message 3 has the time 1782900180 and a higher
 * number is a newer message.
 */
const BASE = 1_782_900_000;
/**
 * The side '1' marks a message of the therapist, here Emma, and '0' one of the client.
 */
const entry = (n: number, rightside = '0') => ({
  MSG: `Message ${n}`,
  CREATED_AT: String(BASE + n * 60),
  rightside,
  sender_name: rightside === '1' ? 'Emma' : 'Oliver',
  sender_image: 'client-7.png',
});
/** Entries newest first, as the backend sends them. */
const entries = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(to - i));
/**
 * The order argument is spread last, so a test can change a single field, such as STATUS, and keep
 * the rest. The data and totalPage are typed unknown to let a test pass values of another shape.
 */
const page = (data: unknown, totalPage: unknown, order: JsonRecord = {}) => ({
  status: 1,
  data,
  totalPage,
  order: { ORDER_NO: 'MS000101', ID: '101', STATUS: 'PENDING', CUSTOMER_ID: '7', ...order },
  user: { firstname: 'Oliver', lastname: 'Bennett', profile_picture: 'client-7.png' },
});

/** The message view draws nothing until it has been measured, as on a phone. */
const measure = async () => {
  const wrapper = screen.queryByTestId('GC_WRAPPER');
  // The wrapper is missing while the message view is not drawn; there is nothing to measure then
  // and the call does nothing.
  if (wrapper)
    await fireEvent(wrapper, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
};

const cleanups: (() => void)[] = [];

/**
 * Opens the chat and returns before the 50 ms to the history request have passed, so a test can
 * look at the state before any history. The options choose the record handed to the screen, the
 * backend's replies, the network state, the screen the store believes is showing, and whether a
 * socket is open.
 */
async function openChat({
  data = ORDER as unknown,
  routes = {} as Record<string, unknown>,
  connected = true,
  screenId = 'Chat',
  realtime = false,
} = {}) {
  const backend = fakeBackend({ 'chat/send-chat': { status: 1 }, ...routes });
  const store = signedInStore({ connected, screen: screenId, token: 'tok-1' });
  cleanups.push(chatOutbox.attach(store));
  const actions = bindCreators(store.dispatch);
  let socket: FakeSocket | undefined;
  // Done before the screen is drawn, so that it finds the connection already accepted. The newest
  // socket is the one initialize has just created.
  if (realtime) {
    actions.socketActions.initialize();
    socket = opened()[opened().length - 1];
    socket.accept();
  }
  // Lies under the chat in the navigation stack, so that its text appears when the chat closes.
  const Below = () => <Text>Order detail</Text>;
  await renderScreen(Chat, { store, params: { data }, below: Below, safeArea: true });
  await flush();
  await measure();
  // The socket is undefined unless realtime was asked for, despite the assertion; a test that uses
  // it must pass realtime: true.
  return { store, backend, socket: socket!, actions };
}

/** The history request went out and its reply is in: the list is drawn again. */
async function firstPage() {
  await wait(50);
  await measure();
}

/**
 * Matches only the message texts these tests use, which leaves out headings, names and buttons.
 * The result follows the order of the drawn rows, so the newest message comes first.
 */
const shownTexts = () =>
  screen
    .queryAllByText(/^(Message \d+|Hello|Thanks|On my way|See you)/)
    .map((t) => t.props.children as string);
/**
 * What the message list is given, newest first (it draws only the rows in view): the records
 * the chat view hands, unchanged, to its native list.
 */
const listed = () => {
  const lists = screen.container.queryAll(
    (node) => node.type === 'RCTScrollView' && Array.isArray(node.props.data),
  );
  // Exactly one list is expected, so a chat drawn without its list fails here and does not pass as
  // an empty one.
  expect(lists).toHaveLength(1);
  return (lists[0].props.data as { text: string }[]).map((m) => m.text);
};
const historyRequests = (backend: ReturnType<typeof fakeBackend>) =>
  backend.to('chat/my-chat-list').map((r) => r.body);
/**
 * Gives null when the control is not drawn, which is how the tests check for its absence.
 */
const earlierButton = () => screen.queryByRole('button', { name: 'Load earlier messages' });
const type = async (text: string) =>
  await fireEvent.changeText(screen.getByLabelText('Type Your Message'), text);
/**
 * Only presses the button. A test has to flush afterwards before it looks at requests or at the
 * outcome.
 */
const send = async () => await fireEvent.press(screen.getByRole('button', { name: 'Send' }));

beforeEach(() => {
  jest.useFakeTimers();
});
// The screen is unmounted before the shared outbox is emptied, and the sockets are acknowledged
// before the connection stops. Real timers come back last, so what the teardown sets off still
// runs on the fake clock.
afterEach(async () => {
  await cleanup();
  chatOutbox.discard();
  cleanups.splice(0).forEach((cleanup) => cleanup());
  opened().forEach((socket) => socket.acknowledge());
  connection.stop();
  jest.useRealTimers();
});

describe('history', () => {
  it('asks for the first page 50 ms after opening and shows it, newest at the bottom', async () => {
    const { backend } = await openChat({ routes: { 'chat/my-chat-list': page(entries(1, 3), 1) } });
    // The screen has been drawn but its 50 ms have not passed, so nothing may have been asked for
    // yet.
    expect(historyRequests(backend)).toEqual([]);
    await firstPage();
    expect(backend.to('chat/my-chat-list')).toEqual([
      { path: 'chat/my-chat-list', body: { ID: '101', page: 1 }, token: 'tok-1' },
    ]);
    // The list is drawn upside down: its first row, the newest message, is at the bottom.
    expect(shownTexts()).toEqual(['Message 3', 'Message 2', 'Message 1']);
    // The reply counts one page in total and that page is shown, so there is nothing earlier to
    // offer.
    expect(earlierButton()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Oliver Bennett' })).toBeTruthy();
  });

  // The id is taken from ORDER_ID or order_id, and only when it is a string. The number 57
  // therefore gives an empty id, as does a value that is not a record, and the request still goes
  // out.
  it.each([
    ['a notification', { ORDER_ID: '57' }, '57'],
    ['a push message', { order_id: '9', SENDER_ID: '4' }, '9'],
    ['a record with number ids', { ORDER_ID: 57, ID: 58 }, ''],
    ['something that is not a record', '57', ''],
  ])('opened from %s asks for the order id %j', async (_name, data, id) => {
    const { backend } = await openChat({
      data,
      routes: { 'chat/my-chat-list': page([], 0) },
    });
    await firstPage();
    expect(historyRequests(backend)).toEqual([{ ID: id, page: 1 }]);
    expect(screen.getByText('No Chat History')).toBeTruthy();
  });

  it('offers earlier pages, once more after the last, and asks nothing while one loads', async () => {
    // Keeps page 2 unanswered until the test settles it, which leaves room for a second press
    // while it loads.
    const reply = held<unknown>();
    const replies: Record<number, unknown> = {
      1: page(entries(21, 30), 3),
      2: reply.promise,
      3: page(entries(1, 10), 3),
      4: page([], 3),
    };
    const { backend } = await openChat({
      routes: { 'chat/my-chat-list': (body: { page: number }) => replies[body.page] },
    });
    await firstPage();
    expect(listed()).toHaveLength(10);

    await fireEvent.press(earlierButton()!);
    await flush();
    // Pressed while page 2 is still on its way: the control is drawn but must not start another
    // request, so the pages asked for stay at 1 and 2.
    await fireEvent.press(earlierButton()!);
    expect(historyRequests(backend).map((b) => (b as JsonRecord).page)).toEqual([1, 2]);
    await act(async () => reply.settle(page(entries(11, 20), 3)));
    expect(listed()).toHaveLength(20);

    await fireEvent.press(earlierButton()!);
    await flush();
    expect(listed()).toHaveLength(30);
    // The oldest is at the top, under the control.
    expect(listed()).toEqual(entries(1, 30).map((e) => e.MSG));
    // Page 3 is the last by the count of 3, yet the control stays. Only the empty page 4 takes it
    // away.
    expect(earlierButton()).toBeTruthy();

    await fireEvent.press(earlierButton()!);
    await flush();
    expect(historyRequests(backend).map((b) => (b as JsonRecord).page)).toEqual([1, 2, 3, 4]);
    expect(earlierButton()).toBeNull();
    expect(listed()).toHaveLength(30);
  });

  // The first reply counts two pages, so the control is offered. The reply to page 2 then counts
  // just one, and as 2 is greater than 1 the control goes.
  it('takes the control away when a page is beyond the count the reply gives', async () => {
    await openChat({
      routes: {
        'chat/my-chat-list': (body: { page: number }) =>
          body.page === 1 ? page(entries(1, 10), 2) : page(entries(1, 10), 1),
      },
    });
    await firstPage();
    await fireEvent.press(earlierButton()!);
    await flush();
    expect(earlierButton()).toBeNull();
    expect(shownTexts()).toHaveLength(10);
  });

  // A refusal shows the backend's own words, with two line breaks after the error text, under
  // "Oops". A request that got no answer has no words to show and falls back to the general
  // warning.
  it.each([
    [
      'refused',
      { status: 0, errors: { ID: ['Order not found.'] } },
      'Oops',
      'Order not found.\n\n',
    ],
    ['unanswered', new Error('offline'), 'Warning', 'Something Went Wrong'],
  ])(
    'a first page %s leaves an empty chat and, 100 ms later, the alert',
    async (_n, reply, title, message) => {
      await openChat({ routes: { 'chat/my-chat-list': reply } });
      await firstPage();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('No Chat History')).toBeTruthy();
      // The spinner is already gone and the empty chat drawn, but the alert still has its delay
      // ahead of it.
      expect(shownAlerts()).toEqual([]);
      await wait(100);
      expect(shownAlerts()).toEqual([{ title, message, buttons: ['Ok'] }]);
    },
  );

  // Checks the limit to the millisecond: nothing at 99 ms after the failing reply and the alert at
  // 100. For an earlier page the time counts from that page's reply, not from the opening.
  it.each([
    ['a first page refused', 1, { status: 0, errors: 'Closed.' }, 'Oops', 'Closed.\n\n'],
    ['a first page unanswered', 1, new Error('offline'), 'Warning', 'Something Went Wrong'],
    ['an earlier page refused', 2, { status: 0, errors: 'Closed.' }, 'Oops', 'Closed.\n\n'],
    ['an earlier page unanswered', 2, new Error('offline'), 'Warning', 'Something Went Wrong'],
  ])('says nothing of %s before its 100 ms are up', async (_n, failing, reply, title, message) => {
    await openChat({
      routes: {
        'chat/my-chat-list': (body: { page: number }) =>
          body.page === failing ? reply : page(entries(1, 10), 2),
      },
    });
    await firstPage();
    // The first page succeeds in these cases, and its total of 2 offers the control that leads to
    // the failing page.
    if (failing === 2) await fireEvent.press(earlierButton()!);
    await flush();
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts()).toEqual([{ title, message, buttons: ['Ok'] }]);
  });

  it('an earlier page without a reply takes the control away and says so', async () => {
    await openChat({
      routes: {
        'chat/my-chat-list': (body: { page: number }) =>
          body.page === 1 ? page(entries(1, 10), 2) : new Error('offline'),
      },
    });
    await firstPage();
    await fireEvent.press(earlierButton()!);
    await flush();
    await wait(100);
    expect(earlierButton()).toBeNull();
    // The failure costs none of the messages that had already been loaded.
    expect(listed()).toHaveLength(10);
    expect(shownAlerts()).toEqual([
      { title: 'Warning', message: 'Something Went Wrong', buttons: ['Ok'] },
    ]);
  });

  // The 50 ms pass without a request while the network is off. The change of network state in the
  // store then starts the load without the screen being opened again.
  it('offline at opening asks nothing, offers the composer, and loads when the network is back', async () => {
    const { store, backend } = await openChat({
      connected: false,
      routes: { 'chat/my-chat-list': page(entries(1, 2), 1) },
    });
    await firstPage();
    expect(historyRequests(backend)).toEqual([]);
    expect(screen.getByText('No Chat History')).toBeTruthy();
    expect(screen.getByLabelText('Type Your Message')).toBeTruthy();

    await act(async () => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    });
    await measure();
    // Coming back once more asks nothing again.
    await act(async () => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    });
    // One request after two returns of the network: once the first page is in, a reconnection does
    // not load it again.
    expect(historyRequests(backend)).toEqual([{ ID: '101', page: 1 }]);
    expect(shownTexts()).toEqual(['Message 2', 'Message 1']);
  });
});

describe('the composer', () => {
  // A pending or absent status offers the composer, while a completed order or one in progress
  // does not. The input and the Send button appear and disappear together.
  it.each([
    ['PENDING', { STATUS: 'PENDING' }, true],
    ['absent', { STATUS: undefined }, true],
    ['COMPLETED', { STATUS: 'COMPLETED' }, false],
    ['PROGRESS', { STATUS: 'PROGRESS' }, false],
  ])('with the status %s is offered: %s', async (_n, status, offered) => {
    // The empty page used here also says PENDING, yet the hidden cases stay hidden: a reply
    // without entries does not replace the order the chat was opened with.
    await openChat({
      data: { ...ORDER, ...status },
      routes: { 'chat/my-chat-list': page([], 0) },
    });
    await firstPage();
    expect(screen.queryByLabelText('Type Your Message') !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: 'Send' }) !== null).toBe(offered);
  });

  it("follows the backend's order once a first page with entries has come", async () => {
    await openChat({
      routes: { 'chat/my-chat-list': page(entries(1, 2), 1, { STATUS: 'COMPLETED' }) },
    });
    // Until the reply arrives the record from the previous screen counts, and that one says
    // PENDING. The COMPLETED in the reply then takes the composer away.
    expect(screen.getByLabelText('Type Your Message')).toBeTruthy();
    await firstPage();
    expect(screen.queryByLabelText('Type Your Message')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the six fields on the open connection and shows the message at once', async () => {
    const { socket } = await openChat({
      realtime: true,
      routes: { 'chat/my-chat-list': page([], 0) },
    });
    await firstPage();
    // Sets the clock right before the message is written, so that the createdAt of the payload can
    // be compared exactly.
    jest.setSystemTime(new Date('2026-07-01T14:30:05.123Z'));
    // The blanks at both ends and the line break must be cut off: the payload below holds "Hello
    // there".
    await type('  Hello there \n');
    await send();
    await flush();
    const [payload] = socket.sentAs('send') as JsonRecord[];
    // Checked apart from the values because toEqual ignores the order of keys, and this pins down
    // both the order and the number of fields.
    expect(Object.keys(payload)).toEqual([
      'access_token',
      'RECIEVER_ID',
      'MESSAGE',
      'ORDER_NO',
      'createdAt',
      'APP_TYPE',
    ]);
    expect(payload).toEqual({
      access_token: 'tok-1',
      RECIEVER_ID: '7',
      MESSAGE: 'Hello there',
      ORDER_NO: 'MS000101',
      createdAt: '2026-07-01T14:30:05.123Z',
      APP_TYPE: 'CUSTOMER',
    });
    // The socket has not acknowledged the message yet, so the chat shows it and empties the
    // composer without waiting for an answer.
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByLabelText('Type Your Message').props.value).toBe('');
  });

  it('sends nothing for blanks and keeps them in the composer', async () => {
    const { socket, backend } = await openChat({
      realtime: true,
      routes: { 'chat/my-chat-list': page([], 0) },
    });
    await firstPage();
    await type('   ');
    await send();
    await flush();
    expect(socket.sentAs('send')).toEqual([]);
    // Both ways out are checked, since a message can leave by the socket or by HTTP.
    expect(backend.to('chat/send-chat')).toEqual([]);
    expect(screen.getByLabelText('Type Your Message').props.value).toBe('   ');
  });

  it('without a connection posts the message, with a receiver of 0 and no order number', async () => {
    // This record has neither a customer nor an order number. The empty history page carries both
    // but does not fill them in, so the message goes out with 0 and an empty string.
    const { backend } = await openChat({
      data: { ORDER_ID: '57' },
      routes: { 'chat/my-chat-list': page([], 0) },
    });
    await firstPage();
    await type('Hello');
    await send();
    await flush();
    expect(backend.to('chat/send-chat').map((r) => r.body)).toEqual([
      {
        access_token: 'tok-1',
        RECIEVER_ID: 0,
        MESSAGE: 'Hello',
        ORDER_NO: '',
        createdAt: expect.any(String),
        APP_TYPE: 'CUSTOMER',
      },
    ]);
  });

  it('marks a message that did not go through, and sends it again on a tap', async () => {
    // Read by the send route at each request, so the backend can recover in the middle of the
    // test.
    let up = false;
    const { backend } = await openChat({
      routes: {
        'chat/my-chat-list': page([], 0),
        'chat/send-chat': () => (up ? { status: 1 } : new Error('offline')),
      },
    });
    await firstPage();
    await type('Hello');
    await send();
    await flush();
    // Two failures lie behind this mark: the first send, then a reading of the history that does
    // not contain the message, then the second send.
    expect(screen.getByText('Not sent, tap to send again')).toBeTruthy();
    // Sent once more after the history showed it missing, then marked.
    expect(backend.to('chat/send-chat')).toHaveLength(2);
    expect(historyRequests(backend)).toHaveLength(2);
    up = true;
    await fireEvent.press(screen.getByText('Hello'));
    await flush();
    // The tap reads the history again before it sends.
    expect(historyRequests(backend)).toHaveLength(3);
    expect(backend.to('chat/send-chat')).toHaveLength(3);
    expect(screen.queryByText('Not sent, tap to send again')).toBeNull();
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('shows again, when reopened, a message still not sent; sent then, it is shown once', async () => {
    // The backend has a message once it has taken it, newest first in its history.
    let up = false;
    // Null until the backend accepts the message. From then on the history route puts the message
    // at the head of its page, under the time at which it was taken.
    let storedAt: string | null = null;
    const { backend } = await openChat({
      routes: {
        'chat/my-chat-list': () =>
          page(
            [
              ...(storedAt ? [{ ...entry(3, '1'), MSG: 'On my way', CREATED_AT: storedAt }] : []),
              ...entries(1, 2),
            ],
            1,
          ),
        'chat/send-chat': () => {
          // Fails before the time is recorded, so the history goes on without the message, as if
          // it had never reached the backend.
          if (!up) return new Error('offline');
          storedAt = `${Math.floor(Date.now() / 1000)}`;
          return { status: 1 };
        },
      },
    });
    await firstPage();
    await type('On my way');
    await send();
    await flush();
    expect(backend.to('chat/send-chat')).toHaveLength(2);

    // Popping unmounts the chat, but the unsent message stays in the outbox, which belongs to no
    // screen.
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    up = true;
    await act(async () => navigationRef.dispatch(StackActions.push('Screen', { data: ORDER })));
    await measure();
    // The reopened chat has no history yet, so the only message it shows comes from the outbox.
    expect(shownTexts()).toEqual(['On my way']);
    await flush();
    // The third attempt starts on reopening, without a tap, and this time the backend takes the
    // message.
    expect(backend.to('chat/send-chat')).toHaveLength(3);
    await firstPage();
    // The history now holds the message as well. The copy from the outbox and the stored one must
    // merge into one row, not appear as two.
    expect(listed()).toEqual(['On my way', 'Message 2', 'Message 1']);
  });
});

describe('a message the backend stored while its answer was on the way', () => {
  it('is shown once when the first page already holds it', async () => {
    let storedAt: string | null = null;
    // Separates storing from answering: the route records the message at once, while its reply
    // waits until the test settles it.
    const answer = held<unknown>();
    // Starting without the network holds back the first history page, so that the message can be
    // written before that page is asked for.
    const { store } = await openChat({
      connected: false,
      routes: {
        'chat/my-chat-list': () =>
          page(
            [
              ...(storedAt ? [{ ...entry(3, '1'), MSG: 'On my way', CREATED_AT: storedAt }] : []),
              ...entries(1, 2),
            ],
            1,
          ),
        'chat/send-chat': () => {
          storedAt = `${Math.floor(Date.now() / 1000)}`;
          return answer.promise;
        },
      },
    });
    await type('On my way');
    await send();
    await flush();
    // The network comes back: the first page is asked for while the answer is still held.
    await act(async () => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    });
    await firstPage();
    // The answer comes after the page that already contains the message, so confirming it must not
    // add a second row.
    await act(async () => answer.settle({ status: 1 }));
    await flush();
    expect(listed()).toEqual(['On my way', 'Message 2', 'Message 1']);
  });
});

describe('live messages', () => {
  const live = { ORDER_NO: 'MS000101', MESSAGE: 'See you soon', DATE: '2026-07-01T14:31:00.000Z' };
  // Carries the kind and the order number but no message text, so the words shown in these tests
  // can only come from the socket data.
  const push = { data: { type: 'Chat', ORDER_NO: 'MS000101' } };

  // Socket data and a push can announce the same message, in either order or with the push
  // missing. Each case has to end with a single row.
  it.each([
    ['the real-time data first, then the push', ['realtime', 'push']],
    ['the push first, then the real-time data', ['push', 'realtime']],
    ['the real-time data and no push', ['realtime']],
  ])('show once, with %s', async (_name, order) => {
    const { store, socket } = await openChat({
      realtime: true,
      routes: { 'chat/my-chat-list': page(entries(1, 1), 1) },
    });
    await firstPage();
    for (const step of order)
      await act(async () => {
        if (step === 'realtime') socket.fire('receive', live);
        else pushArrives(push);
      });
    expect(screen.getAllByText('See you soon')).toHaveLength(1);
    // Besides being shown once, the message has to stand in front of the history, as the newest
    // row.
    expect(shownTexts()[0]).toBe('See you soon');
    // Received messages never pass through the store.
    expect(JSON.stringify(store.getState())).not.toContain('See you soon');
  });

  // Two conditions each keep a message out: an order number other than that of the open chat, and
  // a store that names another screen as the one showing.
  it.each([
    ['of another order', { ...live, ORDER_NO: 'MS000999' }, 'Chat'],
    ['while another screen shows', live, 'ViewProfile'],
  ])('are not shown when %s', async (_name, value, screenId) => {
    const { store, socket } = await openChat({
      realtime: true,
      screenId,
      routes: { 'chat/my-chat-list': page([], 0) },
    });
    await firstPage();
    await act(async () => socket.fire('receive', value));
    expect(screen.queryByText('See you soon')).toBeNull();
    expect(JSON.stringify(store.getState())).not.toContain('See you soon');
  });

  it('do not show our own message a second time when the backend sends it back', async () => {
    const { socket } = await openChat({
      realtime: true,
      routes: { 'chat/my-chat-list': page([], 0) },
    });
    await firstPage();
    await type('Thanks');
    await send();
    // The acknowledgement comes first and the echo of the same words directly after it, both in
    // one act. The echo is matched to the sent message and adds no row.
    await act(async () => {
      socket.acknowledge({ status: 1 });
      socket.fire('receive', { ...live, MESSAGE: 'Thanks' });
    });
    expect(screen.getAllByText('Thanks')).toHaveLength(1);
    // The client writing the same words afterwards is shown.
    await act(async () => socket.fire('receive', { ...live, MESSAGE: 'Thanks' }));
    // A sent message absorbs one echo only. The second arrival of the same words counts as a new
    // message from the client, which makes two rows.
    expect(screen.getAllByText('Thanks')).toHaveLength(2);
  });

  it('close the chat on a "Cancel" push, but not on one that came before it opened', async () => {
    // Built by hand because a push has to arrive before the chat is drawn, which openChat leaves
    // no room for.
    const store = createAppStore({ startApp: jest.fn() });
    pushArrives({ data: { type: 'Cancel', ORDER_NO: 'MS000100' } });
    await openChatWith(store);
    await firstPage();
    // The screen below is still covered, so the earlier push has not closed the chat.
    expect(screen.queryByText('Order detail')).toBeNull();
    await act(async () => pushArrives({ data: { type: 'Cancel', ORDER_NO: 'MS000101' } }));
    // Leaves the chat ample time to close; the text of the screen below shows that it has.
    await wait(1000);
    expect(screen.getByText('Order detail')).toBeTruthy();
  });
});

/** Opens the chat on a store the test has prepared. */
async function openChatWith(store: ReturnType<typeof createAppStore>) {
  // Replies with an empty history and has no send route, so it suits tests that do not write
  // messages. The dispatches then give the bare store what the chat needs: a token with its user,
  // a network, and Chat as the screen showing.
  fakeBackend({ 'chat/my-chat-list': page([], 0) });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok-1', userData: therapistOf({ id: 1 }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
  store.dispatch({ type: AUTH.SET_SCREEN, screen: 'Chat' });
  cleanups.push(chatOutbox.attach(store));
  const Below = () => <Text>Order detail</Text>;
  await renderScreen(Chat, { store, params: { data: ORDER }, below: Below, safeArea: true });
  await flush();
  await measure();
  return { store };
}
