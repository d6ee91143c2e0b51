// /__dev/ controls for the chat: write as the client to an open order (it reaches the
// therapist's live connections), read an order's history, and set how the real-time server
// takes the app's `send` frames.
import { DEMO_ACCOUNT } from '../account/seed';
import type { BackendState } from '../core/backendState';
import { type DevControl, DevControlError, type DevInput } from '../core/devControls';
import type { Order } from '../work/orders/orderBook';
import { isOpenOrder, liveChatData } from './messages';
import { REALTIME_SEND_MODES, type RealtimeSendMode } from './state';

/** The order named by `orderNo`, else the demo therapist's newest open one. */
function orderOf(input: DevInput, state: BackendState, open: boolean): Order {
  const { orderNo } = input;
  if (orderNo !== undefined && (typeof orderNo !== 'string' || orderNo === ''))
    throw new DevControlError('orderNo must be a non-empty text');
  const orders = state.work.orders.all();
  if (orderNo !== undefined) {
    const order = orders.find((o) => o.orderNo === orderNo);
    if (!order) throw new DevControlError('no order with that number');
    if (open && !isOpenOrder(order)) throw new DevControlError('that order is not open');
    return order;
  }
  const demo = state.accounts.byEmail(DEMO_ACCOUNT.email);
  const newest = orders
    .filter((o) => o.therapistId === demo?.id && (!open || isOpenOrder(o)))
    .sort((a, b) => b.id - a.id)[0];
  if (!newest) throw new DevControlError('no open order: accept a client first');
  return newest;
}

export const chatDevControls: DevControl[] = [
  {
    method: 'POST',
    path: 'chat/send',
    handle: (input, { state, realtime }) => {
      const { text } = input;
      if (typeof text !== 'string' || text.trim() === '')
        throw new DevControlError('text must be a non-empty text');
      const order = orderOf(input, state, true);
      const message = state.chat.add(order, false, text, 'client');
      // As a real backend would, the therapist is also told in the notification list.
      state.notifyClientMessage(order.id, text);
      const data = liveChatData(order, message);
      const delivered = realtime.emitToTherapist(order.therapistId, 'receive', data);
      return { message: { id: message.id, ...data }, delivered };
    },
  },
  {
    // How the real-time server takes the next `send` frames: ack, silent, cut or drop.
    method: 'POST',
    path: 'chat/realtime-send',
    handle: (input, { state }) => {
      const { mode, count = 1 } = input;
      if (typeof mode !== 'string' || !(REALTIME_SEND_MODES as readonly string[]).includes(mode))
        throw new DevControlError(`mode must be one of ${REALTIME_SEND_MODES.join(', ')}`);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
        throw new DevControlError('count must be a whole number from 1 to 1000');
      state.chat.setRealtimeSend(mode as RealtimeSendMode, count);
      return { realtimeSend: state.chat.realtimeSend() };
    },
  },
  {
    method: 'GET',
    path: 'chat/history',
    handle: (input, { state }) => {
      const order = orderOf(input, state, false);
      return {
        orderNo: order.orderNo,
        messages: state.chat.history(order).map((m) => ({
          id: m.id,
          from: m.fromTherapist ? 'therapist' : 'client',
          text: m.text,
          at: new Date(m.at).toISOString(),
          via: m.via,
          ...(m.fromTherapist ? { receiver: m.receiver } : {}),
        })),
      };
    },
  },
];
