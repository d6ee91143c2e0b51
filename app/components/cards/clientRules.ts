// What a client record offers on its card, and what its requests send.
import type { ApiReply } from '../../api/http';
import { readInteger, readNumber, readRecord } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

const isText = (value: unknown): value is string => typeof value === 'string';

/** A text's numeric value; a text that is not a decimal number has none. */
const valueOf = (value: unknown): number | undefined =>
  isText(value) ? readNumber(value) : undefined;
const isPositiveText = (value: unknown): boolean => (valueOf(value) ?? 0) > 0;

export type ClientAction = 'VIEW' | 'ACCEPT' | 'MAKE VIP';

/** An order opens its detail; the first in the queue or a VIP is accepted; others become VIP. */
export function clientAction(record: JsonRecord): ClientAction {
  const { ORDER_NO, waiting_no, IS_VIP } = record;
  if (isText(ORDER_NO) && ORDER_NO !== '') return 'VIEW';
  if (isText(waiting_no) && isText(IS_VIP) && (valueOf(waiting_no) === 1 || isPositiveText(IS_VIP)))
    return 'ACCEPT';
  return 'MAKE VIP';
}

export const isVip = (record: JsonRecord): boolean => isPositiveText(record.IS_VIP);

/** The place in the queue for the badge; null when there is none to show. */
export const queueBadge = (record: JsonRecord): string | null =>
  isText(record.waiting_no) && isPositiveText(record.waiting_no) ? record.waiting_no : null;

export const offersChat = (record: JsonRecord): boolean => record.STATUS === 'PENDING';

/**
 * The client's id as a whole number: the backend keys orders by the number, not the text.
 * "0012" is 12; a text that is not a whole number ("12abc", "1.9") names no client, as a
 * value that is not a text does: 0.
 */
export function acceptFields(record: JsonRecord) {
  const id = record.CUSTOMER_ID;
  return { CUSTOMER_ID: isText(id) ? (readInteger(id) ?? 0) : 0 };
}

export function makeVipFields(record: JsonRecord) {
  const id = record.WAITING_ID;
  return { WAITING_ID: isText(id) && isPositiveText(id) ? id : 0 };
}

/** The accept reply's new order, as the detail screen is opened with it. */
export function acceptedOrder(reply: ApiReply) {
  const { ORDER_ID, ORDER_NO } = reply;
  return {
    ORDER_ID: typeof ORDER_ID === 'number' ? (readNumber(ORDER_ID) ?? 0) : 0,
    ORDER_NO: isText(ORDER_NO) ? ORDER_NO : '',
  };
}

// After an accept or a VIP request whose reply was lost, the reloaded list tells whether the
// backend made it.

/** The new order for the accepted client, when the reloaded list holds one. */
export function orderAfterAccept(
  records: readonly JsonRecord[],
  record: JsonRecord,
): JsonRecord | undefined {
  const { CUSTOMER_ID } = acceptFields(record);
  if (CUSTOMER_ID === 0) return undefined;
  return records.find(
    (r) =>
      clientAction(r) === 'VIEW' &&
      r.STATUS === 'PENDING' &&
      isText(r.CUSTOMER_ID) &&
      readInteger(r.CUSTOMER_ID) === CUSTOMER_ID,
  );
}

/** Whether the reloaded list shows the waiting client as a VIP. */
export function shownVip(records: readonly JsonRecord[], record: JsonRecord): boolean {
  const { WAITING_ID } = makeVipFields(record);
  return records.some((r) => WAITING_ID !== 0 && r.WAITING_ID === WAITING_ID && isVip(r));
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

const locationInfo = (record: JsonRecord): JsonRecord => readRecord(record.LOCATION_INFO) ?? {};
