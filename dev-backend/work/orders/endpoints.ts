// The order being served: starting the massage, the clock the server keeps
// for it (so the timer survives leaving the screen), finishing, payment and
// cancelling. Start, pause and finish name no order: they apply to the
// therapist's current one.
import { type Endpoint, therapistEndpoint } from '../../core/endpoint';
import { Refused, ok } from '../../core/envelope';
import { unixSeconds } from '../../core/londonTime';
import { fieldText } from '../../core/requestFields';
import { formatMoney } from '../money';

/**
 * Moves the accepted order from PENDING to PROGRESS and stamps its start, but leaves the clock at
 * rest: no time counts until `massager/start` is called.
 */
const startMassage = therapistEndpoint('massager/start-massage', ({ state, therapist }) => {
  state.work.orders.startMassage(therapist.id);
  return ok({}, 'The massage has started.');
});

/**
 * Reads the clock without changing it. `byNo` searches the therapist's own orders and refuses an
 * empty or unknown number. `SEC` includes the run going on now, rounded down, so 90,500 ms reads
 * as 90.
 */
const getSeconds = therapistEndpoint('massager/get-seconds', ({ fields, state, therapist }) => {
  const orders = state.work.orders;
  const order = orders.byNo(therapist.id, fieldText(fields, 'ORDER_NO'));
  if (order.startedAt === null) throw new Refused('The massage has not started yet.');
  return ok({
    START_TIME: unixSeconds(order.startedAt),
    SEC: orders.keptSeconds(order),
    TIMER_STATUS: order.runningSince === null ? 0 : 1,
  });
});

/**
 * Refused unless a massage is in progress. A repeated start keeps the first start time, so no
 * counted time is lost.
 */
const startClock = therapistEndpoint('massager/start', ({ state, therapist }) => {
  state.work.orders.startClock(therapist.id);
  return ok({}, 'Timer started.');
});

const stopClock = therapistEndpoint('massager/stop', ({ state, therapist }) => {
  state.work.orders.stopClock(therapist.id);
  return ok({}, 'Timer paused.');
});

/**
 * Finishing banks a run still going before it works out the totals, so no stop is needed first.
 * With 90 seconds kept at 1.50 a minute and rate 1, the order gets 2 minutes and 2.25. The totals
 * are set before the order returns, which is why `totalAmount!` holds.
 */
const finishMassage = therapistEndpoint('massager/finish-massage', ({ state, therapist }) => {
  const order = state.work.orders.finishMassage(therapist.id);
  return ok({}, `Massage finished: ${order.totalMinutes} min, ${formatMoney(order.totalAmount!)}.`);
});

const collectPayment = therapistEndpoint(
  'massager/collect-payment',
  ({ fields, state, therapist }) => {
    // The order book refuses an order whose total is null or zero, so the amount is present below.
    const order = state.work.orders.collectPayment(therapist.id, fieldText(fields, 'ORDER_NO'));
    return ok({}, `Payment of ${formatMoney(order.totalAmount!)} collected.`);
  },
);

/**
 * Takes an order number, unlike start and finish, so it also reaches a finished order that is
 * still unpaid.
 */
const cancelOrder = therapistEndpoint('massager/cancel-order', ({ fields, state, therapist }) => {
  state.work.orders.cancel(therapist.id, fieldText(fields, 'ORDER_NO'));
  return ok({}, 'The order has been cancelled.');
});

export const orderEndpoints: Endpoint[] = [
  startMassage,
  getSeconds,
  startClock,
  stopClock,
  finishMassage,
  collectPayment,
  cancelOrder,
];
