// What the order detail draws of an order: its rows, its time, its picture and its steps.
import type { Order } from '../../api/orders';
import { config } from '../../config/config';
import { formatVenue, getLocalMoment } from '../../config/venueTime';

/** When the order was made, in venue time; empty without a positive `CREATED_AT`. */
export function orderTime(order: Order): string {
  const seconds = order.createdAt ?? 0;
  if (!(seconds > 0)) return '';
  try {
    return formatVenue(getLocalMoment(Math.floor(seconds)), 'DD MMM YYYY [AT] HH:mm');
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
export const placeLine = (order: Order): string =>
  `FLOOR : ${order.floor ?? ''}, TBL : ${order.table ?? ''}, SEAT : ${order.seat ?? ''}`;

/** "15 Minute", or "-" when the order has no such period. */
export const minutesText = (value: string | undefined): string =>
  value === undefined ? '-' : `${value} Minute`;

export interface DetailRow {
  label: string;
  /** One line each; MASSAGE TYPE may have none. */
  lines: string[];
  strong?: boolean;
}

export function detailRows(order: Order): DetailRow[] {
  const rows: DetailRow[] = [
    { label: 'LOCATION', lines: [placeLine(order)] },
    { label: 'NOTES', lines: [order.note ?? '-'] },
    { label: 'MASSAGE TYPE', lines: order.massageTypes },
    { label: 'MASSAGE PRESSURE', lines: [order.pressure ?? ''] },
    { label: 'SELECTED MASSAGE PERIOD', lines: [minutesText(order.bookedPeriod)] },
  ];
  if (order.status !== 'PENDING')
    rows.push({
      label: 'DURATION',
      lines: [order.status === 'PROGRESS' ? 'Ongoing' : minutesText(order.totalMinutes)],
    });
  rows.push(
    { label: 'TOTAL', lines: [order.totalAmount ?? ''], strong: true },
    { label: 'PAYMENT TYPE', lines: [order.paymentType ?? ''], strong: true },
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
