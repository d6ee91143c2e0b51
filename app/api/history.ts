// The therapist's past orders (`massager/massager-orders`), page by page: all of them, or a
// statistics period's. Each field is read by its type; junk reads as absent.
import { config } from '../config/config';
import { readNumber, readRecord, readText } from '../lib/read';
import { readChatOrder, type ChatOrder } from './chat';
import { orderRefOf, type OrderRef } from './orders';
import { postPage, type PageRequest } from './pages';
import type { StatisticsPeriod } from './statistics';

/** A past order as its card shows it: only non-empty texts count, others read as "". */
export interface HistoryOrder {
  orderNo: string;
  total: string;
  status: string;
  /** `profile_picture`: the client's picture file name. */
  picture: string;
  firstName: string;
  lastName: string;
  venueName: string;
  paymentStatus: string;
  paymentType: string;
  /** `CREATED_AT`: decimal seconds since the epoch, given as text; undefined otherwise. */
  createdAtSeconds: number | undefined;
  /** The order its detail opens; none for an empty record. */
  ref: OrderRef | undefined;
  /** The order as its chat reads it. */
  chat: ChatOrder;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An order of the history; anything that is not a record reads as one with nothing given. */
export function readHistoryOrder(value: unknown): HistoryOrder {
  const r = readRecord(value) ?? {};
  return {
    orderNo: text(r.ORDER_NO),
    total: text(r.TOTAL_AMOUNT),
    status: text(r.STATUS),
    picture: text(r.profile_picture),
    firstName: text(r.firstname),
    lastName: text(r.lastname),
    venueName: text(r.CASINO_NAME),
    paymentStatus: text(r.PAYMENT_STATUS),
    paymentType: text(r.PAYMENT_TYPE),
    createdAtSeconds: readNumber(text(r.CREATED_AT)),
    ref: orderRefOf(r),
    chat: readChatOrder(r),
  };
}

/** A history row's id, for a stable row: the order's id when it has one. */
export const historyKey = (order: HistoryOrder): string | undefined =>
  order.ref === undefined || order.ref.id === '' ? undefined : readText(order.ref.id);

/**
 * The page request: `page` and the period's bounds as they came, or empty texts (the plain
 * list, and a period whose dates are not texts).
 */
export const historyPage = (period: StatisticsPeriod | undefined): PageRequest =>
  postPage(config.endpoints.massager_orders, {
    START_DATE: period?.startDate ?? '',
    END_DATE: period?.endDate ?? '',
  });
