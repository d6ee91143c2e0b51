// The chat's side of the backend: an order's history page by page, the chat-send request the
// real-time `send` event falls back to, and the records both carry. Every value from outside
// is read by its type; junk reads as absent.
import { config } from '../config/config';
import { readList, readNumber, readRecord, readRecords, readText } from '../lib/read';
import { REQUEST_TIME_LIMIT_MS, type ApiReply } from './http';
import { decoded, type Decoded, type Send } from './result';

/** The order a chat belongs to, as the chat reads it from what it was opened with. */
export interface ChatOrder {
  /** The id of history requests: `ORDER_ID`, else `ID`, else `order_id`, as a non-empty text. */
  orderId: string;
  /** `ORDER_NO` when it is a text: sent with each message, matched by live ones. */
  orderNo?: string;
  /** `STATUS` when it is given; present but not a text reads as "" (no known status). */
  status?: string;
  /** Who sent messages go to, as received: `CUSTOMER_ID`, else `SENDER_ID`, else 0. */
  receiver: string | number;
  firstname?: string;
  lastname?: string;
  /** The client's picture file name, when it is a non-empty text. */
  picture?: string;
}

/** One entry of an order's history. */
export interface ChatHistoryEntry {
  text: string;
  /** `CREATED_AT`: whole seconds since the epoch, stamped by the backend on arrival. */
  createdAtSeconds?: number;
  /** `rightside` "1": the therapist wrote it. */
  fromTherapist: boolean;
  senderName: string;
  /** The author's picture file name, when it is a non-empty text. */
  senderImage?: string;
}

/** A page of `chat/my-chat-list`. */
interface ChatHistoryPage {
  /** Whether `data` held entries at all (an entry without a text is still one). */
  filled: boolean;
  /** The entries that can be shown, as the backend sent them: newest first. */
  entries: ChatHistoryEntry[];
  totalPages: number;
  /** The order as the reply's `order` and `user` records give it. */
  order: ChatOrder;
}

/** A chat message that arrived over the real-time connection. */
export interface LiveChatMessage {
  /** `ORDER_NO` when it is a text. */
  orderNo?: string;
  text: string;
  /** `DATE` as it arrived, when a date can be read from it. */
  date?: Date | number;
}

/** The `send` payload: the six fields, the token first. */
export interface ChatSendPayload {
  access_token: string;
  RECIEVER_ID: string | number;
  MESSAGE: string;
  ORDER_NO: string;
  createdAt: string;
  APP_TYPE: 'CUSTOMER';
}

const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A receiver the backend can read: a text, or a finite number other than 0 ("0" counts). */
const usableReceiver = (value: unknown): string | number | undefined =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value) && value !== 0)
    ? value
    : undefined;

/** The chat's order from the record it was opened with (a client, an order, a push's data). */
export function readChatOrder(value: unknown): ChatOrder {
  const order = readRecord(value) ?? {};
  const text = (field: string) => (typeof order[field] === 'string' ? order[field] : undefined);
  return {
    orderId: filledText(order.ORDER_ID) ?? filledText(order.ID) ?? filledText(order.order_id) ?? '',
    ...(text('ORDER_NO') !== undefined ? { orderNo: text('ORDER_NO') } : {}),
    ...(order.STATUS !== undefined ? { status: text('STATUS') ?? '' } : {}),
    receiver: usableReceiver(order.CUSTOMER_ID) ?? usableReceiver(order.SENDER_ID) ?? 0,
    ...(text('firstname') !== undefined ? { firstname: text('firstname') } : {}),
    ...(text('lastname') !== undefined ? { lastname: text('lastname') } : {}),
    ...(filledText(order.profile_picture) ? { picture: filledText(order.profile_picture) } : {}),
  };
}

/** The order a history reply gives: fields of its `order` and `user`, when they have any. */
function orderOfReply(reply: ApiReply): ChatOrder {
  const out: Record<string, unknown> = {};
  const copy = (from: unknown, fields: readonly string[]) => {
    const record = readRecord(from);
    if (!record || Object.keys(record).length === 0) return;
    for (const field of fields) if (record[field] !== undefined) out[field] = record[field];
  };
  copy(reply.order, ['ORDER_NO', 'ID', 'STATUS', 'CUSTOMER_ID']);
  copy(reply.user, ['firstname', 'lastname', 'profile_picture']);
  return readChatOrder(out);
}

/** One history entry; one without a text is left out. */
export function readHistoryEntry(value: unknown): ChatHistoryEntry | null {
  const entry = readRecord(value);
  const text = readText(entry?.MSG);
  if (!entry || !text) return null;
  const seconds = readNumber(entry.CREATED_AT);
  const image = filledText(entry.sender_image);
  return {
    text,
    ...(seconds !== undefined ? { createdAtSeconds: seconds } : {}),
    fromTherapist: entry.rightside === '1',
    senderName: readText(entry.sender_name) ?? '',
    ...(image ? { senderImage: image } : {}),
  };
}

export function readHistoryPage(reply: ApiReply): ChatHistoryPage {
  const list = readList(reply.data);
  const entries: ChatHistoryEntry[] = [];
  for (const record of readRecords(list)) {
    const entry = readHistoryEntry(record);
    if (entry) entries.push(entry);
  }
  return {
    filled: list !== undefined && list.length > 0,
    entries,
    totalPages: readNumber(reply.totalPage) ?? 0,
    order: orderOfReply(reply),
  };
}

/** One page of an order's history (`ID`: the order id, `page`: from 1). */
export async function chatHistory(
  send: Send,
  orderId: string,
  page: number,
): Promise<Decoded<ChatHistoryPage>> {
  return decoded(
    await send(config.endpoints.my_chat_list, 'post', { ID: orderId, page }),
    readHistoryPage,
  );
}

// Instants a date can hold (milliseconds either side of the epoch).
const DATE_LIMIT_MS = 8.64e15;
const isInstant = (ms: number): boolean => Number.isFinite(ms) && Math.abs(ms) <= DATE_LIMIT_MS;

/** The time of a live message as it arrived, when the message list can show it. */
function liveDate(value: unknown): Date | number | undefined {
  if (typeof value === 'number' && isInstant(value)) return value;
  if (typeof value === 'string') {
    const date = new Date(value);
    if (isInstant(date.getTime())) return date;
  }
  return undefined;
}

/** Real-time chat data: a filled record with a `MESSAGE` text; anything else is nothing. */
export function readLiveChatMessage(value: unknown): LiveChatMessage | null {
  const record = readRecord(value);
  if (!record || Object.keys(record).length === 0) return null;
  const text = readText(record.MESSAGE);
  if (!text) return null;
  const date = liveDate(record.DATE);
  return {
    ...(typeof record.ORDER_NO === 'string' ? { orderNo: record.ORDER_NO } : {}),
    text,
    ...(date !== undefined ? { date } : {}),
  };
}

/** What became of a message posted to the chat-send endpoint. */
type FallbackResult = 'stored' | 'refused' | 'no reply';

/**
 * Posts a real-time event's payload to the backend's chat-send endpoint, with the payload's own
 * token. Never fails. It does not go through the request client, so an invalid-token reply
 * signs nobody out (the payload may carry a token of before).
 */
export async function postToChatSend(payload: object): Promise<FallbackResult> {
  const token = readText(readRecord(payload)?.access_token) ?? '';
  const controller = new AbortController();
  // A request left hanging would hold a waiting message for ever.
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(config.api + config.endpoints.send_chat, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Access-Token': token },
      body: JSON.stringify(payload),
      signal: controller.signal,
    });
    const reply: unknown = await response.json();
    const status = readRecord(reply)?.status;
    if (status === 1) return 'stored';
    return readRecord(reply) ? 'refused' : 'no reply';
  } catch {
    return 'no reply';
  } finally {
    clearTimeout(timer);
  }
}
