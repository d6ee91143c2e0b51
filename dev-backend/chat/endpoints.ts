// The chat: an order's history page by page, and the backend side of real-time events sent
// while no connection is open.
import { type Endpoint, pageOf, therapistEndpoint } from '../core/endpoint';
import { invalidToken, ok, refusedField } from '../core/envelope';
import { pageField, wholeNumberField } from '../core/requestFields';
import { isTimerPayload } from '../work/orders/timerReports';
import { historyEntry, isChatMessage, storeTherapistMessage } from './messages';

export const CHAT_PAGE_SIZE = 10;

const sendChat = therapistEndpoint('chat/send-chat', ({ fields, state, therapist }) => {
  // The payload names its sender too; it must be the signed-in therapist.
  const claimed = fields.access_token;
  if (
    claimed !== undefined &&
    state.accounts.therapistForToken(typeof claimed === 'string' ? claimed : '')?.id !==
      therapist.id
  ) {
    return invalidToken();
  }
  // A chat message counts as received only once it is in its order's history.
  const timer = isTimerPayload(fields);
  if (isChatMessage(fields) && !timer)
    storeTherapistMessage(state, therapist.id, fields, 'chat/send-chat');
  state.chatFallbacks.record(therapist.id, fields);
  if (timer) state.timerReports.record('chat/send-chat', therapist.id, fields);
  return ok({}, 'Message received.');
});

const myChatList = therapistEndpoint('chat/my-chat-list', ({ fields, state, therapist }) => {
  const order = state.work.orders.get(therapist.id, wholeNumberField(fields, 'ID'));
  if (!order) throw refusedField('ID', 'Order not found.');
  const page = pageField(fields);
  if (page === undefined) throw refusedField('page', 'Page must be a whole number from 1.');
  // Newest first: page 1 holds the latest messages.
  const newestFirst = [...state.chat.history(order)].reverse();
  const { items, totalPage } = pageOf(newestFirst, page, CHAT_PAGE_SIZE);
  const customer = state.work.queue.customer(order.customerId);
  return ok(
    items.map((message) => historyEntry(state, order, message)),
    '',
    {
      totalPage,
      order: {
        ORDER_NO: order.orderNo,
        ID: String(order.id),
        STATUS: order.status,
        CUSTOMER_ID: String(order.customerId),
      },
      user: {
        firstname: customer?.firstname ?? '',
        lastname: customer?.lastname ?? '',
        profile_picture: customer?.picture ?? '',
      },
    },
  );
});

export const chatEndpoints: Endpoint[] = [sendChat, myChatList];
