// The records the app receives about clients: a card of the venue's client list. Flags and
// ids travel as texts.
import type { ClientEntry } from '../world';
import type { Customer } from './queue';

export function customerFields(customer: Customer) {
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
