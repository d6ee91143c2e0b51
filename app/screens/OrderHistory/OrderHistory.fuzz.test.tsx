/*
 * Opens the earnings history with generated params against generated replies, drives it the way a
 * user would, and checks what it drew, sent, alerted and pushed. Each run renders a new screen
 * with its own backend and store, pages to the end, presses the first order and the first chat
 * button if they exist, then unmounts. The alert and push mocks are shared between runs, so a run
 * clears them before it starts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { View } from 'react-native';

import { readPeriod } from '../../api/statistics';
import { nav } from '../../navigation/navigator';
import { registerScreens, screenRegistry } from '../../navigation/registry';
import { showAlert } from '../../platform/alerts';
import { fakeBackend, inTurn } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, recordOf, replyBody } from '../../testing/fuzz';
import { flush, renderScreen, signedInStore, wait } from '../../testing/renderScreen';
import { OrderHistory } from './OrderHistory';

const ORDER_FIELDS = [
  'ID',
  'ORDER_ID',
  'ORDER_NO',
  'TOTAL_AMOUNT',
  'STATUS',
  'profile_picture',
  'firstname',
  'lastname',
  'CASINO_NAME',
  'PAYMENT_STATUS',
  'CREATED_AT',
  'PAYMENT_TYPE',
];
const PERIOD_FIELDS = ['label', 'startDate', 'endDate', 'EARN', 'CASH', 'CARD'];
/**
 * A well-formed order, mixed in among the generated ones so that some runs draw a proper card with
 * buttons to press.
 */
const ORDER = {
  ID: '14',
  ORDER_ID: '14',
  ORDER_NO: 'MS000014',
  TOTAL_AMOUNT: '£52.50',
  STATUS: 'COMPLETED',
  firstname: 'Lily',
  lastname: 'Grant',
  PAYMENT_STATUS: 'SUCCESS',
  CREATED_AT: '1784046000',
  PAYMENT_TYPE: 'Card',
};
/**
 * Up to four orders a page. The constant may be drawn more than once, so lists with repeated ids
 * are covered too.
 */
const orders = fc.array(fc.oneof(recordOf(ORDER_FIELDS), fc.constant(ORDER)), { maxLength: 4 });
// What the screen is opened with: the plain list, or any period record or value.
const opening = fc.oneof(
  fc.constant({ str: 'history' }),
  recordOf(PERIOD_FIELDS).map((data) => ({ data: readPeriod(data) })),
  jsonValue(PERIOD_FIELDS).map((data) => ({ data })),
);

let push: jest.SpyInstance;
// The chat button is offered once a Chat screen is registered, so a plain View stands in for it
// here and is removed afterwards.
beforeAll(() => registerScreens({ Chat: { component: View } }));
afterAll(() => {
  delete screenRegistry.Chat;
});
beforeEach(() => {
  jest.useFakeTimers();
  // Presses are recorded without navigating, so the screen under test stays on top for the checks
  // that follow.
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

describe('the earnings history over any reply and any opening', () => {
  it('pages through to its end with nothing junk drawn, sent or alerted, and no spinner left', async () => {
    await fuzz(
      'massager/massager-orders',
      fc.asyncProperty(
        opening,
        fc.array(replyBody(orders), { minLength: 1, maxLength: 3 }),
        async (params, pages) => {
          // beforeEach runs once for the whole property, not once per generated case, so calls
          // left by the previous case have to be cleared here.
          (showAlert as jest.Mock).mockClear();
          push.mockClear();
          const backend = fakeBackend({ 'massager/massager-orders': inTurn(pages) });
          const { toJSON, unmount } = await renderScreen(OrderHistory, {
            params,
            store: signedInStore(),
          });
          await flush();
          // Three rounds at most, and none once the list is no longer drawn, since getByTestId
          // would throw then.
          for (let n = 0; n < 3 && screen.queryByTestId('paged-list'); n++) {
            await fireEvent(screen.getByTestId('paged-list'), 'endReached');
            await flush();
          }
          // A failed page raises its alert 100 ms later; without this wait the alert checks would
          // run too early.
          await wait(100);
          // The generated replies may hold no order at all, so a missing button is skipped instead
          // of failing the run.
          const open = screen.queryAllByRole('button', { name: /^Open order/ })[0];
          if (open) await fireEvent.press(open);
          const chat = screen.queryAllByRole('button', { name: 'Chat' })[0];
          if (chat) await fireEvent.press(chat);

          expect(findJunk(drawnTexts(toJSON()))).toBeNull();
          expect(
            findJunk((showAlert as jest.Mock).mock.calls.map(([title, text]) => [title, text])),
          ).toBeNull();
          expect(findJunk(backend.sent.map((r) => r.body))).toBeNull();
          // Both dates must go out as strings whatever the screen was opened with; with no usable
          // period they are empty strings.
          for (const { body } of backend.sent) {
            const { START_DATE, END_DATE } = body as Record<string, unknown>;
            expect([typeof START_DATE, typeof END_DATE]).toEqual(['string', 'string']);
          }
          // Covers the params handed to the order detail and the chat, which are built from the
          // generated orders.
          expect(findJunk(push.mock.calls)).toBeNull();
          expect(screen.queryByLabelText('Loading')).toBeNull();
          expect(screen.queryByLabelText('Loading more')).toBeNull();
          await unmount();
        },
      ),
    );
  });
});
