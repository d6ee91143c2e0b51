// The chat's records: the order it belongs to, the history entries and live messages it shows,
// and the message it sends. Every value from outside is read by its type.
import { config } from '../../config/config';
import { newMessageId } from '../../services/messageIds';
import type { OutgoingMessage } from '../../services/outbox';
import { readList, readNumber, readRecord, readRecords, readText } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

/** Authors as the message list knows them: the therapist at the right, the client at the left. */
export const THERAPIST = 1;
export const CLIENT = 2;

export interface ChatItem {
  _id: string;
  text: string;
  createdAt: Date | number;
  user: { _id: typeof THERAPIST | typeof CLIENT; name?: string; avatar?: string };
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The id of history requests: the first of `ORDER_ID`, `ID`, `order_id` that is a non-empty text. */
export function orderIdOf(order: JsonRecord): string {
  for (const field of ['ORDER_ID', 'ID', 'order_id']) {
    const value = order[field];
    if (filledText(value)) return value;
  }
  return '';
}

/** The order number sent with each message and matched by live ones; "" when it is not a text. */
export const orderNoOf = (order: JsonRecord): string =>
  typeof order.ORDER_NO === 'string' ? order.ORDER_NO : '';

/** A receiver the backend can read: a text, or a finite number other than 0 ("0" counts). */
const usableReceiver = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value) && value !== 0);

/** Who sent messages go to: `CUSTOMER_ID`, else `SENDER_ID`, as received; else the number 0. */
export function receiverOf(order: JsonRecord): string | number {
  if (usableReceiver(order.CUSTOMER_ID)) return order.CUSTOMER_ID;
  if (usableReceiver(order.SENDER_ID)) return order.SENDER_ID;
  return 0;
}

/** The `send` payload, but for the token, which is added when it goes out. */
export function outgoingMessage(order: JsonRecord, text: string, at: Date): OutgoingMessage {
  return {
    RECIEVER_ID: receiverOf(order),
    MESSAGE: text,
    ORDER_NO: orderNoOf(order),
    createdAt: at.toISOString(),
    APP_TYPE: 'CUSTOMER',
  };
}

/** The therapist may write while the order waits to be started, or when its status is unknown. */
export const composerAllowed = (order: JsonRecord): boolean =>
  order.STATUS === undefined || order.STATUS === 'PENDING';

const thumbUrl = (file: unknown): string =>
  filledText(file) ? `${config.userUrl}thumb_${file}` : '';

/** The chat head: the client's name and round picture. */
export function chatHead(order: JsonRecord): { centerText: string; imgUrl: string } {
  const { firstname, lastname } = order;
  return {
    centerText:
      typeof firstname === 'string' && typeof lastname === 'string'
        ? `${firstname} ${lastname}`
        : '',
    imgUrl: thumbUrl(order.profile_picture),
  };
}

/** The order as the history's first page gives it: its `order` and `user` records. */
export function orderRecordOf(reply: JsonRecord): JsonRecord {
  const out: JsonRecord = {};
  const copy = (from: unknown, fields: readonly string[]) => {
    const record = readRecord(from);
    if (!record || Object.keys(record).length === 0) return;
    for (const field of fields) if (record[field] !== undefined) out[field] = record[field];
  };
  copy(reply.order, ['ORDER_NO', 'ID', 'STATUS', 'CUSTOMER_ID']);
  copy(reply.user, ['firstname', 'lastname', 'profile_picture']);
  return out;
}

// Instants a date can hold (milliseconds either side of the epoch).
const DATE_LIMIT_MS = 8.64e15;
const asInstant = (ms: number | undefined): number | undefined =>
  ms !== undefined && Number.isFinite(ms) && Math.abs(ms) <= DATE_LIMIT_MS ? ms : undefined;

/** One history entry as a message item; an entry without a text is left out. */
export function historyItem(entry: JsonRecord, now: number): ChatItem | null {
  const text = readText(entry.MSG);
  if (!text) return null;
  const seconds = readNumber(entry.CREATED_AT);
  const ms = asInstant(seconds === undefined ? undefined : seconds * 1000);
  const avatar = thumbUrl(entry.sender_image);
  return {
    _id: newMessageId(),
    text,
    // A time that cannot be read is taken as now rather than drawn as junk.
    createdAt: new Date(ms ?? now),
    user: {
      _id: entry.rightside === '1' ? THERAPIST : CLIENT,
      name: readText(entry.sender_name) ?? '',
      ...(avatar ? { avatar } : {}),
    },
  };
}

/** A history page's `data`: whether it holds entries at all, and those that can be shown. */
export function historyPage(data: unknown, now: number): { filled: boolean; items: ChatItem[] } {
  const list = readList(data);
  const items: ChatItem[] = [];
  for (const entry of readRecords(list)) {
    const item = historyItem(entry, now);
    if (item) items.push(item);
  }
  return { filled: list !== undefined && list.length > 0, items };
}

/** The page count of a history reply; junk counts as none. */
export const totalPagesOf = (reply: JsonRecord): number => readNumber(reply.totalPage) ?? 0;

/**
 * A live message from the real-time chat data: the order it names (as it arrived), its text,
 * and its time. Nothing when the data is not a filled record or has no text.
 */
export function liveMessageOf(
  value: unknown,
  now: number,
): { orderNo: unknown; text: string; createdAt: Date | number } | null {
  const record = readRecord(value);
  if (!record || Object.keys(record).length === 0) return null;
  const text = readText(record.MESSAGE);
  if (!text) return null;
  return { orderNo: record.ORDER_NO, text, createdAt: liveTime(record.DATE, now) };
}

/** The time of a live message as it arrives when the list can show it; else the arrival. */
function liveTime(value: unknown, now: number): Date | number {
  if (typeof value === 'number' && asInstant(value) !== undefined) return value;
  if (typeof value === 'string') {
    const date = new Date(value);
    if (asInstant(date.getTime()) !== undefined) return date;
  }
  return new Date(now);
}

/** How far apart the app's and the backend's times of one message may be. */
const SAME_MESSAGE_WITHIN_MS = 2 * 60_000;
const timeOf = (at: Date | number) => (typeof at === 'number' ? at : at.getTime());

/** Whether the history holds this message of ours: our side, the same text, about then. */
export function sameOwnMessageIn(history: readonly ChatItem[], item: ChatItem): boolean {
  if (item.user._id !== THERAPIST) return false;
  return history.some(
    (h) =>
      h.user._id === THERAPIST &&
      h.text === item.text &&
      Math.abs(timeOf(h.createdAt) - timeOf(item.createdAt)) <= SAME_MESSAGE_WITHIN_MS,
  );
}
