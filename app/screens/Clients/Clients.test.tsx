/*
 * Drives the client list screen through its loads, card steps and walk-in form, and checks the
 * requests sent, the screens pushed and the alerts shown. openClients renders the screen over
 * routed replies, and the number of client-list requests serves throughout as the measure of how
 * often it reloaded. Where timing matters, a held reply is settled by hand or the faked clock is
 * moved in steps. The lost-reply tests let the list route change its answer once the step's
 * request has arrived, so the list read back tells what the backend really did.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { nav, navigationRef } from '../../navigation/navigator';
import { registerScreens, screenRegistry } from '../../navigation/registry';
import { AUTH } from '../../store/actionTypes';
import type { JsonRecord } from '../../api/json';
import {
  calledPaths,
  flush,
  pressAlert,
  renderScreen,
  routeReplies,
  shownAlerts,
  signedInStore,
  wait,
} from '../../testing/renderScreen';
import { held, RawBody } from '../../testing/fakeBackend';
import { Clients } from './Clients';
import { pushArrives } from '../../testing/pushArrives';

/**
 * Carries three different identifiers; the walk-in request sends CASINO_NO, here V-104, as its
 * casino_id.
 */
const venue = { ID: '31', CASINO_ID: '4', CASINO_NO: 'V-104', CASINO_NAME: 'The Empire' };
/**
 * The leading zeros are deliberate test data: the accept request must turn 0012 into the number
 * 12.
 */
const first = {
  CUSTOMER_ID: '0012',
  WAITING_ID: '40',
  waiting_no: '1',
  IS_VIP: '0',
  firstname: 'Ann',
  lastname: 'Lee',
};
const second = {
  CUSTOMER_ID: '13',
  WAITING_ID: '41',
  waiting_no: '2',
  IS_VIP: '0',
  firstname: 'Bob',
  lastname: 'Stone',
};
/**
 * Has an order number and no waiting fields, and its card offers VIEW instead of a queue step.
 */
const order = {
  ORDER_ID: '77',
  ORDER_NO: 'QM-77',
  CUSTOMER_ID: '9',
  STATUS: 'PENDING',
  firstname: 'Cy',
  lastname: 'Moor',
};
/**
 * One page in total, so reaching the end of the list has nothing more to ask for.
 */
const page = (data: JsonRecord[]) => ({ status: 1, data, totalPage: 1 });

const Below = () => <Text>Below</Text>;

/**
 * Opens the screen and lets its first load settle, so each test starts with one list request
 * already counted. Routes passed in replace the default two-client list. Giving a component as
 * below puts another screen in the stack to navigate to or return to.
 */
async function openClients(
  routes: Record<string, unknown>,
  {
    params = { data: [], dataObj: venue } as Record<string, unknown>,
    below,
  }: { params?: Record<string, unknown>; below?: typeof Below } = {},
) {
  const fetchMock = routeReplies({ 'massager/client-list': page([first, second]), ...routes });
  const store = signedInStore({ screen: 'Clients' });
  const utils = await renderScreen(Clients, { store, params, below });
  await flush();
  return { fetchMock, ...utils };
}

/**
 * Collects the parsed bodies of the requests to one path, in the order they were sent, so a test
 * can check both how many went out and what they held.
 */
const bodies = (mock: jest.Mock, path: string) =>
  mock.mock.calls
    .filter(([url]) => String(url).includes(`/api/${path}`))
    .map(([, init]) => JSON.parse(init.body));
const listLoads = (mock: jest.Mock) => bodies(mock, 'massager/client-list').length;
const inCard = (name: string, button: string) =>
  within(screen.getByLabelText(name)).getByRole('button', { name: button });
const press = async (name: string, button: string) => await fireEvent.press(inCard(name, button));
/**
 * Calls the handler of the refresh control directly, as there is no real pull gesture in a
 * rendered test.
 */
const pullToRefresh = async () =>
  await act(() => screen.getByTestId('paged-list').props.refreshControl.props.onRefresh());

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
// Push and pop are only recorded, so the client list stays mounted when a step opens a screen or
// Back is pressed. Tests that need a real change of screen go through navigationRef instead.
beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  pop = jest.spyOn(nav, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  pop.mockRestore();
  jest.useRealTimers();
});

describe('client list', () => {
  it('loads page 1 for the signed-in therapist and shows each client with its step', async () => {
    const { fetchMock } = await openClients({});
    expect(fetchMock.mock.calls[0][1].headers['X-Access-Token']).toBe('tok');
    expect(bodies(fetchMock, 'massager/client-list')).toEqual([{ page: 1 }]);
    expect(screen.getByRole('heading', { name: 'REQUESTED CLIENTS' })).toBeTruthy();
    expect(inCard('Ann Lee', 'ACCEPT')).toBeTruthy();
    expect(inCard('Bob Stone', 'MAKE VIP')).toBeTruthy();
  });

  it('shows "You have no clients waiting." for an empty first page and pages no further', async () => {
    const { fetchMock } = await openClients({
      'massager/client-list': { status: 1, data: [], totalPage: 0 },
    });
    expect(screen.getByText('You have no clients waiting.')).toBeTruthy();
    // Reaching the end of an empty list must not send a request for page 2.
    await fireEvent(screen.getByTestId('paged-list'), 'endReached');
    await flush();
    expect(listLoads(fetchMock)).toBe(1);
  });

  it('loads page 1 again each time it shows again', async () => {
    const { fetchMock } = await openClients({}, { below: Below });
    // Dispatched on the real navigator, so the list loses focus and regains it without being
    // created anew.
    await act(() => navigationRef.dispatch(StackActions.push('Below')));
    await flush();
    await act(() => navigationRef.goBack());
    await flush();
    expect(bodies(fetchMock, 'massager/client-list')).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('reloads once, 60 seconds after opening', async () => {
    const { fetchMock } = await openClients({});
    // One millisecond short of the minute: 59,999 plus 1 makes the 60,000 at which the second load
    // goes out.
    await wait(59_999);
    expect(listLoads(fetchMock)).toBe(1);
    await wait(1);
    expect(listLoads(fetchMock)).toBe(2);
    // Two more minutes without a third load show that the timer fires once and does not repeat.
    await wait(120_000);
    expect(listLoads(fetchMock)).toBe(2);
  });

  it('cancels the 60-second reload when going back', async () => {
    const { fetchMock } = await openClients({});
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // As pop is only recorded, the screen is still mounted here. It is the back press itself that
    // cancels the timer, not an unmount.
    await wait(60_000);
    expect(listLoads(fetchMock)).toBe(1);
  });

  it.each<[string, string, boolean]>([
    ['Clients', 'Refresh', true],
    ['Clients', 'Cancel', true],
    ['Clients', 'Chat', false],
    ['ViewProfile', 'Refresh', false],
  ])('on %s, a "%s" message reloads the list: %s', async (shown, type, reloads) => {
    const { fetchMock, store } = await openClients({});
    await act(() => {
      // The stored screen name decides together with the message type: Refresh and Cancel reload
      // only while Clients is the current screen, and Chat does not reload even then.
      store.dispatch({ type: AUTH.SET_SCREEN, screen: shown });
      pushArrives({ title: 'Queue', data: { type, page: 'CLIENT_LIST' } });
    });
    // The reload follows the message by 200 ms, so nothing has been sent after 199.
    await wait(199);
    expect(listLoads(fetchMock)).toBe(1);
    await wait(1);
    expect(listLoads(fetchMock)).toBe(reloads ? 2 : 1);
  });

  it('does not reload again for a copy of the message it already had', async () => {
    const { fetchMock } = await openClients({});
    // Builds a new object on each call, so the copy cannot be recognised by object identity.
    const message = () => ({ title: 'Queue', data: { type: 'Refresh' } });
    await act(() => pushArrives(message()));
    await wait(200);
    await act(() => pushArrives(message()));
    await wait(200);
    // One load from opening and one from the first message; the copy adds none even though the
    // first reload is long done.
    expect(listLoads(fetchMock)).toBe(2);
  });
});

describe('client card steps', () => {
  it.each<[string, JsonRecord, unknown, number, { id: string | number; orderNo: string }]>([
    [
      '"0012"',
      first,
      { status: 1, ORDER_ID: 501, ORDER_NO: 'QM-501' },
      12,
      { id: 501, orderNo: 'QM-501' },
    ],
    [
      'a number',
      { ...first, CUSTOMER_ID: 12 },
      { status: 1, ORDER_NO: 'QM-502' },
      0,
      // No order id to ask the detail by: the detail says so.
      { id: '', orderNo: 'QM-502' },
    ],
    // A text that is not a whole number names no client: never a client it only starts with.
    [
      '"12abc"',
      { ...first, CUSTOMER_ID: '12abc' },
      { status: 1, ORDER_ID: 503, ORDER_NO: 'QM-503' },
      0,
      { id: 503, orderNo: 'QM-503' },
    ],
    [
      '"1.9"',
      { ...first, CUSTOMER_ID: '1.9' },
      { status: 1, ORDER_ID: 504, ORDER_NO: 'QM-504' },
      0,
      { id: 504, orderNo: 'QM-504' },
    ],
  ])(
    'accepts CUSTOMER_ID %s, opens the new order and reloads',
    async (_, client, reply, sent, opened) => {
      // The client is alone in the list and first in the queue, so its card offers ACCEPT.
      const { fetchMock } = await openClients({
        'massager/client-list': page([client]),
        'massager/accept-request': reply,
      });
      await press('Ann Lee', 'ACCEPT');
      await flush();
      // Only a text that is wholly digits is sent as its number, so 0012 becomes 12. A bare
      // number, 12abc and 1.9 all go out as 0.
      expect(bodies(fetchMock, 'massager/accept-request')).toEqual([{ CUSTOMER_ID: sent }]);
      // The detail opens as soon as the reply is in, with the id and number taken from that reply
      // and not from the card.
      expect(push.mock.calls).toEqual([['ViewProfile', { order: opened }]]);
      await wait(100);
      expect(listLoads(fetchMock)).toBe(2);
    },
  );

  it('shows a refused accept the list does not hold after 100 ms, and reloads when it is confirmed', async () => {
    const { fetchMock } = await openClients({
      'massager/accept-request': { status: 0, errors: 'Another therapist took this client.' },
    });
    await press('Ann Lee', 'ACCEPT');
    await flush();
    // The refusal is held back for 100 ms, and the list is read again in the meantime to see
    // whether the accept went through after all.
    expect(shownAlerts()).toEqual([]);
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Another therapist took this client.\n\n', buttons: ['Ok'] },
    ]);
    expect(push).not.toHaveBeenCalled();
    // Read back once: the client is still waiting, so the refusal stands.
    expect(listLoads(fetchMock)).toBe(2);
    // Pressing Ok loads the list once more: one for the opening, one for the read-back and one for
    // this press.
    await act(() => pressAlert());
    await flush();
    expect(listLoads(fetchMock)).toBe(3);
  });

  it('warns 100 ms after an accept without a reply, and frees the button', async () => {
    await openClients({ 'massager/accept-request': new Error('offline') });
    await press('Ann Lee', 'ACCEPT');
    await flush();
    // The button is free before the warning shows, so the busy state does not depend on the alert
    // being closed.
    expect(inCard('Ann Lee', 'ACCEPT').props.accessibilityState.busy).toBe(false);
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Warning', message: 'Something Went Wrong', buttons: ['Ok'] },
    ]);
  });

  it.each<[unknown, unknown]>([
    ['41', '41'],
    ['0', 0],
    [41, 0],
  ])('makes WAITING_ID %p a VIP sending %p, then reloads', async (waitingId, sent) => {
    // The waiting id is sent as it came when it is a text such as 41. The text 0 and the bare
    // number 41 both go out as the number 0.
    const { fetchMock } = await openClients({
      'massager/client-list': page([{ ...second, WAITING_ID: waitingId }]),
      'massager/make-vip': { status: 1 },
    });
    await press('Bob Stone', 'MAKE VIP');
    await flush();
    expect(bodies(fetchMock, 'massager/make-vip')).toEqual([{ WAITING_ID: sent }]);
    // No wait is needed before this count: a VIP request that succeeded reloads at once and
    // without an alert.
    expect(listLoads(fetchMock)).toBe(2);
  });

  it('shows a refused VIP request after 100 ms', async () => {
    // Here the errors come as an object; its message is shown in the same form as a plain text,
    // followed by two line breaks.
    await openClients({ 'massager/make-vip': { status: 0, errors: { message: 'Queue closed' } } });
    await press('Bob Stone', 'MAKE VIP');
    await flush();
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Queue closed\n\n', buttons: ['Ok'] },
    ]);
  });

  it('opens an order after a short busy state', async () => {
    await openClients({ 'massager/client-list': page([order]) });
    await press('Cy Moor', 'VIEW');
    // VIEW sends no request. It shows the busy state for 100 ms and pushes the detail only after
    // that.
    expect(inCard('Cy Moor', 'VIEW').props.accessibilityState.busy).toBe(true);
    expect(push).not.toHaveBeenCalled();
    await wait(100);
    // The id stays the text 77 from the list record, while an accept passes on the number from its
    // reply.
    expect(push.mock.calls).toEqual([['ViewProfile', { order: { id: '77', orderNo: 'QM-77' } }]]);
    expect(inCard('Cy Moor', 'VIEW').props.accessibilityState.busy).toBe(false);
  });

  // A reload re-creates every card; the reply of a request the old card sent still counts.
  it.each<[string, string, string, string, unknown, JsonRecord]>([
    [
      'a refused accept',
      'Ann Lee',
      'ACCEPT',
      'massager/accept-request',
      { status: 0, errors: 'Another therapist took this client.' },
      { title: 'Oops', message: 'Another therapist took this client.\n\n', buttons: ['Ok'] },
    ],
    [
      'an unanswered accept',
      'Ann Lee',
      'ACCEPT',
      'massager/accept-request',
      new Error('offline'),
      { title: 'Warning', message: 'Something Went Wrong', buttons: ['Ok'] },
    ],
    [
      'a refused VIP request',
      'Bob Stone',
      'MAKE VIP',
      'massager/make-vip',
      { status: 0, errors: 'Queue closed' },
      { title: 'Oops', message: 'Queue closed\n\n', buttons: ['Ok'] },
    ],
    [
      'an unanswered VIP request',
      'Bob Stone',
      'MAKE VIP',
      'massager/make-vip',
      new Error('offline'),
      { title: 'Warning', message: 'Something Went Wrong', buttons: ['Ok'] },
    ],
  ])(
    'shows %s that arrives after the list reloaded',
    async (_, name, button, path, reply, alert) => {
      // Keeps the request unanswered until the test settles it, so the list can reload in between.
      const answer = held();
      const { fetchMock } = await openClients({ [path]: () => answer.promise });
      await press(name, button);
      await flush();
      // The card that sent the request is still there at this point and shows it as running.
      expect(inCard(name, button).props.accessibilityState.busy).toBe(true);
      await pullToRefresh();
      await flush();
      // A new card: the old one went with the reload.
      expect(inCard(name, button).props.accessibilityState.busy).toBe(false);
      expect(listLoads(fetchMock)).toBe(2);
      // The reply arrives when the card that asked for it is gone, so its handling must not depend
      // on that card being mounted.
      await act(async () => answer.settle(reply));
      await wait(100);
      expect(shownAlerts()).toEqual([alert]);
    },
  );

  it('still reloads on "Ok" of a refused accept that arrived after a reload', async () => {
    // The loads add up in order: 1 for opening, 2 for the pull, 3 for reading back after the
    // refusal and 4 after Ok.
    const answer = held();
    const { fetchMock } = await openClients({ 'massager/accept-request': () => answer.promise });
    await press('Ann Lee', 'ACCEPT');
    await pullToRefresh();
    await flush();
    await act(async () => answer.settle({ status: 0, errors: 'Taken.' }));
    await wait(100);
    expect(listLoads(fetchMock)).toBe(3);
    await act(() => pressAlert());
    await flush();
    expect(listLoads(fetchMock)).toBe(4);
  });

  it.each([
    ['VIEW', 'ViewProfile', { order: { id: '77', orderNo: 'QM-77' } }],
    ['Chat', 'Chat', { data: order }],
  ])(
    'opens from %s even when the list reloads during the busy display',
    async (button, opened, params) => {
      // The chat button is offered only when a Chat screen is registered, so the second row needs
      // this entry.
      registerScreens({ Chat: { component: View } });
      try {
        await openClients({ 'massager/client-list': page([order]) });
        await flush();
        await press('Cy Moor', button);
        // Reloads inside the 100 ms busy display, so the card whose button was pressed is replaced
        // before the push is due.
        await pullToRefresh();
        await flush();
        await wait(100);
        // VIEW hands over just the order's id and number, while Chat gets the whole record.
        expect(push.mock.calls).toEqual([[opened, params]]);
      } finally {
        // Removed even when a check above fails, because the next test relies on the registry
        // having no Chat.
        delete screenRegistry.Chat;
      }
    },
  );

  it('offers no chat on an order before the chat screen exists', async () => {
    // Checks the precondition first: an entry left behind by another test would make the missing
    // button below meaningless.
    expect(screenRegistry.Chat).toBeUndefined();
    await openClients({ 'massager/client-list': page([order]) });
    expect(inCard('Cy Moor', 'VIEW')).toBeTruthy();
    const card = within(screen.getByLabelText('Cy Moor'));
    expect(card.queryByRole('button', { name: 'Chat' })).toBeNull();
  });

  // Covering leaves the list mounted but out of sight, while going back removes it. A late success
  // must stay without effect in both cases.
  it.each<[string, () => void]>([
    ['another screen covers the list', () => navigationRef.dispatch(StackActions.push('Below'))],
    ['the list was closed', () => navigationRef.goBack()],
  ])('opens nothing and reloads nothing when an accept succeeds after %s', async (_, leave) => {
    const answer = held();
    // Below gives the navigator a second screen, without which neither row could leave the list.
    const { fetchMock } = await openClients(
      { 'massager/accept-request': () => answer.promise },
      { below: Below },
    );
    await press('Ann Lee', 'ACCEPT');
    await flush();
    await act(leave);
    await flush();
    await act(async () => answer.settle({ status: 1, ORDER_ID: 501, ORDER_NO: 'QM-501' }));
    await wait(100);
    expect(push).not.toHaveBeenCalled();
    // Only the load from opening is counted; the success that came after leaving causes no further
    // one.
    expect(listLoads(fetchMock)).toBe(1);
    expect(shownAlerts()).toEqual([]);
  });

  it('sends nothing from the card buttons while offline', async () => {
    const { fetchMock, store } = await openClients({ 'massager/accept-request': { status: 1 } });
    // The connection drops only after the list has loaded, so the cards and their buttons are
    // there to be pressed.
    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
    });
    await press('Ann Lee', 'ACCEPT');
    await press('Bob Stone', 'MAKE VIP');
    await wait(100);
    expect(calledPaths(fetchMock)).toEqual(['massager/client-list']);
    // A press while offline must not leave the button busy, as no reply would ever come to free
    // it.
    expect(inCard('Ann Lee', 'ACCEPT').props.accessibilityState.busy).toBe(false);
  });
});

// The backend acted, then its reply was cut short or lost on the way: the list shows what the
// backend holds before anything is offered again.
describe('a step whose reply was lost', () => {
  // The start reads as a success with an order id, but the text ends inside a key and cannot be
  // parsed, so none of it may be relied on.
  const CUT = new RawBody('{"status":1,"ORDER_ID":501,"ORDER_N');
  const acceptedAnn = { ...order, ORDER_ID: '501', ORDER_NO: 'QM-501', CUSTOMER_ID: '12' };
  // The same order under the client's own name, so the card keeps its label and only its button
  // changes, from ACCEPT to VIEW.
  const annOrder = { ...acceptedAnn, firstname: 'Ann', lastname: 'Lee' };
  const ANN_DETAIL = ['ViewProfile', { order: { id: '501', orderNo: 'QM-501' } }];
  const bobVip = { ...second, IS_VIP: '1' };
  // The first name is stored without its blank, as the form sends it, which lets the list read
  // back be matched with what was typed as Mary Ann.
  const walkIn = {
    CUSTOMER_ID: '14',
    WAITING_ID: '42',
    waiting_no: '3',
    IS_VIP: '0',
    firstname: 'MaryAnn',
    lastname: 'Lee',
  };
  const type = async (label: string, text: string) =>
    await fireEvent.changeText(screen.getByLabelText(label), text);

  // Ties a step's request path to the actions that trigger it and to the list the backend would
  // hold if the step had gone through.
  type Step = { path: string; run: () => Promise<void>; after: JsonRecord[] };
  const steps: Record<string, Step> = {
    accept: {
      path: 'massager/accept-request',
      run: async () => await press('Ann Lee', 'ACCEPT'),
      after: [annOrder, second],
    },
    'make VIP': {
      path: 'massager/make-vip',
      run: async () => await press('Bob Stone', 'MAKE VIP'),
      after: [first, bobVip],
    },
    'add customer': {
      path: 'massager/manual-customer',
      run: async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
        await type('First Name', 'Mary Ann');
        await type('Last Name', 'Lee');
        await fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
      },
      after: [first, second, walkIn],
    },
  };

  // Runs a step whose reply is lost. Made tells whether the backend carried it out: if true the
  // list read back is the step's after list, if false it is unchanged. Either way the list must
  // have loaded exactly twice, once for opening and once to find out.
  async function loseReply(step: Step, lost: unknown, made: boolean) {
    let acted = false;
    const opened = await openClients({
      'massager/client-list': () => page(acted && made ? step.after : [first, second]),
      [step.path]: () => {
        acted = true;
        return lost;
      },
    });
    await step.run();
    await flush();
    await wait(100);
    expect(listLoads(opened.fetchMock)).toBe(2);
    return opened;
  }

  it.each([
    ['a cut reply', CUT],
    ['no reply', new Error('offline')],
  ])('opens the order an accept made although %s came', async (_, lost) => {
    await loseReply(steps.accept, lost, true);
    // The reply gave no usable order, so the id 501 and its number can only come from the list
    // that was read back.
    expect(push.mock.calls).toEqual([ANN_DETAIL]);
    expect(shownAlerts()).toEqual([]);
    expect(inCard('Ann Lee', 'VIEW')).toBeTruthy();
  });

  it('shows a VIP made although its reply was cut, and no failure', async () => {
    await loseReply(steps['make VIP'], CUT, true);
    expect(shownAlerts()).toEqual([]);
    // The card offered MAKE VIP before, so ACCEPT shows that the reloaded list with the VIP flag
    // has been drawn.
    expect(inCard('Bob Stone', 'ACCEPT')).toBeTruthy();
  });

  it('closes the form for a walk-in added although its reply was cut', async () => {
    await loseReply(steps['add customer'], CUT, true);
    expect(shownAlerts()).toEqual([]);
    // Finding the new client in the list counts as success, so the form closes although no reply
    // said so.
    expect(screen.queryByRole('heading', { name: 'ADD CUSTOMER' })).toBeNull();
    expect(screen.getByLabelText('MaryAnn Lee')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['accept', 'Warning', 'Something Went Wrong'],
    ['make VIP', 'Warning', 'Something Went Wrong'],
    ['add customer', 'Oops!', 'Something Went wrong'],
  ])(
    'says a lost %s failed only once the list shows it was not made',
    async (name, title, message) => {
      // Passing false leaves the list unchanged after the request, which is what allows the step
      // to be called failed.
      await loseReply(steps[name], CUT, false);
      expect(shownAlerts()).toEqual([{ title, message, buttons: ['Ok'] }]);
      expect(push).not.toHaveBeenCalled();
      // The names stay in the form after a lost request, so the customer can be sent again without
      // typing. For the other two steps the cards are simply offered as before.
      if (name === 'add customer')
        expect(screen.getByLabelText('First Name').props.value).toBe('MaryAnn');
      else expect(inCard('Ann Lee', 'ACCEPT')).toBeTruthy();
    },
  );

  it('keeps ADD busy until the list is back, so a walk-in is not sent twice', async () => {
    const list = held();
    let loads = 0;
    const { fetchMock } = await openClients({
      'massager/client-list': () => (loads++ === 0 ? page([first, second]) : list.promise),
      'massager/manual-customer': CUT,
    });
    await steps['add customer'].run();
    await flush();
    expect(screen.getByRole('button', { name: 'ADD' }).props.accessibilityState.busy).toBe(true);
    // Pressed again while the outcome is still unknown: this must not send a second request, or
    // the same person could be queued twice.
    await fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
    // The list comes back without the new customer, which settles the question and frees the
    // button.
    await act(async () => list.settle(page([first, second])));
    expect(bodies(fetchMock, 'massager/manual-customer')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ADD' }).props.accessibilityState.busy).toBe(false);
  });

  it('says an accept is not known when the list cannot be read back either', async () => {
    let acted = false;
    await openClients({
      'massager/client-list': () =>
        acted ? { status: 0, errors: 'Check in at a venue to see its clients.' } : page([first]),
      'massager/accept-request': () => {
        acted = true;
        return CUT;
      },
    });
    await press('Ann Lee', 'ACCEPT');
    await flush();
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Check in at a venue to see its clients.\n\n', buttons: ['Ok'] },
      {
        title: 'Warning',
        message:
          'We could not confirm that the client was accepted. The client list will show whether it went through once it loads.',
        buttons: ['Ok'],
      },
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  // A copy the network sent again is refused as "no longer waiting" although the order is hers.
  it.each<[string, boolean, boolean, unknown[][], string[]]>([
    ['already done', true, true, [ANN_DETAIL], []],
    ['not there', false, true, [], ['Ann is no longer waiting.\n\n']],
    [
      'that cannot be read back',
      true,
      false,
      [],
      // The list falls back to what it kept, and says so on its own mark.
      ['Ann is no longer waiting.\n\n'],
    ],
  ])('an accept refused, %s', async (_, acted, readBack, pushes, messages) => {
    // Set when the accept arrives. Until then the list answers normally, so only the read-back
    // depends on the row's two flags.
    let sent = false;
    const { fetchMock } = await openClients({
      'massager/client-list': () => {
        if (!sent) return page([first, second]);
        if (!readBack) return new Error('offline');
        // When the accept had already gone through, the list shows the client as an order, and
        // that outweighs the refusal.
        return page(acted ? [annOrder, second] : [first, second]);
      },
      'massager/accept-request': () => {
        sent = true;
        return { status: 0, errors: 'Ann is no longer waiting.' };
      },
    });
    await press('Ann Lee', 'ACCEPT');
    await flush();
    await wait(100);
    // The refused accept is checked against the list and not sent again.
    expect(bodies(fetchMock, 'massager/accept-request')).toHaveLength(1);
    expect(listLoads(fetchMock)).toBe(2);
    // The refusal is dropped and the order opened only if the list proves it. If the list shows
    // the client still waiting, or cannot be read, the refusal is shown.
    expect(push.mock.calls).toEqual(pushes);
    expect(shownAlerts().map((a) => a.message)).toEqual(messages);
    // Opened from the list's own order: nothing more to reload.
    await wait(100);
    expect(listLoads(fetchMock)).toBe(2);
  });
});

describe('adding a walk-in customer', () => {
  const type = async (label: string, text: string) =>
    await fireEvent.changeText(screen.getByLabelText(label), text);
  // Reads what the input currently shows, which is the form's own state after the blanks were
  // taken out.
  const value = (label: string) => screen.getByLabelText(label).props.value;

  async function fillAndAdd(reply: unknown, params?: Record<string, unknown>) {
    // When params is left out it is undefined here, so the default of openClients applies and the
    // screen opens with the venue.
    const opened = await openClients({ 'massager/manual-customer': reply }, { params });
    await fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    expect(screen.getByRole('heading', { name: 'ADD CUSTOMER' })).toBeTruthy();
    await type('First Name', 'Mary Ann');
    await type('Last Name', ' Le e ');
    // Blanks are removed while typing and not only on sending: the last name typed with three
    // blanks already shows as Lee.
    expect([value('First Name'), value('Last Name')]).toEqual(['MaryAnn', 'Lee']);
    await fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
    await flush();
    return opened;
  }

  it('sends the names without blanks for the venue, closes, says so and reloads after "Ok"', async () => {
    const { fetchMock } = await fillAndAdd({ status: 1, data: { message: 'Customer added.' } });
    expect(bodies(fetchMock, 'massager/manual-customer')).toEqual([
      { firstname: 'MaryAnn', lastname: 'Lee', casino_id: 'V-104' },
    ]);
    // The form closes as soon as the reply is in, before the alert appears 100 ms later.
    expect(screen.queryByRole('heading', { name: 'ADD CUSTOMER' })).toBeNull();
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Success', message: 'Customer added.', buttons: ['Ok'] },
    ]);
    // With a message to show, the reload waits for Ok, so there is still only the load from
    // opening.
    expect(listLoads(fetchMock)).toBe(1);
    await act(() => pressAlert());
    await flush();
    expect(listLoads(fetchMock)).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    // Reopening after a success starts with empty names, unlike closing by the back arrow.
    expect([value('First Name'), value('Last Name')]).toEqual(['', '']);
  });

  it('reloads at once when the reply has no message, and sends no venue when opened without one', async () => {
    // Empty params carry no venue, and without a message there is no alert whose button could
    // start the reload.
    const { fetchMock } = await fillAndAdd({ status: 1, data: {} }, {});
    expect(bodies(fetchMock, 'massager/manual-customer')[0].casino_id).toBe('');
    expect(listLoads(fetchMock)).toBe(2);
    expect(shownAlerts()).toEqual([]);
  });

  it('keeps the form open but clears the names when the backend refuses them', async () => {
    // The errors are keyed by field with a list of texts each; the text is shown without the
    // field's name.
    await fillAndAdd({ status: 0, errors: { lastname: ['Last name is too short.'] } });
    expect(screen.getByRole('heading', { name: 'ADD CUSTOMER' })).toBeTruthy();
    // A refusal is an answer about these names, so they are cleared, whereas a missing reply keeps
    // them.
    expect([value('First Name'), value('Last Name')]).toEqual(['', '']);
    await wait(100);
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'Last name is too short.\n\n', buttons: ['Ok'] },
    ]);
  });

  it('keeps the names when no reply came', async () => {
    await fillAndAdd(new Error('offline'));
    // Checked without any wait: this alert comes at once, unlike the refusal of a walk-in, which
    // takes 100 ms.
    expect(shownAlerts()).toEqual([
      { title: 'Oops!', message: 'Something Went wrong', buttons: ['Ok'] },
    ]);
    expect([value('First Name'), value('Last Name')]).toEqual(['MaryAnn', 'Lee']);
  });

  it('closes from its back arrow without sending and keeps what was typed', async () => {
    const { fetchMock } = await openClients({});
    await fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    await type('First Name', 'Mary');
    // The list's own header has a Back button as well, so the last match is the one in the form
    // drawn over it.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEvent.press(backs[backs.length - 1]);
    expect(screen.queryByRole('heading', { name: 'ADD CUSTOMER' })).toBeNull();
    // The arrow closes only the form and does not leave the client list.
    expect(pop).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    // Closing is not discarding: the half-filled name is still there when the form opens again.
    expect(value('First Name')).toBe('Mary');
    expect(calledPaths(fetchMock)).toEqual(['massager/client-list']);
  });
});

describe('when the alerts of a refused or unanswered step show', () => {
  const addWalkIn = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Mary');
    await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Lee');
    await fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
  };
  it.each<[string, Record<string, unknown>, () => Promise<void>, number, JsonRecord]>([
    [
      'an accept without a reply',
      { 'massager/accept-request': new Error('offline') },
      async () => await press('Ann Lee', 'ACCEPT'),
      100,
      { title: 'Warning', message: 'Something Went Wrong' },
    ],
    [
      'a VIP request without a reply',
      { 'massager/make-vip': new Error('offline') },
      async () => await press('Bob Stone', 'MAKE VIP'),
      100,
      { title: 'Warning', message: 'Something Went Wrong' },
    ],
    [
      'a refused walk-in',
      { 'massager/manual-customer': { status: 0, errors: 'Queue closed' } },
      addWalkIn,
      100,
      { title: 'Oops', message: 'Queue closed\n\n' },
    ],
    [
      'a walk-in without a reply',
      { 'massager/manual-customer': new Error('offline') },
      addWalkIn,
      0,
      { title: 'Oops!', message: 'Something Went wrong' },
    ],
  ])('%s is said %i ms after the busy state ends', async (_name, routes, run, delay, alert) => {
    // All rows use the default list, in which Ann can be accepted and Bob made a VIP, so each step
    // finds its button.
    await openClients(routes);
    await run();
    await flush();
    // Stops one millisecond early, at 99 of 100, to show that the alert is not there yet, then
    // takes the last step. With a delay of 0 the block is skipped and the alert must already be
    // there after the flush.
    if (delay > 0) {
      await wait(delay - 1);
      expect(shownAlerts()).toEqual([]);
      await wait(1);
    }
    expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
  });
});
