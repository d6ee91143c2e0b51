// What a transaction card shows of a past order: the texts as the backend gave them, and the
// lines built of them.
import type { HistoryOrder } from '../../api/history';
import { config } from '../../config/config';
import type { Language } from '../../config/texts/language';
import { textIn } from '../../config/texts/texts';
import { formatVenue, getLocalMoment } from '../../config/venueTime';

/** First name, a space, last name: the space stays when both are missing. */
export const clientName = (order: HistoryOrder): string => `${order.firstName} ${order.lastName}`;

/** The client's picture, or none. */
export const pictureUrl = (order: HistoryOrder): string | undefined =>
  order.picture === '' ? undefined : `${config.userUrl}${order.picture}`;

/** "PAYMENT STATUS: SUCCESS"; an empty line when the order has no status. */
export const paymentStatusLine = (order: HistoryOrder, language: Language = 'en'): string =>
  order.paymentStatus === ''
    ? ''
    : textIn(language, 'PAYMENT STATUS: {status}', { status: order.paymentStatus });

/** "Card Payment"; an empty line when the order has no payment type. */
export const paymentTypeLine = (order: HistoryOrder, language: Language = 'en'): string =>
  order.paymentType === '' ? '' : textIn(language, '{type} Payment', { type: order.paymentType });

// The same format in both languages; only the month's name and the word before the clock change.
const ORDER_DATE = { en: 'DD MMM YYYY [AT] hh:mm A', nb: 'DD MMM YYYY [KL.] hh:mm A' } as const;

/** When the order was made, in venue time on a 12-hour clock; "" without a positive time. */
export function orderDate(
  { createdAtSeconds: seconds = 0 }: HistoryOrder,
  language: Language = 'en',
): string {
  if (!(seconds > 0)) return '';
  try {
    return formatVenue(getLocalMoment(seconds), ORDER_DATE[language], language);
  } catch {
    return ''; // beyond any calendar: a garbled value, shown as no date
  }
}
