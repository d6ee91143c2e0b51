// What a transaction card shows of an order history record. Only non-empty texts count:
// the backend sends these fields as texts, and anything else there is not one of them.
import { config } from '../../config/config';
import { formatVenue, getLocalMoment } from '../../config/venueTime';
import { readNumber } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

/** A field as shown: its text, or "" when it is absent, empty or not a text. */
export function shownText(record: JsonRecord, field: string): string {
  const value = record[field];
  return typeof value === 'string' ? value : '';
}

/** First name, a space, last name: the space stays when both are missing. */
export const clientName = (record: JsonRecord): string =>
  `${shownText(record, 'firstname')} ${shownText(record, 'lastname')}`;

/** The client's picture, or none. */
export function pictureUrl(record: JsonRecord): string | undefined {
  const file = shownText(record, 'profile_picture');
  return file === '' ? undefined : `${config.userUrl}${file}`;
}

/** "PAYMENT STATUS: SUCCESS"; an empty line when the record has no status. */
export function paymentStatusLine(record: JsonRecord): string {
  const status = shownText(record, 'PAYMENT_STATUS');
  return status === '' ? '' : `PAYMENT STATUS: ${status}`;
}

/** "Card Payment"; an empty line when the record has no payment type. */
export function paymentTypeLine(record: JsonRecord): string {
  const type = shownText(record, 'PAYMENT_TYPE');
  return type === '' ? '' : `${type} Payment`;
}

/** When the order was made, in venue time on a 12-hour clock; "" without a positive time. */
export function orderDate(record: JsonRecord): string {
  const seconds = readNumber(shownText(record, 'CREATED_AT')) ?? 0;
  if (!(seconds > 0)) return '';
  try {
    return formatVenue(getLocalMoment(seconds), 'DD MMM YYYY [AT] hh:mm A');
  } catch {
    return ''; // beyond any calendar: a garbled value, shown as no date
  }
}
