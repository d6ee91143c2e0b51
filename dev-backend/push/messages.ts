// What the backend pushes when something happens, with the therapist's unread count: the
// banner's title and text, and the page a tap opens.
import type { PushMessage } from './state';

/**
 * The parts of a notice that the builders below read. Ids are numbers here and become texts in
 * `data`.
 */
interface NoticeFacts {
  id: number;
  title: string;
  message: string;
  orderId: number;
}

/**
 * Turns the count into text, as `data` values are texts: 5 becomes '5'.
 */
const unread = (count: number) => String(count);

/**
 * Carries no `type`, unlike the other pushes here.
 */
export const clientMessagePush = (n: NoticeFacts, badgeCount: number): PushMessage => ({
  title: n.title,
  body: n.message,
  data: {
    page: 'CHAT',
    _id: String(n.id),
    ORDER_ID: String(n.orderId),
    badgeCount: unread(badgeCount),
  },
});

/**
 * Shares its page with the shift push; `type` and `ORDER_ID` tell the two apart.
 */
export const cancelledPush = (n: NoticeFacts, badgeCount: number): PushMessage => ({
  title: n.title,
  body: n.message,
  data: {
    page: 'NOTIFICATION',
    type: 'Cancel',
    _id: String(n.id),
    ORDER_ID: String(n.orderId),
    badgeCount: unread(badgeCount),
  },
});

/**
 * Leaves `orderId` out, as a shift belongs to no order.
 */
export const shiftAssignedPush = (n: NoticeFacts, badgeCount: number): PushMessage => ({
  title: n.title,
  body: n.message,
  data: {
    page: 'NOTIFICATION',
    type: 'Refresh',
    _id: String(n.id),
    badgeCount: unread(badgeCount),
  },
});

/**
 * Takes plain values because no notice stands behind it: `_id` is the waiting entry's id, and the
 * title is fixed.
 */
export const clientQueuedPush = (
  waitingId: number,
  client: string,
  venue: string,
  badgeCount: number,
): PushMessage => ({
  title: 'New client waiting',
  body: `${client} is waiting for you at ${venue}.`,
  data: {
    page: 'CLIENT_LIST',
    type: 'Refresh',
    _id: String(waitingId),
    badgeCount: unread(badgeCount),
  },
});
