// Push messages and the deep links they carry, read by type. A message is untrusted like any
// reply: junk reads as absent, never thrown.
import { config } from '../config/config';
import { readFlag, readNumber, readRecord, readText } from '../lib/read';
import { request, tokenHeaders } from './request';
import { decoded, type Decoded } from './result';
import { readChatOrder, type ChatOrder } from './chat';

/** A push message as the app acts on it. */
export interface PushMessage {
  /** The banner's two lines; what is not a text (or a number) is "". */
  title: string;
  body: string;
  /** Read while a banner is on screen: its card stays shown only when this is true. */
  show: boolean;
  /** Read while a banner is on screen: it opens its target at once, as if tapped. */
  isInitial: boolean;
  /** `type` of `data` ("Refresh", "Cancel"): open screens reload or close. */
  type: string | undefined;
  /** `page` of `data`: what a tap on the banner opens, and where a banner shows. */
  page: string | undefined;
  /** `_id` of `data`, passed on with the deep link. */
  id: string | undefined;
  /** `badgeCount` of `data`: the unread count, from a number or a numeric text. */
  badgeCount: number | undefined;
  /** The order a "CHAT" message is about, as the chat reads it from the whole `data`. */
  chat: ChatOrder;
}

/**
 * A message to act on: one with a title or a body. Data-only messages, and whatever is not a
 * record, are not (null).
 */
export function readPushMessage(value: unknown): PushMessage | null {
  const message = readRecord(value);
  if (!message) return null;
  const title = readText(message.title) ?? '';
  const body = readText(message.body) ?? '';
  if (title === '' && body === '') return null;
  const data = readRecord(message.data) ?? {};
  const text = (field: unknown) => (typeof field === 'string' ? field : undefined);
  return {
    title,
    body,
    show: readFlag(message.show) === true,
    isInitial: readFlag(message.isInitial) === true,
    type: text(data.type),
    page: text(data.page),
    id: readText(data._id),
    badgeCount: readNumber(data.badgeCount),
    chat: readChatOrder(data),
  };
}

/** Deep equality of plain data, as a push message holds it. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(right, k) && sameData(left[k], right[k]))
  );
}

/** Whether a tapped system notification leads anywhere: its `data` holds a field. */
export function opensNotifications(value: unknown): boolean {
  const data = readRecord(readRecord(value)?.data);
  return data !== undefined && Object.keys(data).length > 0;
}

/** What a tapped banner opens: a target screen and what it brings, or nothing. */
export type DeepLink =
  | { screen: 'MNotification' | 'Clients' | 'Transaction'; id?: string }
  | { screen: 'Chat'; chat: ChatOrder }
  | { screen: null };

const TARGETS = new Map<string, 'MNotification' | 'Clients' | 'Transaction' | 'Chat'>([
  ['NOTIFICATION', 'MNotification'],
  ['CLIENT_LIST', 'Clients'],
  ['CHAT', 'Chat'],
  ['ORDER_HISTORY', 'Transaction'],
]);

/**
 * The deep link of a message, by its `page`: the chat gets its order, the other targets `id`
 * from `_id`; a message without a known page links to nothing.
 */
export function deepLinkOf(message: PushMessage): DeepLink {
  const screen = message.page === undefined ? undefined : TARGETS.get(message.page);
  if (screen === undefined) return { screen: null };
  if (screen === 'Chat') return { screen, chat: message.chat };
  return { screen, id: message.id };
}

/**
 * Registers the device's push token for the signed-in therapist (`site/add-token`). Sending it
 * again is harmless: the backend keeps one entry per token.
 */
export const registerPushToken = (
  pushToken: string,
  platform: string,
  accessToken: string,
): Promise<Decoded<null>> =>
  request(
    config.endpoints.add_token,
    'post',
    { UUID: pushToken, PLATFORM: platform, APP_TYPE: 'MASSAGER' },
    tokenHeaders(accessToken),
  ).then((outcome) => decoded(outcome, () => null));
