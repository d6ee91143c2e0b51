/*
 * Feeds the order detail generated replies and checks that it settles into something presentable.
 * One property varies the reply to the load together with the screen's params; the other loads a
 * sound order, presses a step and varies both the step's reply and the order that may be read
 * after it. Both end in expectSettled, which lets a request's time pass and then looks for junk in
 * what was drawn, alerted, sent and pushed. Cases run one after another inside a single test, so
 * each clears the mocks and unmounts its own screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { nav } from '../../navigation/navigator';
import { showAlert } from '../../platform/alerts';
import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import { fakeBackend, inTurn, RawBody } from '../../testing/fakeBackend';
import {
  drawnTexts,
  envelopeOf,
  findJunk,
  fuzz,
  jsonValue,
  recordOf,
  replyBody,
} from '../../testing/fuzz';
import { flush, pressAlert, renderScreen, signedInStore, wait } from '../../testing/renderScreen';
import { OrderDetail } from './OrderDetail';

/**
 * Names the fields that recordOf gives loose values. A field the second kind of order does not
 * set, such as TOTAL_MIN, comes into the generated orders through this list.
 */
const ORDER_FIELDS = [
  'ID',
  'ORDER_NO',
  'CUSTOMER_ID',
  'firstname',
  'lastname',
  'profile_picture',
  'CREATED_AT',
  'CASINO_NAME',
  'CASINO_ADDRESS',
  'LOCATION_FLR',
  'LOCATION_TBL',
  'LOCATION_SEAT',
  'LOCATION_NOTE',
  'MASSAGE_TYPE',
  'MASSAGE_PRESSURE',
  'MASSAGE_PRE_TIME',
  'TOTAL_MIN',
  'TOTAL_AMOUNT',
  'TOTAL_AMOUNT_INT',
  'PAYMENT_TYPE',
  'STATUS',
  'PAYMENT_STATUS',
];
/**
 * A sound order that offers START MASSAGE and CANCEL. The steps' test needs it for the first load,
 * because it must find a button to press.
 */
const ORDER = {
  ID: '57',
  ORDER_NO: 'QM-1057',
  firstname: 'Ada',
  STATUS: 'PENDING',
  PAYMENT_STATUS: 'PENDING',
  TOTAL_AMOUNT_INT: 30,
};
// Orders with any values, and now and then one that a step could have left behind.
const orderRecord = fc.oneof(
  recordOf(ORDER_FIELDS),
  fc.record({
    ...Object.fromEntries(Object.entries(ORDER).map(([k, v]) => [k, fc.constant(v)])),
    STATUS: fc.constantFrom('PENDING', 'PROGRESS', 'COMPLETED', 'CANCELLED'),
    PAYMENT_STATUS: fc.constantFrom('PENDING', 'SUCCESS'),
    MASSAGE_TYPE: fc.oneof(
      jsonValue().map((v) => JSON.stringify(v) ?? ''),
      fc.string(),
    ),
    CREATED_AT: fc.oneof(fc.string(), jsonValue()),
  }),
);
// The order-detail reply is the envelope with FLOW_WHERE beside it, usually the right one.
const detailBody = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        envelopeOf(orderRecord),
        fc.oneof(fc.constant('CLIENT_VIEW'), fc.constant(undefined), jsonValue()),
      )
      .map(([envelope, flow]) => JSON.stringify({ ...envelope, FLOW_WHERE: flow })),
  },
  { weight: 1, arbitrary: replyBody(orderRecord) },
);
/**
 * Gives a string, as detailBody does, so that a sound order and a generated one can follow each
 * other in one inTurn list.
 */
const detailOf = (order: object) =>
  JSON.stringify({ status: 1, FLOW_WHERE: 'CLIENT_VIEW', data: order });

const Below = () => <Text>Client list</Text>;

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

/** Nothing junk drawn, alerted, sent or pushed, and no spinner left once a request's time is up. */
async function expectSettled(sent: { body: unknown }[], tree: () => unknown) {
  // The wait comes before every check: a reply without a usable order may keep its spinner this
  // long, and alerts come some time after their reply.
  await wait(REQUEST_TIME_LIMIT_MS);
  // `tree` is a function so that the drawing is read here, after the wait, and not when
  // expectSettled was called.
  expect(findJunk(drawnTexts(tree()))).toBeNull();
  expect(
    findJunk((showAlert as jest.Mock).mock.calls.map(([title, text]) => [title, text])),
  ).toBeNull();
  expect(findJunk(sent.map((r) => r.body))).toBeNull();
  expect(findJunk(push.mock.calls)).toBeNull();
  // Two spinners can be left hanging: the one for loading the order and the one inside a pressed
  // button.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByTestId('button-spinner')).toBeNull();
}

describe('the order detail over any reply', () => {
  it('shows any order-detail reply, or a way on', async () => {
    await fuzz(
      'massager/client-list ORDER_DETAIL',
      fc.asyncProperty(
        detailBody,
        jsonValue(['ORDER_ID', 'ID', 'ORDER_NO']),
        async (body, data) => {
          // beforeEach runs once for the whole property, not once a case, so without this an alert
          // from an earlier case would be judged again here.
          (showAlert as jest.Mock).mockClear();
          push.mockClear();
          const backend = fakeBackend({ 'massager/client-list': new RawBody(body) });
          const { toJSON, unmount } = await renderScreen(OrderDetail, {
            store: signedInStore({ screen: 'ViewProfile' }),
            params: { data },
          });
          await flush();
          await expectSettled(backend.sent, toJSON);
          await unmount();
        },
      ),
    );
  });

  // Each row pairs a step with an order that offers its button: collecting needs a completed order
  // whose payment is still pending.
  it.each<[string, string, object]>([
    ['massager/start-massage', 'START MASSAGE', ORDER],
    ['massager/collect-payment', 'COLLECT PAYMENT', { ...ORDER, STATUS: 'COMPLETED' }],
    ['massager/cancel-order', 'CANCEL', ORDER],
  ])('%s: any reply, and any order after it', async (path, step, order) => {
    await fuzz(
      path,
      fc.asyncProperty(replyBody(jsonValue(['message'])), detailBody, async (reply, after) => {
        (showAlert as jest.Mock).mockClear();
        push.mockClear();
        // The first load gets the sound order and a second one, if the step leads to it, gets the
        // generated `after`.
        const backend = fakeBackend({
          'massager/client-list': inTurn([detailOf(order), after]),
          [path]: new RawBody(reply),
        });
        const { toJSON, unmount } = await renderScreen(OrderDetail, {
          store: signedInStore({ screen: 'ViewProfile' }),
          params: { data: { ORDER_ID: 57 } },
          below: Below,
        });
        await flush();
        await fireEvent.press(screen.getByRole('button', { name: step }));
        // The cancel request waits for the "Ok" of its question, so without this press the
        // generated reply would never be used.
        if (step === 'CANCEL') await act(() => pressAlert('Ok'));
        await flush();
        await expectSettled(backend.sent, toJSON);
        // Takes this case's screen away before the next one is rendered, so that the two do not
        // live side by side.
        await unmount();
      }),
    );
  });
});
