// The order detail as the app receives it. The app reads most fields as texts, so numbers
// travel as decimal text unless a field is read as a number.
import { unixSeconds } from '../../core/londonTime';
import { formatMoney } from '../money';
import { customerFields } from '../queue/records';
import type { WorkWorld } from '../world';
import type { Order } from './orderBook';

/** The order detail. Totals exist once the massage is finished. */
export function orderRecord(world: WorkWorld, order: Order) {
  const venue = world.venues.get(order.casinoId);
  return {
    ID: String(order.id),
    ORDER_NO: order.orderNo,
    CUSTOMER_ID: String(order.customerId),
    ...customerFields(world.queue.customer(order.customerId)!),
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
