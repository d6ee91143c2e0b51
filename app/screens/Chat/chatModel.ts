// The chat's values as the message list shows them: the history's entries, live messages and
// our own, the head, and the message the chat sends. Read from the typed records of the chat's
// backend module.
import type { ChatHistoryEntry, ChatOrder, LiveChatMessage } from '../../api/chat';
import { config } from '../../config/config';
import type { Language } from '../../config/texts/language';
import { textIn } from '../../config/texts/texts';
import { formatVenue, getLocalMoment } from '../../config/venueTime';
import { newMessageId } from '../../services/messageIds';
import type { OutgoingMessage } from '../../services/outbox';

/** Authors as the message list knows them: the therapist at the right, the client at the left. */
export const THERAPIST = 1;
export const CLIENT = 2;

export interface ChatItem {
  _id: string;
  text: string;
  createdAt: Date | number;
  user: { _id: typeof THERAPIST | typeof CLIENT; name?: string; avatar?: string };
}

/** The `send` payload, but for the token, which is added when it goes out. */
export function outgoingMessage(order: ChatOrder, text: string, at: Date): OutgoingMessage {
  return {
    RECIEVER_ID: order.receiver,
    MESSAGE: text,
    ORDER_NO: order.orderNo ?? '',
    createdAt: at.toISOString(),
    APP_TYPE: 'CUSTOMER',
  };
}

/** The therapist may write while the order waits to be started, or when its status is unknown. */
export const composerAllowed = (order: ChatOrder): boolean =>
  order.status === undefined || order.status === 'PENDING';

const thumbUrl = (file: string | undefined): string =>
  file ? `${config.userUrl}thumb_${file}` : '';

/** The chat head: the client's name and round picture. */
export function chatHead(order: ChatOrder): { centerText: string; imgUrl: string } {
  const { firstname, lastname } = order;
  return {
    centerText: firstname !== undefined && lastname !== undefined ? `${firstname} ${lastname}` : '',
    imgUrl: thumbUrl(order.picture),
  };
}

// Instants a date can hold (milliseconds either side of the epoch).
const DATE_LIMIT_MS = 8.64e15;
const asInstant = (ms: number | undefined): number | undefined =>
  ms !== undefined && Number.isFinite(ms) && Math.abs(ms) <= DATE_LIMIT_MS ? ms : undefined;

/** One history entry as a message item. */
export function historyItem(entry: ChatHistoryEntry, now: number): ChatItem {
  const seconds = entry.createdAtSeconds;
  const ms = asInstant(seconds === undefined ? undefined : seconds * 1000);
  const avatar = thumbUrl(entry.senderImage);
  return {
    _id: newMessageId(),
    text: entry.text,
    // A time that cannot be read is taken as now rather than drawn as junk.
    createdAt: new Date(ms ?? now),
    user: {
      _id: entry.fromTherapist ? THERAPIST : CLIENT,
      name: entry.senderName,
      ...(avatar ? { avatar } : {}),
    },
  };
}

/** A live message from the client as a message item; its time is the arrival's when it has none. */
export const liveItem = (message: LiveChatMessage, now: number): ChatItem => ({
  _id: newMessageId(),
  text: message.text,
  createdAt: message.date ?? new Date(now),
  user: { _id: CLIENT },
});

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

const venueTimeOf = (at: Date | number) => getLocalMoment(timeOf(at) / 1000);

/** A message's time on the clock of the venue, as the message list writes it ("2:30 PM"). */
export const venueClock = (at: Date | number): string => formatVenue(venueTimeOf(at), 'h:mm A');

// Bokmål writes the day of the month with a full stop ("6. juli").
const DAY_FORMATS = {
  en: { thisYear: 'D MMMM', otherYear: 'D MMMM YYYY' },
  nb: { thisYear: 'D. MMMM', otherYear: 'D. MMMM YYYY' },
} as const;

/**
 * The day label above a message, by the venue's calendar: none when the message before it
 * (older) was on the same venue day; "Today", the day and month, or the full date when it is
 * of another year.
 */
export function venueDayLabel(
  at: Date | number,
  before: Date | number | undefined,
  now: number,
  language: Language = 'en',
): string | null {
  const day = venueTimeOf(at).toLocalDate();
  if (before !== undefined && venueTimeOf(before).toLocalDate().equals(day)) return null;
  const today = venueTimeOf(now).toLocalDate();
  if (day.equals(today)) return textIn(language, 'Today');
  const formats = DAY_FORMATS[language];
  return formatVenue(
    day,
    day.year() === today.year() ? formats.thisYear : formats.otherYear,
    language,
  );
}
