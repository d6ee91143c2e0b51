// The records the app receives about shifts, venues, clients and orders.
// The app reads most fields as texts, so numbers travel as decimal text
// unless a field is read as a number.
import { unixSeconds } from './londonTime';
import {
  type ClientEntry,
  type Customer,
  type ManagedShift,
  type Order,
  type ShiftKind,
  type Venue,
  type WorkWorld,
  formatMoney,
} from './workState';

/** Instants of check-in and check-out: "0" until they happen. */
function stampText(ms: number | null): string {
  return ms === null ? '0' : String(unixSeconds(ms));
}

export function shiftLabel(kind: ShiftKind): string {
  return `${kind.name} (${kind.start} - ${kind.end})`;
}

export function chargeText(venue: Venue): string {
  return `${formatMoney(venue.perMinuteCharge)} / min`;
}

function venueFields(venue: Venue | undefined) {
  return {
    CASINO_NAME: venue?.name ?? '',
    CASINO_ADDRESS: venue?.address ?? '',
    CASINO_IMAGE: venue?.image ?? '',
    CASINO_MASSAGE_CHARGE: venue ? chargeText(venue) : '',
  };
}

/** A shift on the calendar. */
export function assignedShiftRecord(world: WorkWorld, shift: ManagedShift) {
  const kind = world.shiftKind(shift.kindId)!;
  return {
    ID: String(shift.id),
    CASINO_ID: String(shift.casinoId),
    ...venueFields(world.venue(shift.casinoId)),
    SHIFT_COLOR: kind.color,
    SHIFT_LABEL: shiftLabel(kind),
    CHECK_IN: stampText(shift.checkInAt),
    CHECK_OUT: stampText(shift.checkOutAt),
  };
}

/** One shift kind offered on a date, as the selection lists it. */
export function offerRecord(
  world: WorkWorld,
  offer: { kind: ShiftKind; shift?: ManagedShift; available: boolean },
) {
  const { kind, shift } = offer;
  return {
    ID: String(kind.id),
    CASINO_ID: String(shift?.casinoId ?? 0),
    AVAILABLE: offer.available ? 1 : 0,
    CHECKED: shift ? 1 : 0,
    SHIFT_LABEL: shiftLabel(kind),
    SHIFT_COLOR: kind.color,
    START_TIME: kind.start,
    END_TIME: kind.end,
    MANAGE_SHIFT_ID: shift ? String(shift.id) : '',
    CASINO_DATA: venueFields(shift ? world.venue(shift.casinoId) : undefined),
  };
}

/** A venue shift on the work list. */
export function workListRecord(world: WorkWorld, shift: ManagedShift) {
  const kind = world.shiftKind(shift.kindId)!;
  const venue = world.venue(shift.casinoId);
  return {
    ID: String(shift.id),
    CASINO_ID: String(shift.casinoId),
    CASINO_NO: venue?.number ?? '',
    ...venueFields(venue),
    START_DATE: String(unixSeconds(world.startOf(shift))),
    START_TIME: kind.start,
    END_TIME: kind.end,
    CHECK_IN: stampText(shift.checkInAt),
    CHECK_OUT: stampText(shift.checkOutAt),
  };
}

function customerFields(customer: Customer) {
  return {
    firstname: customer.firstname,
    lastname: customer.lastname,
    profile_picture: customer.picture,
  };
}

/** A card of the venue's client list: a waiting request or one of the therapist's open orders. */
export function clientRecord(entry: ClientEntry) {
  const { customer } = entry;
  const choice = entry.kind === 'order' ? entry.order : entry.request;
  return {
    CUSTOMER_ID: String(customer.id),
    WAITING_ID: entry.kind === 'waiting' ? String(entry.request.id) : '0',
    waiting_no: entry.kind === 'waiting' ? String(entry.place) : '0',
    IS_VIP: choice.vip ? '1' : '0',
    ...customerFields(customer),
    STATUS: entry.kind === 'order' ? entry.order.status : 'WAITING',
    ORDER_NO: entry.kind === 'order' ? entry.order.orderNo : '',
    ORDER_ID: entry.kind === 'order' ? String(entry.order.id) : '',
    LOCATION_INFO: {
      FLOOR: choice.floor,
      TBL: choice.table,
      SEAT: choice.seat,
      PAYMENT_METHOD: choice.payment,
    },
  };
}

/** The order detail. Totals exist once the massage is finished. */
export function orderRecord(world: WorkWorld, order: Order) {
  const venue = world.venue(order.casinoId);
  return {
    ID: String(order.id),
    ORDER_NO: order.orderNo,
    CUSTOMER_ID: String(order.customerId),
    ...customerFields(world.customer(order.customerId)!),
    CREATED_AT: String(unixSeconds(order.createdAt)),
    CASINO_NAME: venue?.name ?? '',
    CASINO_ADDRESS: venue?.address ?? '',
    LOCATION_FLR: order.floor,
    LOCATION_TBL: order.table,
    LOCATION_SEAT: order.seat,
    LOCATION_NOTE: order.note,
    MASSAGE_TYPE: JSON.stringify(order.massageTypes),
    MASSAGE_PRESSURE: order.pressure,
    MASSAGE_PRE_TIME: String(order.minutes),
    TOTAL_MIN: order.totalMinutes === null ? '' : String(order.totalMinutes),
    TOTAL_AMOUNT: order.totalAmount === null ? '' : formatMoney(order.totalAmount),
    TOTAL_AMOUNT_INT: order.totalAmount ?? 0,
    PAYMENT_TYPE: order.payment,
    STATUS: order.status,
    PAYMENT_STATUS: order.paid ? 'SUCCESS' : 'PENDING',
    PER_MIN_CHARGE_VALUE: order.perMinuteCharge.toFixed(2),
    ORD_CASINO_CURR_RATE: String(order.currencyRate),
    MASSAGER_ID: String(order.therapistId),
  };
}

/** One page of a list and the page count (0 for an empty list). */
export function pageOf<T>(
  items: readonly T[],
  page: number,
  size: number,
): { items: T[]; totalPage: number } {
  return {
    items: items.slice((page - 1) * size, page * size),
    totalPage: Math.ceil(items.length / size),
  };
}
