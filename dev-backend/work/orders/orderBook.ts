// Orders: a waiting client accepted, the massage started, timed, finished, paid or
// cancelled; and the finished orders of earlier shifts the seed lays out. Plain state and
// rules, no HTTP; a refused action throws `Refused` with the text the therapist should see.
import { Refused, refusedField } from '../../core/envelope';
import { addDays, londonDate, londonInstant } from '../../core/londonTime';
import { roundMoney } from '../money';
import type { ClientChoice, Queue } from '../queue/queue';
import type { ShiftBook } from '../shifts/shiftBook';
import type { Venues } from '../venues';
import { type KeptTime, bankTime, keptSeconds, runClock } from './massageClock';
import type { SeedPastOrder } from './seed';

type OrderStatus = 'PENDING' | 'PROGRESS' | 'COMPLETED' | 'CANCELLED';

export interface Order extends ClientChoice, KeptTime {
  id: number;
  orderNo: string;
  therapistId: number;
  casinoId: number;
  customerId: number;
  vip: boolean;
  createdAt: number;
  perMinuteCharge: number;
  currencyRate: number;
  status: OrderStatus;
  paid: boolean;
  /** When the massage was started (the order went to PROGRESS). */
  startedAt: number | null;
  totalMinutes: number | null;
  totalAmount: number | null;
}

export interface OrderHooks {
  orderAccepted?(order: Order): void;
  /** `by` the therapist from the app, or the client (through the office). */
  orderCancelled?(order: Order, by: 'therapist' | 'client'): void;
}

const FIRST_ORDER_ID = 101;
// Seeded earlier orders count up from here, below the orders made since.
const FIRST_PAST_ORDER_ID = 1;
// A client accepted at a shift waits this long for the massage to start.
const START_AFTER_ACCEPT_MS = 3 * 60_000;

const orderNumber = (id: number) => `MS${String(id).padStart(6, '0')}`;

export class OrderBook {
  private orders: Order[] = [];
  /** Finished orders of earlier shifts, from the seed; apart from those made since. */
  private pastOrders: Order[] = [];
  private nextId = FIRST_ORDER_ID;

  constructor(
    seed: readonly SeedPastOrder[],
    therapistIdOf: (email: string) => number | undefined,
    private readonly venues: Venues,
    private readonly shifts: ShiftBook,
    private readonly queue: Queue,
    private readonly now: () => number,
    private readonly hooks: OrderHooks = {},
  ) {
    let nextPastId = FIRST_PAST_ORDER_ID;
    for (const past of seed) {
      const therapistId = therapistIdOf(past.email);
      if (therapistId === undefined || nextPastId >= FIRST_ORDER_ID) continue;
      const order = this.pastOrder(past, therapistId, nextPastId);
      if (order) {
        this.pastOrders.push(order);
        nextPastId++;
      }
    }
  }

  /** A seeded earlier order as it was left: finished and paid, or cancelled. */
  private pastOrder(past: SeedPastOrder, therapistId: number, id: number): Order | undefined {
    const kind = this.shifts.kind(past.kindId);
    const venue = this.venues.get(past.venueId);
    if (!kind || !venue || past.dayOffset >= 0) return undefined;
    const createdAt =
      londonInstant(addDays(londonDate(this.now()), past.dayOffset), kind.start) +
      past.atMinute * 60_000;
    const startedAt = createdAt + START_AFTER_ACCEPT_MS;
    const seconds = Math.max(0, Math.round(past.ranMinutes * 60));
    // Only what is over by now is history.
    if (startedAt + seconds * 1000 > this.now()) return undefined;
    const customer = this.queue.addCustomer(past.firstname, past.lastname);
    const cancelled = past.cancelled ?? false;
    return {
      id,
      orderNo: orderNumber(id),
      therapistId,
      casinoId: venue.id,
      customerId: customer.id,
      vip: false,
      createdAt,
      perMinuteCharge: venue.perMinuteCharge,
      currencyRate: venue.currencyRate,
      status: cancelled ? 'CANCELLED' : 'COMPLETED',
      paid: !cancelled,
      startedAt: seconds > 0 ? startedAt : null,
      keptMs: seconds * 1000,
      runningSince: null,
      totalMinutes: cancelled ? null : Math.ceil(seconds / 60),
      totalAmount: cancelled
        ? null
        : roundMoney((seconds * venue.perMinuteCharge * venue.currencyRate) / 60),
      floor: '1',
      table: String((id % 12) + 1),
      seat: String((id % 5) + 1),
      payment: past.payment,
      note: '',
      massageTypes: ['Back'],
      pressure: 'Medium',
      minutes: Math.max(10, Math.ceil(seconds / 60 / 5) * 5),
    };
  }

  // --- looking orders up ---

  /** The orders made since the seed; its earlier ones are apart. */
  all(): Order[] {
    return [...this.orders];
  }

  /** Every order of the therapist, earlier ones included, newest first. */
  of(therapistId: number): Order[] {
    return [...this.pastOrders, ...this.orders]
      .filter((o) => o.therapistId === therapistId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  get(therapistId: number, id: number | undefined): Order | undefined {
    return this.of(therapistId).find((o) => o.id === id);
  }

  byNo(therapistId: number, orderNo: string): Order {
    const order = orderNo ? this.of(therapistId).find((o) => o.orderNo === orderNo) : undefined;
    if (!order) throw refusedField('ORDER_NO', 'Order not found.');
    return order;
  }

  /** The order the therapist is working on: accepted and not yet finished. */
  serving(therapistId: number): Order | undefined {
    return this.orders.find(
      (o) => o.therapistId === therapistId && (o.status === 'PENDING' || o.status === 'PROGRESS'),
    );
  }

  keptSeconds(order: Order): number {
    return keptSeconds(order, this.now());
  }

  // --- serving a client ---

  /** The client at the head of the venue's queue, or a VIP, becomes the therapist's order. */
  accept(therapistId: number, customerId: number): Order {
    const venue = this.shifts.checkedInVenue(therapistId);
    const queue = this.queue.waitingAt(venue.id);
    const place = queue.findIndex((w) => w.customerId === customerId);
    const request = queue[place];
    if (!request) throw refusedField('CUSTOMER_ID', 'This client is no longer waiting.');
    if (place !== 0 && !request.vip)
      throw new Refused('Only the first client in the queue or a VIP can be accepted.');
    if (this.serving(therapistId))
      throw new Refused('Finish your current client before accepting another.');

    this.queue.remove(request);
    const { id: _waitingId, casinoId: _casinoId, joinedAt: _joinedAt, ...rest } = request;
    const id = this.nextId++;
    const order: Order = {
      ...rest,
      massageTypes: [...rest.massageTypes],
      id,
      orderNo: orderNumber(id),
      therapistId,
      casinoId: venue.id,
      createdAt: this.now(),
      perMinuteCharge: venue.perMinuteCharge,
      currencyRate: venue.currencyRate,
      status: 'PENDING',
      paid: false,
      startedAt: null,
      keptMs: 0,
      runningSince: null,
      totalMinutes: null,
      totalAmount: null,
    };
    this.orders.push(order);
    this.hooks.orderAccepted?.(order);
    return order;
  }

  startMassage(therapistId: number): Order {
    const order = this.serving(therapistId);
    if (!order || order.status !== 'PENDING') {
      throw new Refused(
        order ? 'The massage has already started.' : 'You have no accepted client to start with.',
      );
    }
    order.status = 'PROGRESS';
    order.startedAt = this.now();
    return order;
  }

  private inProgress(therapistId: number): Order {
    const order = this.serving(therapistId);
    if (!order || order.status !== 'PROGRESS') throw new Refused('No massage is in progress.');
    return order;
  }

  startClock(therapistId: number): Order {
    const order = this.inProgress(therapistId);
    runClock(order, this.now());
    return order;
  }

  stopClock(therapistId: number): Order {
    const order = this.inProgress(therapistId);
    bankTime(order, this.now());
    return order;
  }

  /** Minutes are started minutes; the amount is the kept whole seconds at the order's rate. */
  finishMassage(therapistId: number): Order {
    const order = this.inProgress(therapistId);
    bankTime(order, this.now());
    const seconds = this.keptSeconds(order);
    order.totalMinutes = Math.ceil(seconds / 60);
    order.totalAmount = roundMoney((seconds * order.perMinuteCharge * order.currencyRate) / 60);
    order.status = 'COMPLETED';
    return order;
  }

  collectPayment(therapistId: number, orderNo: string): Order {
    const order = this.byNo(therapistId, orderNo);
    if (order.paid) throw new Refused('The payment for this order has already been collected.');
    if (order.status !== 'COMPLETED') throw new Refused('The massage is not finished yet.');
    if (!order.totalAmount) throw new Refused('There is nothing to collect for this order.');
    order.paid = true;
    return order;
  }

  cancel(therapistId: number, orderNo: string, by: 'therapist' | 'client' = 'therapist'): Order {
    const order = this.byNo(therapistId, orderNo);
    if (order.paid) throw new Refused('A paid order cannot be cancelled.');
    if (order.status === 'CANCELLED') throw new Refused('This order is already cancelled.');
    bankTime(order, this.now());
    order.status = 'CANCELLED';
    this.hooks.orderCancelled?.(order, by);
    return order;
  }
}
