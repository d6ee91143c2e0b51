// What the lists' cards lead to, opened by the screens that draw the cards: the cards only
// call back with the order's record.
import { chatOpening } from '../api/chatOpening';
import { orderRefOf, type Order } from '../api/orders';
import { nav } from '../navigation/navigator';
import { openOrderDetail } from '../navigation/orderRoutes';
import { screenRegistry } from '../navigation/registry';

export { openOrderDetail } from '../navigation/orderRoutes';

/** Opens the detail of the order a card's record names (a client, a notification, a sale). */
export const openOrder = (record: unknown): void => openOrderDetail(orderRefOf(record));

/** Opens the order's chat with its record, whether or not the chat screen is built yet. */
export const openOrderChat = (order: Readonly<Record<string, string | number>>): void =>
  nav.push('Chat', { data: order });

/** The chat of an order the order detail shows, opened as the chat reads it. */
export const openChatOf = (order: Order): void =>
  openOrderChat(
    chatOpening({
      // The chat asks its history by an id given as text.
      orderId: typeof order.id === 'number' ? `${order.id}` : order.id,
      orderNo: order.orderNo,
      status: order.status,
      receiver: order.customerId ?? 0,
      firstname: order.firstName,
      lastname: order.lastName,
      picture: order.picture,
    }),
  );

/** The chat arrives with its own screen: until it is registered, the cards offer none. */
export const chatOnceBuilt = (): typeof openOrderChat | undefined =>
  screenRegistry.Chat !== undefined ? openOrderChat : undefined;
