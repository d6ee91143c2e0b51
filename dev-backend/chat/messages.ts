// What a chat message from the therapist must be to be stored, on either way it comes, and
// the records the app reads.
import type { BackendState } from '../core/backendState';
import {
  Refused,
  type FailureEnvelope,
  invalidToken,
  refuse,
  refusedField,
} from '../core/envelope';
import { unixSeconds } from '../core/londonTime';
import { accessTokenIn } from '../core/payloads';
import type { Order } from '../work/orders/orderBook';
import type { ChatMessage, ChatVia } from './state';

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

/**
 * The acknowledgement of a `send` event on a real-time connection: {status: 1} once a chat
 * message is stored (payloads without `MESSAGE` are only logged), else a refusal envelope.
 * The payload's token names the sender; a connection announced by another therapist may not
 * send for them.
 */
export function answerRealtimeSend(
  state: BackendState,
  announced: number | null,
  payload: unknown,
): { status: 1 } | FailureEnvelope {
  const sender = state.accounts.therapistForToken(accessTokenIn(payload));
  if (!sender || (announced !== null && announced !== sender.id)) return invalidToken();
  if (!isChatMessage(payload)) return { status: 1 };
  try {
    storeTherapistMessage(state, sender.id, payload, 'realtime');
    return { status: 1 };
  } catch (error) {
    if (error instanceof Refused) return refuse(error.errors);
    throw error;
  }
}

/** What the real-time server does with a `send` frame on its connection. */
export interface RealtimeSendReply {
  /** Acknowledges the frame (when the client asked for an acknowledgement). */
  answer(value: unknown): void;
  /** Cuts the connection at the transport, as a network drop does. */
  cut(): void;
}

/** Takes a `send` frame as the chat's mode of the moment says (see `RealtimeSendMode`). */
export function takeRealtimeSend(
  state: BackendState,
  announced: number | null,
  payload: unknown,
  reply: RealtimeSendReply,
): void {
  const mode = state.chat.takeRealtimeSend();
  if (mode === 'drop') return;
  const answer = answerRealtimeSend(state, announced, payload);
  if (mode === 'ack') reply.answer(answer);
  else if (mode === 'cut') reply.cut();
}

/** An order still being served, to which the client can write. */
export const isOpenOrder = (order: Order): boolean =>
  order.status === 'PENDING' || order.status === 'PROGRESS';

/**
 * A history entry as `chat/my-chat-list` sends it: as the backend's, no id of the message, and
 * its time in whole seconds stamped on arrival.
 */
export function historyEntry(state: BackendState, order: Order, message: ChatMessage) {
  const therapist = state.accounts.byId(order.therapistId);
  const customer = state.work.queue.customer(order.customerId);
  return {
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
