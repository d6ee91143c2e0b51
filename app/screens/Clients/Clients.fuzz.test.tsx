/*
 * Feeds generated replies to the client list and its three steps and checks that the screen
 * settles cleanly whatever comes back. One property pages through up to three generated list
 * replies. The other, run for each step, starts from a fixed list so that the button exists,
 * answers the step with a generated reply and then serves a generated list. Both end in
 * expectSettled, which searches the texts, alerts, sent bodies and pushes for junk, and both
 * unmount the screen before the next run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { View } from 'react-native';

import { nav } from '../../navigation/navigator';
import { registerScreens, screenRegistry } from '../../navigation/registry';
import { showAlert } from '../../platform/alerts';
import { fakeBackend, inTurn, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, recordOf, replyBody } from '../../testing/fuzz';
import { flush, renderScreen, signedInStore, wait } from '../../testing/renderScreen';
import { Clients } from './Clients';

const CLIENT_FIELDS = [
  'CUSTOMER_ID',
  'WAITING_ID',
  'waiting_no',
  'IS_VIP',
  'firstname',
  'lastname',
  'profile_picture',
  'STATUS',
  'ORDER_NO',
  'ORDER_ID',
  'ID',
  'LOCATION_INFO',
  'FLOOR',
  'TBL',
  'SEAT',
  'PAYMENT_METHOD',
];
/**
 * Has no last name, so its card is labelled by the first name alone, which is the name the accept
 * step looks for.
 */
const ann = { CUSTOMER_ID: '12', WAITING_ID: '40', waiting_no: '1', IS_VIP: '0', firstname: 'Ann' };
const bob = { CUSTOMER_ID: '13', WAITING_ID: '41', waiting_no: '2', IS_VIP: '0', firstname: 'Bob' };
// Records with any values, and now and then one the steps could have left behind.
const clientRecords = fc.array(
  fc.oneof(
    recordOf(CLIENT_FIELDS),
    fc.constantFrom(
      ann,
      { ...bob, IS_VIP: '1' },
      { ...ann, ORDER_NO: 'QM-1', ORDER_ID: '1', STATUS: 'PENDING' },
      { CUSTOMER_ID: '14', WAITING_ID: '42', waiting_no: '3', firstname: 'Cy', lastname: 'Moor' },
    ),
  ),
  { maxLength: 4 },
);
const clientPage = replyBody(clientRecords);
/**
 * Holds one client for each card step: the first in the queue can be accepted and the second can
 * be made a VIP.
 */
const before = JSON.stringify({ status: 1, data: [ann, bob], totalPage: 1 });

const params = { data: [], dataObj: { CASINO_NO: 'V-104' } };

let push: jest.SpyInstance;
// With a Chat screen registered, order cards can offer their chat button too, so the generated
// orders are drawn with it.
beforeAll(() => registerScreens({ Chat: { component: View } }));
// The registry is shared module state, so the entry is taken out again once these tests are done.
afterAll(() => {
  delete screenRegistry.Chat;
});
beforeEach(() => {
  jest.useFakeTimers();
  (showAlert as jest.Mock).mockClear();
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

/** Nothing junk drawn, alerted, sent or pushed, and no spinner left anywhere. */
function expectSettled(sent: { body: unknown }[], tree: unknown) {
  expect(findJunk(drawnTexts(tree))).toBeNull();
  expect(
    findJunk((showAlert as jest.Mock).mock.calls.map(([title, text]) => [title, text])),
  ).toBeNull();
  expect(findJunk(sent.map((r) => r.body))).toBeNull();
  expect(findJunk(push.mock.calls)).toBeNull();
  // A spinner still drawn here would mean that some reply left a load or a step without an end.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(screen.queryByTestId('button-spinner')).toBeNull();
}

/** The client list as the backend first gives it, a step's reply, and the list after it. */
async function runStep(path: string, reply: string, after: string, step: () => Promise<void>) {
  // The first list request gets the fixed page and the next one the generated page, so the order
  // of requests decides what is drawn.
  const backend = fakeBackend({
    'massager/client-list': inTurn([before, after]),
    [path]: new RawBody(reply),
  });
  const { toJSON, unmount } = await renderScreen(Clients, {
    store: signedInStore({ screen: 'Clients' }),
    params,
  });
  await flush();
  await step();
  await flush();
  await wait(100);
  expectSettled(backend.sent, toJSON());
  // Many runs share one test, so a screen left mounted could still answer the queries of the next
  // run.
  await unmount();
}

const press = async (name: string, button: string) =>
  await fireEvent.press(within(screen.getByLabelText(name)).getByRole('button', { name: button }));

describe('the client requests over any reply', () => {
  it('page through any reply to their end', async () => {
    await fuzz(
      'massager/client-list',
      fc.asyncProperty(fc.array(clientPage, { minLength: 1, maxLength: 3 }), async (pages) => {
        // The setup hook runs once per test and not once per generated case, so alerts have to be
        // cleared here or an earlier case's would be judged again.
        (showAlert as jest.Mock).mockClear();
        const backend = fakeBackend({ 'massager/client-list': inTurn(pages) });
        const { toJSON, unmount } = await renderScreen(Clients, {
          store: signedInStore({ screen: 'Clients' }),
          params,
        });
        await flush();
        // Ends early when no list is drawn, as there is then nothing to scroll. The limit of three
        // keeps a reply that promises endless pages from looping on.
        for (let i = 0; i < 3 && screen.queryByTestId('paged-list'); i++) {
          await fireEvent(screen.getByTestId('paged-list'), 'endReached');
          await flush();
        }
        await wait(100);
        expectSettled(backend.sent, toJSON());
        await unmount();
      }),
    );
  });

  it.each<[string, () => Promise<void>]>([
    ['massager/accept-request', async () => await press('Ann', 'ACCEPT')],
    ['massager/make-vip', async () => await press('Bob', 'MAKE VIP')],
    [
      'massager/manual-customer',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
        await fireEvent.changeText(screen.getByLabelText('First Name'), 'Cy');
        await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Moor');
        await fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
      },
    ],
  ])('%s: any reply, and any list after it', async (path, step) => {
    await fuzz(
      path,
      fc.asyncProperty(replyBody(jsonValue(['message'])), clientPage, async (reply, after) => {
        (showAlert as jest.Mock).mockClear();
        // Cleared for the same reason as the alerts: expectSettled reads every recorded push.
        push.mockClear();
        await runStep(path, reply, after, step);
      }),
    );
  });
});
