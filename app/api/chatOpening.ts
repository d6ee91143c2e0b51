import type { ChatOrder } from './chat';

/**
 * What the chat screen is opened with. It reads it by the backend's field names (a client, an
 * order, a push's data), so the order is written back in them: only what the chat reads.
 */
export function chatOpening(chat: ChatOrder): Record<string, string | number> {
  const out: Record<string, string | number> = {
    ORDER_ID: chat.orderId,
    CUSTOMER_ID: chat.receiver,
  };
  if (chat.orderNo !== undefined) out.ORDER_NO = chat.orderNo;
  if (chat.status !== undefined) out.STATUS = chat.status;
  if (chat.firstname !== undefined) out.firstname = chat.firstname;
  if (chat.lastname !== undefined) out.lastname = chat.lastname;
  if (chat.picture !== undefined) out.profile_picture = chat.picture;
  return out;
}
