// /__dev/ controls for orders: list those made since the seed, with the massage clock and the
// timer reports the app sent, cancel one as its client would, and move a massage's clock on as
// if time had passed (to show a booked time running out without waiting for it).
import { type DevControl, DevControlError, asControlError, iso } from '../../core/devControls';

export const orderDevControls: DevControl[] = [
  {
    method: 'GET',
    path: 'orders',
    handle: (_input, { state }) => {
      const orders = state.work.orders;
      return {
        orders: orders.all().map((o) => ({
          id: o.id,
          orderNo: o.orderNo,
          therapistId: o.therapistId,
          casinoId: o.casinoId,
          customerId: o.customerId,
          status: o.status,
          paymentStatus: o.paid ? 'SUCCESS' : 'PENDING',
          timerStatus: o.runningSince === null ? 0 : 1,
          seconds: orders.keptSeconds(o),
          startedAt: iso(o.startedAt),
          totalMinutes: o.totalMinutes,
          totalAmount: o.totalAmount,
        })),
        timerReports: state.timerReports.list(),
      };
    },
  },
  {
    method: 'POST',
    path: 'orders/cancel',
    handle: (input, { state }) => {
      const { orderId } = input;
      const order = state.work.orders.all().find((o) => o.id === orderId);
      if (!order) throw new DevControlError('no order with that id');
      asControlError(() => state.work.orders.cancel(order.therapistId, order.orderNo, 'client'));
      return {};
    },
  },
  {
    method: 'POST',
    path: 'orders/clock-forward',
    handle: (input, { state }) => {
      const { orderNo, seconds } = input;
      const order = state.work.orders.all().find((o) => o.orderNo === orderNo);
      if (!order) throw new DevControlError('no order with that number');
      if (order.status !== 'PROGRESS') throw new DevControlError('the massage is not under way');
      if (
        typeof seconds !== 'number' ||
        !Number.isInteger(seconds) ||
        seconds < 1 ||
        seconds > 86_400
      )
        throw new DevControlError('seconds: a whole number from 1 to 86400');
      // Banked as time already counted: a running clock runs on from the new time.
      order.keptMs += seconds * 1000;
      return { seconds: state.work.orders.keptSeconds(order) };
    },
  },
];
