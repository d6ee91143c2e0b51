// The client list's backend: the clients waiting at the venue and the therapist's orders there,
// accepting a client, making one a VIP, and adding a walk-in customer.
import { endpoints } from '../config/endpoints';
import { readInteger, readNumber, readRecord, readText } from '../lib/read';
import { decoded, type Decoded, type Send } from './result';
import { changeState, type Change } from './stateChange';

/**
 * One entry of the client list: a waiting request, or an order (it has an order number). The
 * backend sends texts; a field that is not a text is absent.
 */
export interface ClientEntry {
  /** `CUSTOMER_ID`: a decimal number as text. */
  customerId?: string;
  /** `WAITING_ID`: the waiting request. */
  waitingId?: string;
  /** `waiting_no`: the place in the venue's queue. */
  queuePlace?: string;
  /** `IS_VIP`: greater than 0 for a VIP. */
  vip?: string;
  firstName?: string;
  lastName?: string;
  /** `profile_picture`: the file name of the client's picture. */
  picture?: string;
  /** The order's `STATUS`. */
  status?: string;
  /** `ORDER_NO`: empty or absent while the request waits. */
  orderNo?: string;
  /** The order's ids as the list gives them (`ORDER_ID`, `ID`): a text or a number. */
  orderId?: string | number;
  id?: string | number;
  /** `SENDER_ID`, which the chat reads for the client. */
  senderId?: string | number;
  /** Where the client sits and how they pay (`LOCATION_INFO`). */
  place: { floor?: string; table?: string; seat?: string; paymentMethod?: string };
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/** An id as the backend gives it: a text, or a finite number. */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'number' ? readNumber(value) : text(value);

/** A client-list entry; anything that is not a record reads as an entry with nothing given. */
export function decodeClientEntry(value: unknown): ClientEntry {
  const r = readRecord(value) ?? {};
  const place = readRecord(r.LOCATION_INFO) ?? {};
  return {
    customerId: text(r.CUSTOMER_ID),
    waitingId: text(r.WAITING_ID),
    queuePlace: text(r.waiting_no),
    vip: text(r.IS_VIP),
    firstName: text(r.firstname),
    lastName: text(r.lastname),
    picture: text(r.profile_picture),
    status: text(r.STATUS),
    orderNo: text(r.ORDER_NO),
    orderId: idOf(r.ORDER_ID),
    id: idOf(r.ID),
    senderId: idOf(r.SENDER_ID),
    place: {
      floor: text(place.FLOOR),
      table: text(place.TBL),
      seat: text(place.SEAT),
      paymentMethod: text(place.PAYMENT_METHOD),
    },
  };
}

/** A text's numeric value; a text that is not a decimal number has none. */
const valueOf = (value: string | undefined): number | undefined =>
  value === undefined ? undefined : readNumber(value);
const positive = (value: string | undefined): boolean => (valueOf(value) ?? 0) > 0;

export type ClientAction = 'VIEW' | 'ACCEPT' | 'MAKE VIP';

/** An order opens its detail; the first in the queue or a VIP is accepted; others become VIP. */
export function clientAction(client: ClientEntry): ClientAction {
  if (client.orderNo !== undefined && client.orderNo !== '') return 'VIEW';
  const { queuePlace, vip } = client;
  if (queuePlace !== undefined && vip !== undefined && (valueOf(queuePlace) === 1 || positive(vip)))
    return 'ACCEPT';
  return 'MAKE VIP';
}

export const isVip = (client: ClientEntry): boolean => positive(client.vip);

/**
 * The client's id as a whole number: the backend keys orders by the number, not the text.
 * "0012" is 12; a text that is not a whole number ("12abc", "1.9") names no client: 0.
 */
export const acceptFields = (client: ClientEntry) => ({
  CUSTOMER_ID: client.customerId === undefined ? 0 : (readInteger(client.customerId) ?? 0),
});

/** The waiting request's id as it came, when it is a number above 0; else 0. */
export const makeVipFields = (client: ClientEntry) => ({
  WAITING_ID: positive(client.waitingId) ? (client.waitingId ?? 0) : 0,
});

/** The order an accept made, as the detail screen is opened with it. */
interface AcceptedOrder {
  /** `ORDER_ID` when the reply gives a number, else 0. */
  orderId: number;
  /** `ORDER_NO` when the reply gives a text, else "". */
  orderNo: string;
}

const acceptClient = (send: Send, client: ClientEntry): Promise<Decoded<AcceptedOrder>> =>
  send(endpoints.accept_request, 'post', acceptFields(client)).then((outcome) =>
    decoded(outcome, (reply) => ({
      orderId: typeof reply.ORDER_ID === 'number' ? (readNumber(reply.ORDER_ID) ?? 0) : 0,
      orderNo: text(reply.ORDER_NO) ?? '',
    })),
  );

export const makeVip = (send: Send, client: ClientEntry): Promise<Decoded<void>> =>
  send(endpoints.make_vip, 'post', makeVipFields(client)).then((o) => decoded(o, () => undefined));

/** A walk-in customer: the names as typed, and the venue's number ("" when none is known). */
interface WalkIn {
  firstname: string;
  lastname: string;
}

/** The text to show after a walk-in was added; "" when the reply has none. */
export const addWalkIn = (
  send: Send,
  names: WalkIn,
  venueNumber: string,
): Promise<Decoded<string>> =>
  send(endpoints.manual_customer, 'post', { ...names, casino_id: venueNumber }).then((outcome) =>
    decoded(outcome, (reply) => readText(readRecord(reply.data)?.message) ?? ''),
  );

/** The new order for the accepted client, when the list holds one. */
function orderAfterAccept(
  entries: readonly ClientEntry[],
  client: ClientEntry,
): ClientEntry | undefined {
  const { CUSTOMER_ID } = acceptFields(client);
  if (CUSTOMER_ID === 0) return undefined;
  return entries.find(
    (e) =>
      clientAction(e) === 'VIEW' &&
      e.status === 'PENDING' &&
      e.customerId !== undefined &&
      readInteger(e.customerId) === CUSTOMER_ID,
  );
}

/** Whether the list shows the waiting client as a VIP. */
export function shownVip(entries: readonly ClientEntry[], client: ClientEntry): boolean {
  const { WAITING_ID } = makeVipFields(client);
  return entries.some((e) => WAITING_ID !== 0 && e.waitingId === WAITING_ID && isVip(e));
}

const filled = (value: string | undefined): string | undefined =>
  value !== undefined && value !== '' && value !== '0' ? value : undefined;

/** A waiting request by its id, else its client's; none when it carries neither. */
function waitingKey(entry: ClientEntry): string | undefined {
  const waiting = filled(entry.waitingId);
  if (waiting !== undefined) return `w:${waiting}`;
  const customer = filled(entry.customerId);
  return customer === undefined ? undefined : `c:${customer}`;
}

/**
 * Whether the list holds a waiting client of these names that it did not hold before: the
 * walk-in was added although its reply was lost.
 */
export function walkInListed(
  before: readonly ClientEntry[],
  after: readonly ClientEntry[],
  names: WalkIn,
): boolean {
  const known = new Set(before.map(waitingKey));
  return after.some((e) => {
    const key = waitingKey(e);
    return (
      key !== undefined &&
      !known.has(key) &&
      clientAction(e) !== 'VIEW' &&
      e.firstName === names.firstname &&
      e.lastName === names.lastname
    );
  });
}

/** The client list read again, page 1; undefined when it could not be read. */
type ReadClientList = () => Promise<readonly ClientEntry[] | undefined>;

/**
 * An order as the detail and the chat screens are opened with it: they read the backend's
 * field names, so the order is written back in them, with only what they read.
 */
export type OrderHandOver = {
  ORDER_ID?: string | number;
  ID?: string | number;
  ORDER_NO?: string;
  CUSTOMER_ID?: string;
  SENDER_ID?: string | number;
  STATUS?: string;
  firstname?: string;
  lastname?: string;
  profile_picture?: string;
};

/** The order of a list entry, for "VIEW", the chat icon, or an accept found in the list. */
export function handOverOf(entry: ClientEntry): OrderHandOver {
  const fields: OrderHandOver = {
    ORDER_ID: entry.orderId,
    ID: entry.id,
    ORDER_NO: entry.orderNo,
    CUSTOMER_ID: entry.customerId,
    SENDER_ID: entry.senderId,
    STATUS: entry.status,
    firstname: entry.firstName,
    lastname: entry.lastName,
    profile_picture: entry.picture,
  };
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as OrderHandOver;
}

/** The order an accept's reply names, as a success opens it. */
const acceptedHandOver = ({ orderId, orderNo }: AcceptedOrder): OrderHandOver => ({
  ORDER_ID: orderId,
  ORDER_NO: orderNo,
});

/** A done accept: the order to open, and whether the reloaded list (not the reply) showed it. */
interface AcceptDone {
  order: OrderHandOver;
  fromList: boolean;
}

/**
 * An accept, read back from the client list unless it plainly succeeded: a copy re-sent by the
 * network is refused ("no longer waiting") although the order is the therapist's. Done, its
 * value is the order to open: the reply's, or the list's order for the client.
 */
export async function acceptOnce(
  send: Send,
  client: ClientEntry,
  reread: ReadClientList,
): Promise<Change<AcceptDone>> {
  let found: ClientEntry | undefined;
  const change = await changeState(
    () => acceptClient(send, client),
    async () => {
      const entries = await reread();
      if (entries === undefined) return undefined;
      found = orderAfterAccept(entries, client);
      return found !== undefined;
    },
  );
  if (change.kind !== 'done') return change;
  if (change.value !== undefined)
    return { kind: 'done', value: { order: acceptedHandOver(change.value), fromList: false } };
  // Held by the list: the read-back kept what it found.
  return found
    ? { kind: 'done', value: { order: handOverOf(found), fromList: true } }
    : { kind: 'unknown' };
}

/** An entry's row id in the list: the order's, else the waiting request's, else the client's. */
export function clientKey(entry: ClientEntry): string | undefined {
  const ids: [string, string | number | undefined][] = [
    ['ID', entry.id],
    ['ORDER_ID', entry.orderId],
    ['WAITING_ID', entry.waitingId],
    ['CUSTOMER_ID', entry.customerId],
  ];
  for (const [field, id] of ids) {
    if (typeof id === 'number') return `${field}:${readText(id) ?? ''}`;
    if (id !== undefined && id !== '') return `${field}:${id}`;
  }
  return undefined;
}
