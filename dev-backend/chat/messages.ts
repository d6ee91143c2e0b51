// What a chat message from the therapist must be to be stored, and the records the app reads.
import type { BackendState } from './backendState';
import type { ChatMessage, ChatVia } from './chatState';
import { refusedField } from './envelope';
import { unixSeconds } from './londonTime';
import type { Order } from './workState';

/** A payload in the app's chat format (the `send` event), as opposed to a timer report. */
export function isChatMessage(payload: unknown): payload is Record<string, unknown> {
  return (
    payload !== null &&
    typeof payload === 'object' &&
    !Array.isArray(payload) &&
    'MESSAGE' in payload
  );
}

/** Stores the therapist's message in its order's history; refuses a blank one or another's order. */
export function storeTherapistMessage(
  state: BackendState,
  therapistId: number,
  payload: Record<string, unknown>,
  via: ChatVia,
): ChatMessage {
  const { MESSAGE: text, ORDER_NO: orderNo, RECIEVER_ID: receiver } = payload;
  if (typeof text !== 'string' || text.trim() === '')
    throw refusedField('MESSAGE', 'Write a message first.');
  const order = state.chat.orderByNo(therapistId, orderNo);
  if (!order) throw refusedField('ORDER_NO', 'Order not found.');
  return state.chat.add(order, true, text, via, receiver);
}

/** An order still being served, to which the client can write. */
export const isOpenOrder = (order: Order): boolean =>
  order.status === 'PENDING' || order.status === 'PROGRESS';

/** A history entry as `chat/my-chat-list` sends it. */
export function historyEntry(state: BackendState, order: Order, message: ChatMessage) {
  const therapist = state.accountById(order.therapistId);
  const customer = state.work.customer(order.customerId);
  return {
    ID: String(message.id),
    ORDER_ID: String(order.id),
    ORDER_NO: order.orderNo,
    MSG: message.text,
    CREATED_AT: String(unixSeconds(message.at)),
    rightside: message.fromTherapist ? '1' : '0',
    sender_name: message.fromTherapist
      ? `${therapist?.firstname ?? ''} ${therapist?.lastname ?? ''}`.trim()
      : `${customer?.firstname ?? ''} ${customer?.lastname ?? ''}`.trim(),
    sender_image: (message.fromTherapist ? therapist?.profile_picture : customer?.picture) ?? '',
  };
}

/** The real-time chat data of a client's message, as the app receives it. */
export function liveChatData(order: Order, message: ChatMessage) {
  return {
    ORDER_NO: order.orderNo,
    MESSAGE: message.text,
    DATE: new Date(message.at).toISOString(),
  };
}
