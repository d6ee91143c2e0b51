/*
 * Renders the client card from raw backend records and checks which buttons, badge and texts each
 * record leads to, then what the buttons open and when. The records pass through the real decoder,
 * so the cases cover decoding and the card's rules together. The later tests use fake timers,
 * because opening a screen and reloading the list each wait 100 ms. The two opening callbacks are
 * shared mocks whose calls must be cleared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonRecord } from '../../api/json';
import { fakeBackend } from '../../testing/fakeBackend';
import { flush, renderScreen, signedInStore } from '../../testing/renderScreen';
import { CardHost } from './cardHost';
import { decodeClientEntry } from '../../api/clients';
import { ClientCard as TypedClientCard } from './ClientCard';
import type { ClientCardInputs } from './useClientCard';

/** The card as a list draws it: its entry decoded from the record the backend sends. */
const ClientCard = ({ data, ...inputs }: Omit<ClientCardInputs, 'client'> & { data: unknown }) => (
  <TypedClientCard client={decodeClientEntry(data)} {...inputs} />
);

/**
 * Has no queue place, VIP flag, status or order number. Each case spreads its own fields over
 * this, so what it leaves out is truly absent.
 */
const client = { CUSTOMER_ID: '12', WAITING_ID: '40', firstname: 'Ann', lastname: 'Lee' };
/**
 * The three labels the card's main button can have. Filtering by all of them would reveal a card
 * that drew two at once.
 */
const ACTIONS = ['ACCEPT', 'MAKE VIP', 'VIEW'];
// The icon font loads after the first draw.

function shown() {
  return {
    action: ACTIONS.filter((name) => screen.queryByRole('button', { name }) !== null),
    vip: screen.queryByText('VIP') !== null,
    badge: screen.queryByLabelText(/in the queue$/)?.props.accessibilityLabel ?? null,
    chat: screen.queryByRole('button', { name: 'Chat' }) !== null,
  };
}

// The screen's callbacks, the same functions between draws as a screen's are.
const onOpenOrder = jest.fn();
/**
 * Passed in every case of the table below, so a missing Chat button there comes from the client's
 * record and not from a missing callback.
 */
const onOpenChat = jest.fn();

describe('ClientCard', () => {
  // Only text values count. A place of '1' with flag '0' gives ACCEPT, but the number 1 as the
  // place gives no badge and MAKE VIP, and the number 1 as the flag gives neither the ribbon nor
  // ACCEPT. An order number decides before place and flag do, so the first-placed VIP with an
  // order gets VIEW; an empty order number counts as none.
  it.each<[string, JsonRecord, ReturnType<typeof shown>]>([
    [
      'first in the queue',
      { waiting_no: '1', IS_VIP: '0' },
      { action: ['ACCEPT'], vip: false, badge: 'Place 1 in the queue', chat: false },
    ],
    [
      'second in the queue',
      { waiting_no: '2', IS_VIP: '0' },
      { action: ['MAKE VIP'], vip: false, badge: 'Place 2 in the queue', chat: false },
    ],
    [
      'second and a VIP',
      { waiting_no: '2', IS_VIP: '1' },
      { action: ['ACCEPT'], vip: true, badge: 'Place 2 in the queue', chat: false },
    ],
    [
      'place as a number',
      { waiting_no: 1, IS_VIP: '0' },
      { action: ['MAKE VIP'], vip: false, badge: null, chat: false },
    ],
    [
      'VIP flag as a number',
      { waiting_no: '1', IS_VIP: 1 },
      { action: ['MAKE VIP'], vip: false, badge: 'Place 1 in the queue', chat: false },
    ],
    ['no place or flag', {}, { action: ['MAKE VIP'], vip: false, badge: null, chat: false }],
    [
      'place "0"',
      { waiting_no: '0', IS_VIP: '0' },
      { action: ['MAKE VIP'], vip: false, badge: null, chat: false },
    ],
    [
      'an order, first and VIP',
      { ORDER_NO: 'QM-1001', waiting_no: '1', IS_VIP: '1', STATUS: 'PENDING' },
      { action: ['VIEW'], vip: true, badge: 'Place 1 in the queue', chat: true },
    ],
    [
      'an order in progress',
      { ORDER_NO: 'QM-1002', STATUS: 'PROGRESS' },
      { action: ['VIEW'], vip: false, badge: null, chat: false },
    ],
    [
      'an empty order number',
      { ORDER_NO: '', waiting_no: '1', IS_VIP: '0' },
      { action: ['ACCEPT'], vip: false, badge: 'Place 1 in the queue', chat: false },
    ],
  ])('%s', async (_, fields, expected) => {
    await renderScreen(() => (
      <ClientCard data={{ ...client, ...fields }} onOpenChat={onOpenChat} />
    ));
    // Lets the icon font's late load settle inside the test, so its redraw does not come after the
    // checks.
    await flush();
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['COMPLETED', '#008000'],
    ['PENDING', '#ae1218'],
    ['CANCELLED', '#ae1218'],
  ])('shows status %s in %s', async (status, color) => {
    await renderScreen(() => <ClientCard data={{ ...client, STATUS: status }} />);
    // The status value sits in its own nested text, so this finds the coloured part without the
    // "Status : " label before it.
    expect(screen.getByText(status).props.style).toEqual({ color });
  });

  it('shows the place with empty parts when the client has none, and the payment when known', async () => {
    const { unmount } = await renderScreen(() => <ClientCard data={client} />);
    expect(screen.getByText('FLOOR : , TBL : , SEAT : ')).toBeTruthy();
    expect(screen.queryByText(/^Payment/)).toBeNull();
    // Removes the first card, so the second half reads only the card that has a location.
    await unmount();
    await renderScreen(() => (
      <ClientCard
        data={{
          ...client,
          LOCATION_INFO: { FLOOR: '2', TBL: '14', SEAT: '3', PAYMENT_METHOD: 'CARD' },
        }}
      />
    ));
    expect(screen.getByText('FLOOR : 2, TBL : 14, SEAT : 3')).toBeTruthy();
    expect(screen.getByText('Payment : CARD')).toBeTruthy();
  });

  it('offers no chat when its screen gives no way to open one', async () => {
    // A pending order is one that can offer chat, so here the absent callback is what takes the
    // button away.
    await renderScreen(() => (
      <ClientCard data={{ ...client, ORDER_NO: 'QM-1', STATUS: 'PENDING' }} />
    ));
    await flush();
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
  });

  describe('what it opens', () => {
    const order = { ...client, ORDER_NO: 'QM-1', STATUS: 'PENDING' };
    // With the clock held still, the 100 ms wait can be checked on both sides: nothing at 99 ms,
    // the call at 100 ms.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Busy for a moment first, so the tap shows it was taken before the next screen comes.
    it.each<[string, jest.Mock]>([
      ['VIEW', onOpenOrder],
      ['Chat', onOpenChat],
    ])('%s hands its screen the order 100 ms after the tap', async (button, called) => {
      await renderScreen(() => (
        <ClientCard data={order} onOpenOrder={onOpenOrder} onOpenChat={onOpenChat} />
      ));
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await act(() => jest.advanceTimersByTime(99));
      expect(screen.getByRole('button', { name: button }).props.accessibilityState.busy).toBe(true);
      expect(called).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      // As the detail and the chat read it: the waiting request's id is no part of the order.
      const { WAITING_ID: _waiting, ...ordered } = order;
      // Compares the whole call list: one call with one argument, the backend's own field names
      // kept.
      expect(called.mock.calls).toEqual([[ordered]]);
      // Counting both mocks together shows that the other button's callback was not called too.
      expect(onOpenOrder.mock.calls.length + onOpenChat.mock.calls.length).toBe(1);
    });

    // The accept's reply may come once the therapist has gone to another tab.
    it.each<[string, boolean, unknown[][], number]>([
      ['in front', true, [[{ ORDER_ID: 501, ORDER_NO: 'QM-501' }]], 1],
      ['no longer in front', false, [], 0],
    ])(
      'opens the accepted order, then reloads the list, only while its screen is %s',
      async (_, focused, opens, reloads) => {
        // The order handed on is this reply without its status field, as the expected call shows.
        fakeBackend({
          'massager/accept-request': { status: 1, ORDER_ID: 501, ORDER_NO: 'QM-501' },
        });
        const refreshList = jest.fn();
        // The host tells the card whether its screen is in front. The request is sent in both
        // cases; the answer only decides what follows the reply.
        await renderScreen(
          () => (
            <CardHost isFocused={() => focused}>
              <ClientCard
                data={{ ...client, waiting_no: '1', IS_VIP: '0' }}
                refreshList={refreshList}
                onOpenOrder={onOpenOrder}
              />
            </CardHost>
          ),
          { store: signedInStore() },
        );
        await fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
        await flush();
        // The order opens as soon as the reply is in, with the clock not yet moved. The reload
        // comes 100 ms later, so it must not have run at this point.
        expect(onOpenOrder.mock.calls).toEqual(opens);
        expect(refreshList).not.toHaveBeenCalled();
        await act(() => jest.advanceTimersByTime(100));
        expect(refreshList).toHaveBeenCalledTimes(reloads);
      },
    );
  });
});
