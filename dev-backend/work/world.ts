// The therapists' working world, laid out from the seed around London today: the venues,
// the shifts, the queue of clients at each venue and the orders, each kept by its own book.
// The books know one another where the rules meet: a therapist serving a client cannot
// check out, a client is accepted at the venue checked in at.
import { londonDate } from '../core/londonTime';
import { type Order, OrderBook, type OrderHooks } from './orders/orderBook';
import { type Customer, Queue, type QueueHooks, type WaitingRequest } from './queue/queue';
import type { WorkSeed } from './seed';
import { type ShiftHooks, ShiftBook } from './shifts/shiftBook';
import { Venues } from './venues';

/** What the rest of the backend hears of the work (a real one tells the therapist). */
type WorkEvents = OrderHooks & QueueHooks & Pick<ShiftHooks, 'shiftAssigned'>;

/** A client as the venue's list shows it: an open order or a waiting request. */
export type ClientEntry =
  | { kind: 'order'; order: Order; customer: Customer }
  | { kind: 'waiting'; request: WaitingRequest; customer: Customer; place: number };

export class WorkWorld {
  readonly venues: Venues;
  readonly shifts: ShiftBook;
  readonly queue: Queue;
  readonly orders: OrderBook;

  constructor(
    seed: WorkSeed,
    qrCodes: ReadonlyMap<number, string>,
    therapistIdOf: (email: string) => number | undefined,
    private readonly now: () => number,
    events: WorkEvents = {},
  ) {
    this.venues = new Venues(seed.venues, qrCodes);
    this.shifts = new ShiftBook(seed, this.venues, therapistIdOf, now, {
      serving: (therapistId) => this.orders.serving(therapistId) !== undefined,
      shiftAssigned: (shift) => events.shiftAssigned?.(shift),
    });
    // The queue's clients are numbered before the earlier orders' ones, as their pictures are.
    this.queue = new Queue(seed.waitingClients, this.venues, this.shifts, now, events);
    this.orders = new OrderBook(
      seed.pastOrders ?? [],
      therapistIdOf,
      this.venues,
      this.shifts,
      this.queue,
      now,
      events,
    );
  }

  today(): string {
    return londonDate(this.now());
  }

  /**
   * What the therapist sees at the checked-in venue: their open orders of
   * this shift (newest first), then the venue's waiting queue.
   */
  clientList(therapistId: number): ClientEntry[] {
    const venue = this.shifts.checkedInVenue(therapistId);
    const since = this.shifts.activeCheckIn(therapistId)!.checkInAt!;
    const open = this.orders
      .all()
      .filter(
        (o) =>
          o.therapistId === therapistId &&
          o.casinoId === venue.id &&
          o.createdAt >= since &&
          o.status !== 'CANCELLED' &&
          !o.paid,
      )
      .sort((a, b) => b.id - a.id)
      .map((order): ClientEntry => ({
        kind: 'order',
        order,
        customer: this.queue.customer(order.customerId)!,
      }));
    const waiting = this.queue.waitingAt(venue.id).map((request, index): ClientEntry => ({
      kind: 'waiting',
      request,
      customer: this.queue.customer(request.customerId)!,
      place: index + 1,
    }));
    return [...open, ...waiting];
  }
}
