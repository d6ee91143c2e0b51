// The values the order's screens are opened with, typed for every screen that opens them.
import type { Order, OrderRef } from '../api/orders';
import { nav } from './navigator';

/** What the order detail (`ViewProfile`) is opened with: the order it asks the backend for. */
type OrderDetailParams = {
  /** Absent when it was opened with nothing that names an order. */
  order?: OrderRef;
};

/** What the timer (`Timer`) is opened with: the order whose massage it times. */
type TimerParams = {
  order?: Order;
};

/** Opens the order's detail. */
export const openOrderDetail = (order: OrderRef | undefined): void => {
  const params: OrderDetailParams = { order };
  nav.push('ViewProfile', params);
};

/** Opens the timer of the order. */
export const openTimer = (order: Order): void => {
  const params: TimerParams = { order };
  nav.push('Timer', params);
};
