import { config } from '../../config/config';
import { formatVenue, getLocalMoment } from '../../config/venueTime';
import type { ApiReply } from '../../api/http';
import { readList, readNumber, readText } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The collect-payment reply's text for its "Success" alert; empty when it has none. */
export const paymentMessage = (reply: ApiReply): string => readText(reply.message) ?? '';

/**
 * A field as shown: only non-empty texts count. Numbers count as absent on purpose: the
 * backend sends display fields as texts, and a number there is not one of them.
 */
export function shown(order: JsonRecord, field: string): string | undefined {
  const value = order[field];
  return isFilledText(value) ? value : undefined;
}

/**
 * Each text (or number) of a JSON array carried as text, a line each; other elements are not
 * massage types and give no line, nor does anything that is not such an array.
 */
export function massageTypes(value: unknown): string[] {
  if (!isFilledText(value)) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  const lines: string[] = [];
  for (const item of readList(parsed) ?? []) {
    const line = readText(item);
    if (line !== undefined) lines.push(line);
  }
  return lines;
}

/** When the order was made, in venue time; empty without a positive `CREATED_AT` text. */
export function orderTime(order: JsonRecord): string {
  const seconds = readNumber(shown(order, 'CREATED_AT')) ?? 0;
  if (!(seconds > 0)) return '';
  try {
    return formatVenue(getLocalMoment(Math.floor(seconds)), 'DD MMM YYYY [AT] HH:mm');
  } catch {
    return ''; // beyond any calendar: a garbled value, shown as no time
  }
}

export const clientName = (order: JsonRecord): string =>
  `${shown(order, 'firstname') ?? ''} ${shown(order, 'lastname') ?? ''}`;

/** The full picture (not the thumbnail), or nothing. */
export function pictureUrl(order: JsonRecord): string | undefined {
  const file = shown(order, 'profile_picture');
  return file === undefined ? undefined : config.userUrl + file;
}

export interface DetailRow {
  label: string;
  /** One line each; MASSAGE TYPE may have none. */
  lines: string[];
  strong?: boolean;
}

export function detailRows(order: JsonRecord): DetailRow[] {
  const or = (field: string, absent: string) => shown(order, field) ?? absent;
  const minutes = (field: string) => {
    const value = shown(order, field);
    return value === undefined ? '-' : `${value} Minute`;
  };
  const rows: DetailRow[] = [
    {
      label: 'LOCATION',
      lines: [
        `FLOOR : ${or('LOCATION_FLR', '')}, TBL : ${or('LOCATION_TBL', '')}, SEAT : ${or('LOCATION_SEAT', '')}`,
      ],
    },
    { label: 'NOTES', lines: [or('LOCATION_NOTE', '-')] },
    { label: 'MASSAGE TYPE', lines: massageTypes(order.MASSAGE_TYPE) },
    { label: 'MASSAGE PRESSURE', lines: [or('MASSAGE_PRESSURE', '')] },
    { label: 'SELECTED MASSAGE PERIOD', lines: [minutes('MASSAGE_PRE_TIME')] },
  ];
  if (order.STATUS !== 'PENDING')
    rows.push({
      label: 'DURATION',
      lines: [order.STATUS === 'PROGRESS' ? 'Ongoing' : minutes('TOTAL_MIN')],
    });
  rows.push(
    { label: 'TOTAL', lines: [or('TOTAL_AMOUNT', '')], strong: true },
    { label: 'PAYMENT TYPE', lines: [or('PAYMENT_TYPE', '')], strong: true },
  );
  return rows;
}

export type OrderStep =
  'START MASSAGE' | 'VIEW TIMER' | 'COLLECT PAYMENT' | 'DONE' | 'CHAT' | 'CANCEL';

// A numeric text serves as well as a number.
const isPositive = (value: unknown): boolean => (readNumber(value) ?? 0) > 0;

/** The steps the order's status allows, top to bottom. */
export function orderSteps(order: JsonRecord): OrderStep[] {
  const { STATUS, PAYMENT_STATUS } = order;
  const paid = PAYMENT_STATUS === 'SUCCESS';
  const steps: OrderStep[] = [];
  if (STATUS === 'PENDING') steps.push('START MASSAGE');
  if (STATUS === 'PROGRESS') steps.push('VIEW TIMER');
  if (STATUS === 'COMPLETED' && !paid && isPositive(order.TOTAL_AMOUNT_INT))
    steps.push('COLLECT PAYMENT');
  if (STATUS === 'COMPLETED' && paid) steps.push('DONE');
  if (STATUS === 'PENDING') steps.push('CHAT');
  if (!paid && STATUS !== 'CANCELLED') steps.push('CANCEL');
  return steps;
}
