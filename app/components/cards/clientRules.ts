// What a client record offers on its card, and what its requests send.
import type { JsonRecord } from '../../store/types';

const isText = (value: unknown): value is string => typeof value === 'string';

export type ClientAction = 'VIEW' | 'ACCEPT' | 'MAKE VIP';

/** An order opens its detail; the first in the queue or a VIP is accepted; others become VIP. */
export function clientAction(record: JsonRecord): ClientAction {
  const { ORDER_NO, waiting_no, IS_VIP } = record;
  if (isText(ORDER_NO) && ORDER_NO !== '') return 'VIEW';
  if (isText(waiting_no) && isText(IS_VIP) && (Number(waiting_no) === 1 || Number(IS_VIP) > 0))
    return 'ACCEPT';
  return 'MAKE VIP';
}

export const isVip = (record: JsonRecord): boolean =>
  isText(record.IS_VIP) && Number(record.IS_VIP) > 0;

/** The place in the queue for the badge; null when there is none to show. */
export const queueBadge = (record: JsonRecord): string | null =>
  isText(record.waiting_no) && Number(record.waiting_no) > 0 ? record.waiting_no : null;

export const offersChat = (record: JsonRecord): boolean => record.STATUS === 'PENDING';

/** The client's id as a whole number: the backend keys orders by the number, not the text. */
export function acceptFields(record: JsonRecord) {
  const id = isText(record.CUSTOMER_ID) ? Number.parseInt(record.CUSTOMER_ID, 10) : 0;
  return { CUSTOMER_ID: Number.isNaN(id) ? 0 : id };
}

export function makeVipFields(record: JsonRecord) {
  const id = record.WAITING_ID;
  return { WAITING_ID: isText(id) && Number(id) > 0 ? id : 0 };
}

/** The new order as the detail screen is opened with it. */
export function acceptedOrder(reply: JsonRecord) {
  return {
    ORDER_ID: typeof reply.ORDER_ID === 'number' ? reply.ORDER_ID : 0,
    ORDER_NO: isText(reply.ORDER_NO) ? reply.ORDER_NO : '',
  };
}

/** "FLOOR : 2, TBL : 14, SEAT : 3"; a missing part is left empty. */
export function placeLine(record: JsonRecord): string {
  const info = locationInfo(record);
  const part = (name: string) => (isText(info[name]) ? info[name] : '');
  return `FLOOR : ${part('FLOOR')}, TBL : ${part('TBL')}, SEAT : ${part('SEAT')}`;
}

export function paymentMethod(record: JsonRecord): string | null {
  const method = locationInfo(record).PAYMENT_METHOD;
  return isText(method) ? method : null;
}

function locationInfo(record: JsonRecord): JsonRecord {
  const info = record.LOCATION_INFO;
  return typeof info === 'object' && info !== null ? (info as JsonRecord) : {};
}
