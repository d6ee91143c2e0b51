// /__dev/ controls for orders: list those made since the seed, with the massage clock and the
// timer reports the app sent, and cancel one as its client would.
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
];
