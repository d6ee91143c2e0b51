// What a notification record offers on its card, and what its requests send.
import { formatVenue, getLocalMoment } from '../../config/venueTime';
import { readNumber } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

const isText = (value: unknown): value is string => typeof value === 'string';

/** A text field as shown; anything else shows as nothing. */
export const textField = (record: JsonRecord, field: string): string => {
  const value = record[field];
  return isText(value) ? value : '';
};

/** "VIEW" is offered unless the backend says "NO", or says nothing. */
export const offersView = (record: JsonRecord): boolean =>
  isText(record.CLICKABLE) && record.CLICKABLE !== 'NO';

/**
 * What "VIEW" opens: the chat for a client's message, the order detail for anything else,
 * given the order id as the text it came as. Nothing without an order id above 0 in a text.
 */
export function viewTarget(record: JsonRecord): {
  opens: 'chat' | 'order';
  order: { ORDER_ID: string };
} | null {
  const { ORDER_ID } = record;
  if (!isText(ORDER_ID) || !((readNumber(ORDER_ID) ?? 0) > 0)) return null;
  return { opens: record.TYPE === 'MESSAGE' ? 'chat' : 'order', order: { ORDER_ID } };
}

/** The delete request names the notification by its id text; without one, by the empty text. */
export function removeFields(record: JsonRecord): { Id: string } {
  const { ID } = record;
  return { Id: isText(ID) && ID !== '' ? ID : '' };
}

/**
 * Whether a reloaded first page still shows the notification. One without an id cannot be
 * told apart from the others: it counts as still there.
 */
export function stillListed(records: readonly JsonRecord[], record: JsonRecord): boolean {
  const { Id } = removeFields(record);
  return Id === '' || records.some((r) => r.ID === Id);
}

/** When it was made, in venue time ("Jul 01, 2026 at 01:00"); empty without a time. */
export function dateLine(record: JsonRecord): string {
  const seconds = readNumber(textField(record, 'CREATED_AT'));
  if (seconds === undefined) return '';
  try {
    return formatVenue(getLocalMoment(Math.floor(seconds)), 'MMM DD, YYYY [at] HH:mm');
  } catch {
    return ''; // beyond any calendar: a garbled value, shown as no time
  }
}

// Sliding a card aside: it rests closed (0) or open (this far to the left), and lands on the
// rest nearest to where its release would carry it.

/** How far the card's drag keeps it: from closed to twice the open offset. */
export function draggedOffset(start: number, translationX: number, open: number): number {
  'worklet';
  return Math.min(0, Math.max(-2 * open, start + translationX));
}

export const TOSS = 0.01;

/** Where a released card comes to rest, from its offset and its speed (points a second). */
export function restingOffset(x: number, velocityX: number, open: number): number {
  'worklet';
  const carried = x + TOSS * velocityX;
  return Math.abs(carried + open) < Math.abs(carried) ? -open : 0;
}

/** The delete button grows as the card uncovers it: 0.5 until 50 points, then 0.7 to 0.9 at 100. */
export function deleteScale(x: number): number {
  'worklet';
  if (x > -50) return 0.5;
  return 0.7 + 0.2 * Math.min(1, (-x - 50) / 50);
}
