// What the backend tells the therapist when something happens to an order, a shift or a
// chat: the notification's title, text and type.
import type { NewNotification } from './state';

interface OrderFacts {
  orderId: number;
  orderNo: string;
  client: string;
  venue: string;
}

export const acceptedNotice = (o: OrderFacts): NewNotification => ({
  title: 'Client accepted',
  message: `You accepted ${o.client} at ${o.venue}. Order ${o.orderNo} is waiting for you to start the massage.`,
  type: 'ORDER',
  orderId: o.orderId,
});

export const cancelledNotice = (o: OrderFacts): NewNotification => ({
  title: 'Order cancelled',
  message: `Order ${o.orderNo} for ${o.client} at ${o.venue} has been cancelled.`,
  type: 'CANCEL',
  orderId: o.orderId,
});

// Long messages are cut, as a phone's notification shade would.
const MESSAGE_PREVIEW = 120;

export const clientMessageNotice = (
  o: Pick<OrderFacts, 'orderId' | 'client'>,
  text: string,
): NewNotification => {
  const flat = text.replace(/\s+/g, ' ').trim();
  return {
    title: `New message from ${o.client}`,
    message: flat.length > MESSAGE_PREVIEW ? `${flat.slice(0, MESSAGE_PREVIEW - 1)}…` : flat,
    type: 'MESSAGE',
    orderId: o.orderId,
  };
};

export const shiftAssignedNotice = (
  kind: string,
  venue: string,
  date: string,
): NewNotification => ({
  title: 'Shift assigned',
  message: `Your ${kind} shift on ${date} is at ${venue}.`,
  type: 'SHIFT',
});
