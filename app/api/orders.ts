// An order as the screens read it, its detail request, and the steps that change it: start the
// massage, collect the payment, cancel. A change whose reply is not a plain success is read
// back from the order's detail, so a copy refused as already done counts as done.
import { config } from '../config/config';
import { readList, readNumber, readRecord, readText } from '../lib/read';
import type { ApiReply } from './http';
import { decoded, type Decoded, type Send } from './result';
import { changeState, type Change } from './stateChange';

/** Which order a screen opens: the id its detail is asked by, and its number when known. */
export interface OrderRef {
  /** `ORDER_ID` or `ID` as the backend gave it; "" when it gave neither. */
  id: string | number;
  /** `ORDER_NO` when it is a text. */
  orderNo?: string;
}

/**
 * An order as the backend holds it. Display fields are present only as non-empty texts: the
 * backend sends them as texts, and a number there is not one of them.
 */
export interface Order extends OrderRef {
  status?: string;
  paymentStatus?: string;
  /** `TOTAL_AMOUNT_INT`, the amount left to collect. */
  amountDue?: number;
  firstName?: string;
  lastName?: string;
  /** The client's picture file (the full one, not the thumbnail). */
  picture?: string;
  /** When the order was made, in Unix seconds, from a numeric text. */
  createdAt?: number;
  venue?: string;
  venueAddress?: string;
  floor?: string;
  table?: string;
  seat?: string;
  note?: string;
  massageTypes: string[];
  pressure?: string;
  /** The period the client chose, as the backend writes it ("15"). */
  bookedPeriod?: string;
  /** That period in minutes, when it is a positive number of them. */
  bookedMinutes?: number;
  /** `TOTAL_MIN`, the minutes the finished massage took. */
  totalMinutes?: string;
  totalAmount?: string;
  paymentType?: string;
  /** The charge per minute and the venue's currency rate, which make the timer's amount. */
  perMinuteCharge?: number;
  currencyRate?: number;
  massagerId?: string;
  /** Who the order's chat goes to: `CUSTOMER_ID`, else `SENDER_ID`, as received. */
  customerId?: string | number;
}

const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A booked period longer than a day is no massage anyone booked: no countdown for it. */
const LONGEST_BOOKING_MINUTES = 24 * 60;

/** The order id to ask the backend for, from whatever the screen was opened with. */
function orderIdOf(record: Record<string, unknown>): string | number {
  const { ORDER_ID, ID } = record;
  const text = filledText(ORDER_ID) ?? filledText(ID);
  if (text !== undefined) return text;
  if (typeof ORDER_ID === 'number' && Number.isFinite(ORDER_ID) && ORDER_ID !== 0) return ORDER_ID;
  return '';
}

/**
 * The order a record names (a client, a notification, a transaction, an accept reply); none
 * when it is no record or an empty one.
 */
export function orderRefOf(value: unknown): OrderRef | undefined {
  const record = readRecord(value);
  if (!record || Object.keys(record).length === 0) return undefined;
  const orderNo = typeof record.ORDER_NO === 'string' ? record.ORDER_NO : undefined;
  return orderNo === undefined ? { id: orderIdOf(record) } : { id: orderIdOf(record), orderNo };
}

/**
 * Each text (or number) of a JSON array carried as text, a line each; other elements are not
 * massage types and give no line, nor does anything that is not such an array.
 */
export function massageTypesOf(value: unknown): string[] {
  const text = filledText(value);
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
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

const positiveBelow = (value: number | undefined, limit: number): number | undefined =>
  value !== undefined && value > 0 && value <= limit ? value : undefined;

const receiver = (value: unknown): string | number | undefined =>
  filledText(value) ??
  (typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined);

/** An order record of the backend, read field by field; junk reads as absent. */
export function orderOf(value: unknown): Order {
  const r = readRecord(value) ?? {};
  const text = (field: string) => filledText(r[field]);
  const bookedPeriod = text('MASSAGE_PRE_TIME');
  const order: Order = {
    id: orderIdOf(r),
    orderNo: typeof r.ORDER_NO === 'string' ? r.ORDER_NO : undefined,
    status: typeof r.STATUS === 'string' ? r.STATUS : undefined,
    paymentStatus: typeof r.PAYMENT_STATUS === 'string' ? r.PAYMENT_STATUS : undefined,
    amountDue: readNumber(r.TOTAL_AMOUNT_INT),
    firstName: text('firstname'),
    lastName: text('lastname'),
    picture: text('profile_picture'),
    createdAt: readNumber(text('CREATED_AT')),
    venue: text('CASINO_NAME'),
    venueAddress: text('CASINO_ADDRESS'),
    floor: text('LOCATION_FLR'),
    table: text('LOCATION_TBL'),
    seat: text('LOCATION_SEAT'),
    note: text('LOCATION_NOTE'),
    massageTypes: massageTypesOf(r.MASSAGE_TYPE),
    pressure: text('MASSAGE_PRESSURE'),
    bookedPeriod,
    bookedMinutes: positiveBelow(readNumber(bookedPeriod), LONGEST_BOOKING_MINUTES),
    totalMinutes: text('TOTAL_MIN'),
    totalAmount: text('TOTAL_AMOUNT'),
    paymentType: text('PAYMENT_TYPE'),
    perMinuteCharge: readNumber(r.PER_MIN_CHARGE_VALUE),
    currencyRate: readNumber(r.ORD_CASINO_CURR_RATE),
    massagerId: text('MASSAGER_ID'),
    customerId: receiver(r.CUSTOMER_ID) ?? receiver(r.SENDER_ID),
  };
  // Absent fields are left out, so that an order kept on the device holds only what it has.
  for (const key of Object.keys(order) as (keyof Order)[])
    if (order[key] === undefined) delete order[key];
  return order;
}

const TEXT_FIELDS = [
  'orderNo',
  'status',
  'paymentStatus',
  'firstName',
  'lastName',
  'picture',
  'venue',
  'venueAddress',
  'floor',
  'table',
  'seat',
  'note',
  'pressure',
  'bookedPeriod',
  'totalMinutes',
  'totalAmount',
  'paymentType',
  'massagerId',
] as const satisfies readonly (keyof Order)[];
const NUMBER_FIELDS = [
  'amountDue',
  'createdAt',
  'bookedMinutes',
  'perMinuteCharge',
  'currencyRate',
] as const satisfies readonly (keyof Order)[];

/**
 * An order as it was kept on the device (an `Order` written out), read field by field like a
 * reply: storage can hold anything. Absent without an order number, which names it.
 */
export function keptOrderOf(value: unknown): Order | undefined {
  const r = readRecord(value);
  if (!r) return undefined;
  // Kept by an earlier version, as the backend's record.
  if (typeof r.ORDER_NO === 'string') {
    const order = orderOf(r);
    return order.orderNo ? order : undefined;
  }
  const id = r.id;
  const order: Order = {
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '',
    massageTypes: (readList(r.massageTypes) ?? []).flatMap((t) => readText(t) ?? []),
  };
  for (const key of TEXT_FIELDS) if (typeof r[key] === 'string') order[key] = r[key];
  for (const key of NUMBER_FIELDS) {
    const n = typeof r[key] === 'number' ? readNumber(r[key]) : undefined;
    if (n !== undefined) order[key] = n;
  }
  const customer = receiver(r.customerId);
  if (customer !== undefined) order.customerId = customer;
  return order.orderNo ? order : undefined;
}

/** The order-detail request; opened with nothing, it names nothing. */
export const detailRequestBody = (ref: OrderRef | undefined): Record<string, unknown> =>
  ref === undefined ? {} : { VIEW: 'ORDER_DETAIL', ID: ref.id };

/** A usable order-detail reply's order; absent when the reply holds none (the spinner stays). */
export function detailOrderOf(reply: ApiReply): Order | undefined {
  const record = readRecord(reply.data);
  if (reply.FLOW_WHERE !== 'CLIENT_VIEW' || !record || Object.keys(record).length === 0)
    return undefined;
  return orderOf(record);
}

/** The order as the backend holds it now; ok without an order when the reply held none. */
export const loadOrder = async (
  send: Send,
  ref: OrderRef | undefined,
): Promise<Decoded<Order | undefined>> =>
  decoded(await send(config.endpoints.client_list, 'post', detailRequestBody(ref)), detailOrderOf);

const nothing = () => undefined;

/**
 * Starts the massage (the backend picks the order the therapist serves). `readBack` tells
 * whether the order shows it started; the caller reads the order so that the screen shows it.
 */
export const startMassage = async (
  send: Send,
  readBack: () => Promise<Order | undefined>,
): Promise<Change<void>> =>
  changeState(
    async () => decoded(await send(config.endpoints.accept_client_Timer, 'post', null), nothing),
    async () => {
      const now = await readBack();
      return now === undefined ? undefined : now.status === 'PROGRESS';
    },
  );

/** Collects the order's payment; done, it carries the backend's text for its "Success" alert. */
export const collectPayment = async (
  send: Send,
  order: Order,
  readBack: () => Promise<Order | undefined>,
): Promise<Change<{ message: string }>> =>
  changeState(
    async () =>
      decoded(
        await send(config.endpoints.c_payment, 'post', { ORDER_NO: order.orderNo }),
        (reply) => ({ message: readText(reply.message) ?? '' }),
      ),
    async () => {
      const now = await readBack();
      return now === undefined ? undefined : now.paymentStatus === 'SUCCESS';
    },
  );

/** Cancels the order. */
export const cancelOrder = async (
  send: Send,
  order: Order,
  readBack: () => Promise<Order | undefined>,
): Promise<Change<void>> =>
  changeState(
    async () =>
      decoded(
        await send(config.endpoints.cancel_order, 'post', { ORDER_NO: order.orderNo }),
        nothing,
      ),
    async () => {
      const now = await readBack();
      return now === undefined ? undefined : now.status === 'CANCELLED';
    },
  );
