import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { registerScreens, screenRegistry } from '../../navigation/registry';
import type { JsonRecord } from '../../store/types';
import { flush, renderScreen } from '../../testing/renderScreen';
import { ClientCard } from './ClientCard';

const client = { CUSTOMER_ID: '12', WAITING_ID: '40', firstname: 'Ann', lastname: 'Lee' };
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

describe('ClientCard', () => {
  beforeAll(() => registerScreens({ Chat: { component: View } }));
  afterAll(() => {
    delete screenRegistry.Chat;
  });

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
    await renderScreen(() => <ClientCard data={{ ...client, ...fields }} />);
    await flush();
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['COMPLETED', '#008000'],
    ['PENDING', '#ae1218'],
    ['CANCELLED', '#ae1218'],
  ])('shows status %s in %s', async (status, color) => {
    await renderScreen(() => <ClientCard data={{ ...client, STATUS: status }} />);
    expect(screen.getByText(status).props.style).toEqual({ color });
  });

  it('shows the place with empty parts when the client has none, and the payment when known', async () => {
    const { unmount } = await renderScreen(() => <ClientCard data={client} />);
    expect(screen.getByText('FLOOR : , TBL : , SEAT : ')).toBeTruthy();
    expect(screen.queryByText(/^Payment/)).toBeNull();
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

  it('offers no chat before the chat screen exists', async () => {
    const chat = screenRegistry.Chat;
    delete screenRegistry.Chat;
    try {
      await renderScreen(() => (
        <ClientCard data={{ ...client, ORDER_NO: 'QM-1', STATUS: 'PENDING' }} />
      ));
      await flush();
      expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    } finally {
      screenRegistry.Chat = chat;
    }
  });
});
