// What the order detail draws of an order: its rows, its time, its picture and its steps.
import type { Order } from '../../api/orders';
import { config } from '../../config/config';
import { monthName } from '../../config/monthNames';
import { minutesText } from '../../config/texts/minutes';
import { currentLanguage, type Language } from '../../config/texts/language';
import { text, textIn } from '../../config/texts/texts';
import { formatVenue, getLocalMoment } from '../../config/venueTime';

/** A screen's `t` (useTexts), or `text` for the language in force now. */
type Texts = typeof text;

export { minutesText };

/**
 * When the order was made, in venue time ("23 Dec 2026 AT 18:30"), with the month's short name
 * in the language; empty without a positive `CREATED_AT`.
 */
export function orderTime(order: Order, language: Language = currentLanguage()): string {
  const seconds = order.createdAt ?? 0;
  if (!(seconds > 0)) return '';
  try {
    const moment = getLocalMoment(Math.floor(seconds));
    const month =
      language === 'en'
        ? formatVenue(moment, 'MMM')
        : monthName(moment.monthValue() - 1, language).slice(0, 3);
    return textIn(language, '{date} AT {time}', {
      date: `${formatVenue(moment, 'DD')} ${month} ${formatVenue(moment, 'YYYY')}`,
      time: formatVenue(moment, 'HH:mm'),
    });
  } catch {
    return ''; // beyond any calendar: a garbled value, shown as no time
  }
}

export const clientName = (order: Order): string =>
  `${order.firstName ?? ''} ${order.lastName ?? ''}`;

/** The full picture (not the thumbnail), or nothing. */
export const pictureUrl = (order: Order): string | undefined =>
  order.picture === undefined ? undefined : config.userUrl + order.picture;

/** Where the client sits; each label stays when its value is absent. */
export const placeLine = (order: Order, t: Texts = text): string =>
  t('FLOOR : {floor}, TBL : {table}, SEAT : {seat}', {
    floor: order.floor ?? '',
    table: order.table ?? '',
    seat: order.seat ?? '',
  });

interface DetailRow {
  label: string;
  /** One line each; MASSAGE TYPE may have none. */
  lines: string[];
  strong?: boolean;
  /** A length of time or an amount: never cut, it goes under its label when the row is short. */
  figure?: boolean;
}

export function detailRows(order: Order, t: Texts = text): DetailRow[] {
  const rows: DetailRow[] = [
    { label: t('LOCATION'), lines: [placeLine(order, t)] },
    { label: t('NOTES'), lines: [order.note ?? '-'] },
    { label: t('MASSAGE TYPE'), lines: order.massageTypes },
    { label: t('MASSAGE PRESSURE'), lines: [order.pressure ?? ''] },
    {
      label: t('SELECTED MASSAGE PERIOD'),
      lines: [minutesText(order.bookedPeriod, t)],
      figure: true,
    },
  ];
  if (order.status !== 'PENDING')
    rows.push({
      label: t('DURATION'),
      lines: [order.status === 'PROGRESS' ? t('Ongoing') : minutesText(order.totalMinutes, t)],
      figure: true,
    });
  rows.push(
    { label: t('TOTAL'), lines: [order.totalAmount ?? ''], strong: true, figure: true },
    { label: t('PAYMENT TYPE'), lines: [order.paymentType ?? ''], strong: true },
  );
  return rows;
}

export type OrderStep =
  'START MASSAGE' | 'VIEW TIMER' | 'COLLECT PAYMENT' | 'DONE' | 'CHAT' | 'CANCEL';

/** The steps the order's status allows, top to bottom. */
export function orderSteps(order: Order): OrderStep[] {
  const { status } = order;
  const paid = order.paymentStatus === 'SUCCESS';
  const steps: OrderStep[] = [];
  if (status === 'PENDING') steps.push('START MASSAGE');
  if (status === 'PROGRESS') steps.push('VIEW TIMER');
  if (status === 'COMPLETED' && !paid && (order.amountDue ?? 0) > 0) steps.push('COLLECT PAYMENT');
  if (status === 'COMPLETED' && paid) steps.push('DONE');
  if (status === 'PENDING') steps.push('CHAT');
  if (!paid && status !== 'CANCELLED') steps.push('CANCEL');
  return steps;
}
