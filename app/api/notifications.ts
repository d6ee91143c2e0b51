// The therapist's notifications: a page of them, deleting one, deleting them all. Every field
// is read by its type; junk reads as absent.
import { config } from '../config/config';
import { readNumber, readRecord } from '../lib/read';
import { decoded, type Decoded, type Send } from './result';
import type { PageRequest } from './pages';

/** One notification as its card shows it; a field that is not a text reads as "". */
export interface Notification {
  /** `ID`, sent back as `Id` to delete it; "" when it is not a text. */
  id: string;
  title: string;
  message: string;
  /** `CREATED_AT`: decimal seconds since the epoch; undefined when it does not read as one. */
  createdAtSeconds: number | undefined;
  /** "VIEW" is offered: `CLICKABLE` is a text other than "NO". */
  clickable: boolean;
  /** What "VIEW" opens: the order (`ORDER_ID` as the text it came as, above 0), or nothing. */
  opens: { kind: 'chat' | 'order'; orderId: string } | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A notification; anything that is not a record reads as one with nothing given. */
export function readNotification(value: unknown): Notification {
  const r = readRecord(value) ?? {};
  const orderId = text(r.ORDER_ID);
  const seconds = readNumber(text(r.CREATED_AT));
  return {
    id: text(r.ID),
    title: text(r.TITLE),
    message: text(r.MESSAGE),
    createdAtSeconds: seconds,
    clickable: typeof r.CLICKABLE === 'string' && r.CLICKABLE !== 'NO',
    opens:
      (readNumber(orderId) ?? 0) > 0
        ? { kind: r.TYPE === 'MESSAGE' ? 'chat' : 'order', orderId }
        : null,
  };
}

/** The page travels in the query string; the body is the JSON value null. */
export const notificationPage: PageRequest = (page) => ({
  path: `${config.endpoints.notification}?page=${page}`,
  fields: null,
});

const said = () => true as const;

/** Deletes one notification by its id (the empty text when it has none). */
export const removeNotification = async (
  send: Send,
  notification: Notification,
): Promise<Decoded<true>> =>
  decoded(await send(config.endpoints.remove, 'post', { Id: notification.id }), said);

/** Deletes every notification of the therapist. */
export const removeAllNotifications = async (send: Send): Promise<Decoded<true>> =>
  decoded(await send(config.endpoints.remove_all, 'get'), said);

/**
 * Whether a reloaded first page still shows the notification. One without an id cannot be
 * told apart from the others: it counts as still there.
 */
export const stillListed = (page: readonly Notification[], notification: Notification): boolean =>
  notification.id === '' || page.some((n) => n.id === notification.id);
