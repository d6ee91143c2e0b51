/*
 * Checks the text rules of a past order first, then the card drawn from them. Raw backend records
 * go through readHistoryOrder before they reach a rule or the card, so decoding and display are
 * tested together. The card tests render through showCard, flush pending work, then look elements
 * up by their accessibility names and press them to see what the callbacks receive.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../../config/config';
import { readChatOrder } from '../../api/chat';
import { readHistoryOrder } from '../../api/history';
import { flush, renderScreen } from '../../testing/renderScreen';
import { TransactionCard } from './TransactionCard';
import {
  clientName,
  orderDate,
  paymentStatusLine,
  paymentTypeLine,
  pictureUrl,
} from './transactionRules';

/**
 * Turns milliseconds into the text of whole or decimal seconds that CREATED_AT carries: midnight
 * UTC on 1 July 2026 is 1782864000000 ms and becomes "1782864000".
 */
const seconds = (ms: number) => `${ms / 1000}`;
/**
 * Finds host Image nodes by type, because the card's picture carries no label or test id to query
 * by.
 */
const drawnImages = () => screen.container.queryAll((node) => node.type === 'Image');
// The icon font loads after the first draw.

const ORDER = {
  ID: '14',
  ORDER_ID: '14',
  ORDER_NO: 'MS000014',
  TOTAL_AMOUNT: '£52.50',
  STATUS: 'COMPLETED',
  profile_picture: 'client-20.png',
  firstname: 'Lily',
  lastname: 'Grant',
  CASINO_NAME: 'Kingsway Card Rooms',
  PAYMENT_STATUS: 'SUCCESS',
  CREATED_AT: seconds(Date.UTC(2026, 6, 13, 16, 20)),
  PAYMENT_TYPE: 'Card',
};

// These rules are called without a language argument, so the expected texts are those of their
// default.
describe('transaction card rules', () => {
  // Months in Date.UTC count from zero, so 6 is July and 0 is January. Only a text holding a
  // positive, representable number of seconds gives a date; a real number, "0", a negative or a
  // huge value gives an empty text. Both 12:05 rows pin the 12-hour clock, where hour 0 and hour
  // 12 are each written as 12.
  it.each<[string, unknown, string]>([
    // London keeps summer time in July: midnight UTC is 01:00 there.
    ['midnight UTC in summer', seconds(Date.UTC(2026, 6, 1)), '01 Jul 2026 AT 01:00 AM'],
    ['an afternoon in winter', seconds(Date.UTC(2026, 2, 5, 14, 30)), '05 Mar 2026 AT 02:30 PM'],
    ['noon', seconds(Date.UTC(2026, 0, 10, 12, 5)), '10 Jan 2026 AT 12:05 PM'],
    ['just after midnight', seconds(Date.UTC(2026, 0, 10, 0, 5)), '10 Jan 2026 AT 12:05 AM'],
    ['decimal seconds', `${Date.UTC(2026, 0, 10, 9) / 1000}.75`, '10 Jan 2026 AT 09:00 AM'],
    ['"0"', '0', ''],
    ['an empty text', '', ''],
    ['a negative time', '-60', ''],
    ['a time as a number', Date.UTC(2026, 6, 1) / 1000, ''],
    ['a text that is no number', 'soon', ''],
    ['beyond any calendar', '1e300', ''],
  ])('dates an order made at %s as %p', (_, CREATED_AT, shown) => {
    expect(orderDate(readHistoryOrder({ CREATED_AT }))).toBe(shown);
  });

  // The name is a single space when both parts are missing, since the two are joined by a space
  // regardless. Numbers count as missing: a total of 52.5 gives an empty amount, not "52.5".
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    [
      'a full record',
      ORDER,
      {
        name: 'Lily Grant',
        status: 'PAYMENT STATUS: SUCCESS',
        type: 'Card Payment',
        amount: '£52.50',
        picture: `${config.userUrl}client-20.png`,
      },
    ],
    [
      'nothing but numbers',
      { firstname: 1, lastname: 2, PAYMENT_STATUS: 1, PAYMENT_TYPE: 0, TOTAL_AMOUNT: 52.5 },
      { name: ' ', status: '', type: '', amount: '', picture: undefined },
    ],
    ['an empty record', {}, { name: ' ', status: '', type: '', amount: '', picture: undefined }],
    [
      'empty texts',
      { firstname: '', profile_picture: '', PAYMENT_STATUS: '', PAYMENT_TYPE: '' },
      { name: ' ', status: '', type: '', amount: '', picture: undefined },
    ],
  ])('shows %s', (_, record, expected) => {
    const order = readHistoryOrder(record);
    // toEqual treats an undefined property like an absent one, so the picture rows prove only that
    // no address was made.
    expect({
      name: clientName(order),
      status: paymentStatusLine(order),
      type: paymentTypeLine(order),
      amount: order.total,
      picture: pictureUrl(order),
    }).toEqual(expected);
  });
});

// Both mocks are shared by the tests below, whose exact call lists need each test to begin with no
// recorded calls.
describe('TransactionCard', () => {
  const onOpenOrder = jest.fn();
  const onOpenChat = jest.fn();
  const showCard = (record: Record<string, unknown>) =>
    renderScreen(() => (
      <TransactionCard
        order={readHistoryOrder(record)}
        onOpenOrder={onOpenOrder}
        onOpenChat={onOpenChat}
      />
    ));

  it('draws the order with its status ribbon, the client and the venue time', async () => {
    await showCard(ORDER);
    await flush();
    // Scoped to the group labelled with the order number, so a text drawn outside the card cannot
    // satisfy the checks. The order was made at 16:20 UTC in July, which is 17:20 in London, hence
    // 05:20 PM.
    const card = within(screen.getByLabelText('MS000014'));
    for (const text of [
      'MS000014',
      '£52.50',
      'COMPLETED',
      'Lily Grant',
      'Kingsway Card Rooms',
      'PAYMENT STATUS: SUCCESS',
      '13 Jul 2026 AT 05:20 PM',
      'Card Payment',
    ])
      expect(card.getByText(text)).toBeTruthy();
    expect(drawnImages().map((image) => image.props.source)).toEqual([
      { uri: `${config.userUrl}client-20.png` },
    ]);
  });

  it('opens the order detail from the card and the chat from its button, each with its order', async () => {
    await showCard(ORDER);
    await flush();
    // The label joins the drawn lines with commas, so the pattern also fixes their order: number,
    // amount, then client.
    await fireEvent.press(
      screen.getByRole('button', { name: /^Open order, MS000014, £\d+\.\d\d, Lily Grant, / }),
    );
    expect(onOpenOrder.mock.calls).toEqual([[{ id: '14', orderNo: 'MS000014' }]]);
    expect(onOpenChat).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(onOpenChat.mock.calls).toEqual([[readChatOrder(ORDER)]]);
    // The comparison above uses the same decoder on both sides and would pass if both lost a
    // field; these literal values rule that out.
    expect(onOpenChat.mock.calls[0][0]).toMatchObject({
      orderId: '14',
      orderNo: 'MS000014',
      firstname: 'Lily',
    });
    // Still one call, from the first press: pressing the chat button must not open the order as
    // well.
    expect(onOpenOrder).toHaveBeenCalledTimes(1);
  });

  it('draws a record without usable fields as an empty card that still opens', async () => {
    await showCard({ STATUS: 7, CREATED_AT: '0' });
    await flush();
    expect(screen.queryByText('COMPLETED')).toBeNull();
    expect(drawnImages()).toEqual([]);
    // The name is matched as a whole string, so empty lines must leave no stray commas behind
    // "Open order".
    await fireEvent.press(screen.getByRole('button', { name: 'Open order' }));
    // It names no order: the detail is opened with no id, and says so itself.
    expect(onOpenOrder.mock.calls).toEqual([[{ id: '' }]]);
  });

  it('offers no chat when its screen gives no way to open one', async () => {
    // Rendered directly because showCard always passes onOpenChat.
    await renderScreen(() => (
      <TransactionCard order={readHistoryOrder(ORDER)} onOpenOrder={onOpenOrder} />
    ));
    await flush();
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Open order, MS000014/ })).toBeTruthy();
  });
});
