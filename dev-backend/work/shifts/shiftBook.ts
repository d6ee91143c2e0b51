// The therapists' working world: venues, shift requests and assignments,
// check-ins, the clients waiting at each venue, and orders with the time the
// server keeps for them. Plain state and rules, no HTTP; a refused action
// throws `Refused` with the text the therapist should see.
import { Refused, refusedField } from './envelope';
import {
  addDays,
  firstOfNextMonth,
  londonDate,
  londonInstant,
  monthOf,
  weekdayOf,
} from './londonTime';
import type { SeedPastOrder } from './historySeed';
import type { SeedShiftKind, SeedVenue, WorkSeed } from './workSeed';

export interface Venue extends SeedVenue {
  /** The text the venue's check-in QR code holds. */
  qrCode: string;
}

export type ShiftKind = SeedShiftKind;

/** A therapist's shift on a date: requested, and given a venue once `casinoId` > 0. */
export interface ManagedShift {
  id: number;
  therapistId: number;
  date: string;
  kindId: number;
  casinoId: number;
  requestedAt: number;
  checkInAt: number | null;
  checkOutAt: number | null;
}

export interface Customer {
  id: number;
  firstname: string;
  lastname: string;
  picture: string;
}

/** Where the client sits and what they asked for. */
export interface ClientChoice {
  floor: string;
  table: string;
  seat: string;
  payment: string;
  note: string;
  massageTypes: string[];
  pressure: string;
  minutes: number;
}

export interface WaitingRequest extends ClientChoice {
  id: number;
  casinoId: number;
  customerId: number;
  vip: boolean;
  joinedAt: number;
}

export type OrderStatus = 'PENDING' | 'PROGRESS' | 'COMPLETED' | 'CANCELLED';

export interface Order extends ClientChoice {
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
  /** Time counted before the current run, in milliseconds. */
  keptMs: number;
  /** Set while the clock runs. */
  runningSince: number | null;
  totalMinutes: number | null;
  totalAmount: number | null;
}

/** A client as the venue's list shows it: an open order or a waiting request. */
export type ClientEntry =
  | { kind: 'order'; order: Order; customer: Customer }
  | { kind: 'waiting'; request: WaitingRequest; customer: Customer; place: number };

/** What the rest of the backend hears of the orders (a real one tells the therapist). */
export interface WorkEvents {
  orderAccepted?(order: Order): void;
  /** `by` the therapist from the app, or the client (through the office). */
  orderCancelled?(order: Order, by: 'therapist' | 'client'): void;
  /** A client joined a venue's queue (not a walk-in the therapist added). */
  clientQueued?(request: WaitingRequest): void;
  /** The office gave a requested shift a venue. */
  shiftAssigned?(shift: ManagedShift): void;
}

const FIRST_ORDER_ID = 101;
// Seeded earlier orders count up from here, below the orders made since.
const FIRST_PAST_ORDER_ID = 1;
// A client accepted at a shift waits this long for the massage to start.
const START_AFTER_ACCEPT_MS = 3 * 60_000;

/** Pounds to two decimals, halves upward. */
export function roundMoney(amount: number): number {
  // Twelve significant digits drop the binary noise (2.135 held as 2.13499…)
  // before the half is judged.
  return Math.round(Number((amount * 100).toPrecision(12))) / 100;
}

export function formatMoney(amount: number): string {
  return `£${amount.toFixed(2)}`;
}

export class WorkWorld {
  readonly venues: Venue[];
  readonly shiftKinds: ShiftKind[];
  private shifts: ManagedShift[] = [];
  private customers: Customer[] = [];
  private waiting: WaitingRequest[] = [];
  private orders: Order[] = [];
  /** Finished orders of earlier shifts, from the seed; apart from those made since. */
  private pastOrders: Order[] = [];
  private nextShiftId = 1;
  private nextCustomerId = 1;
  private nextWaitingId = 1;
  private nextOrderId = FIRST_ORDER_ID;

  constructor(
    seed: WorkSeed,
    qrCodes: ReadonlyMap<number, string>,
    therapistIdOf: (email: string) => number | undefined,
    readonly now: () => number,
    private readonly events: WorkEvents = {},
  ) {
    this.venues = seed.venues.map((v) => ({ ...v, qrCode: qrCodes.get(v.id) ?? '' }));
    this.shiftKinds = seed.shiftKinds.map((k) => ({ ...k, offDays: [...k.offDays] }));

    const today = this.today();
    const from = `${monthOf(today)}-01`;
    const until = firstOfNextMonth(firstOfNextMonth(today));
    const at = this.now();
    for (const planned of seed.shifts) {
      const therapistId = therapistIdOf(planned.email);
      const date = addDays(today, planned.dayOffset);
      if (
        therapistId === undefined ||
        date < from ||
        date >= until ||
        !this.shiftKind(planned.kindId)
      )
        continue;
      const shift: ManagedShift = {
        id: this.nextShiftId++,
        therapistId,
        date,
        kindId: planned.kindId,
        casinoId: planned.venueId ?? 0,
        requestedAt: at,
        checkInAt: null,
        checkOutAt: null,
      };
      // Venue shifts of past days that are over were worked: checked in before
      // the start, out after the end. Today's is left for the therapist to start.
      if (shift.casinoId > 0 && date < today && this.endOf(shift) + 5 * 60_000 <= at) {
        shift.checkInAt = this.startOf(shift) - 10 * 60_000;
        shift.checkOutAt = this.endOf(shift) + 5 * 60_000;
      }
      this.shifts.push(shift);
    }

    seed.waitingClients.forEach((c, index) => {
      const { venueId, firstname, lastname, vip, ...choice } = c;
      const customer = this.addCustomer(firstname, lastname);
      // Spread the arrivals over the last hour so the queue has an order.
      this.waiting.push({
        id: this.nextWaitingId++,
        casinoId: venueId,
        customerId: customer.id,
        vip: vip ?? false,
        joinedAt: at - (seed.waitingClients.length - index) * 4 * 60_000,
        ...choice,
        massageTypes: [...choice.massageTypes],
      });
    });

    let nextPastId = FIRST_PAST_ORDER_ID;
    for (const past of seed.pastOrders ?? []) {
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
    const kind = this.shiftKind(past.kindId);
    const venue = this.venue(past.venueId);
    if (!kind || !venue || past.dayOffset >= 0) return undefined;
    const createdAt =
      londonInstant(addDays(this.today(), past.dayOffset), kind.start) + past.atMinute * 60_000;
    const startedAt = createdAt + START_AFTER_ACCEPT_MS;
    const seconds = Math.max(0, Math.round(past.ranMinutes * 60));
    // Only what is over by now is history.
    if (startedAt + seconds * 1000 > this.now()) return undefined;
    const customer = this.addCustomer(past.firstname, past.lastname);
    const cancelled = past.cancelled ?? false;
    return {
      id,
      orderNo: `MS${String(id).padStart(6, '0')}`,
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

  today(): string {
    return londonDate(this.now());
  }

  // --- venues and shift kinds ---

  venue(id: number): Venue | undefined {
    return this.venues.find((v) => v.id === id);
  }

  venueByNumber(number: string): Venue | undefined {
    return this.venues.find((v) => v.number === number);
  }

  shiftKind(id: number): ShiftKind | undefined {
    return this.shiftKinds.find((k) => k.id === id);
  }

  private kindOf(shift: ManagedShift): ShiftKind {
    return this.shiftKind(shift.kindId)!;
  }

  /** Whether the shift kind is offered on the date at all (past dates are not). */
  isOffered(kind: ShiftKind, date: string): boolean {
    return date >= this.today() && !kind.offDays.includes(weekdayOf(date));
  }

  startOf(shift: ManagedShift): number {
    return londonInstant(shift.date, this.kindOf(shift).start);
  }

  /** A shift whose end time is not after its start ends on the next day. */
  endOf(shift: ManagedShift): number {
    const kind = this.kindOf(shift);
    const endDate = kind.end <= kind.start ? addDays(shift.date, 1) : shift.date;
    return londonInstant(endDate, kind.end);
  }

  // --- shifts ---

  shiftsOf(therapistId: number): ManagedShift[] {
    return this.shifts
      .filter((s) => s.therapistId === therapistId)
      .sort((a, b) => this.startOf(a) - this.startOf(b) || a.id - b.id);
  }

  allShifts(): ManagedShift[] {
    return [...this.shifts];
  }

  private ownShift(therapistId: number, shiftId: number | undefined): ManagedShift {
    const shift = shiftId === undefined ? undefined : this.shifts.find((s) => s.id === shiftId);
    if (!shift || shift.therapistId !== therapistId)
      throw refusedField('MANAGE_SHIFT_ID', 'Shift not found.');
    return shift;
  }

  /** The month "YYYY-MM": venue shifts by day, and the days with requests still waiting for a venue. */
  month(
    therapistId: number,
    month: string,
  ): { assigned: Map<string, ManagedShift[]>; requested: string[] } {
    const assigned = new Map<string, ManagedShift[]>();
    const requested = new Set<string>();
    for (const shift of this.shiftsOf(therapistId)) {
      if (monthOf(shift.date) !== month) continue;
      if (shift.casinoId > 0) {
        const day = assigned.get(shift.date) ?? [];
        day.push(shift);
        assigned.set(shift.date, day);
      } else {
        requested.add(shift.date);
      }
    }
    return { assigned, requested: [...requested].sort() };
  }

  /** One offer per shift kind on the date, with the therapist's shift of that kind if any. */
  offers(
    therapistId: number,
    date: string,
  ): { kind: ShiftKind; shift?: ManagedShift; available: boolean }[] {
    const own = this.shiftsOf(therapistId).filter((s) => s.date === date);
    return [...this.shiftKinds]
      .sort((a, b) => a.start.localeCompare(b.start))
      .map((kind) => ({
        kind,
        shift: own.find((s) => s.kindId === kind.id),
        available: this.isOffered(kind, date),
      }));
  }

  /**
   * The therapist's whole choice of shift kinds for a date. Requests left out
   * are withdrawn; shifts that already have a venue stay until cancelled.
   */
  selectShifts(therapistId: number, date: string, kindIds: number[]): void {
    if (date < this.today())
      throw refusedField('SELECTED_DATE', 'Shifts cannot be chosen for a past date.');
    const chosen = new Set(kindIds);
    const own = this.shifts.filter((s) => s.therapistId === therapistId && s.date === date);
    for (const kindId of chosen) {
      const kind = this.shiftKind(kindId)!;
      const already = own.some((s) => s.kindId === kindId);
      if (!already && !this.isOffered(kind, date)) {
        throw refusedField('SHIFT_DATA', `The ${kind.name} shift is not available on ${date}.`);
      }
    }
    this.shifts = this.shifts.filter(
      (s) =>
        !(
          s.therapistId === therapistId &&
          s.date === date &&
          s.casinoId === 0 &&
          !chosen.has(s.kindId)
        ),
    );
    for (const kindId of chosen) {
      if (own.some((s) => s.kindId === kindId)) continue;
      this.shifts.push({
        id: this.nextShiftId++,
        therapistId,
        date,
        kindId,
        casinoId: 0,
        requestedAt: this.now(),
        checkInAt: null,
        checkOutAt: null,
      });
    }
  }

  cancelShift(therapistId: number, shiftId: number | undefined): ManagedShift {
    const shift = this.ownShift(therapistId, shiftId);
    if (shift.checkOutAt !== null) throw new Refused('This shift has already been worked.');
    if (shift.checkInAt !== null)
      throw new Refused('You are checked in for this shift; check out before cancelling it.');
    if (shift.date < this.today()) throw new Refused('A past shift cannot be cancelled.');
    this.shifts = this.shifts.filter((s) => s !== shift);
    return shift;
  }

  /** Venue shifts for the work list: today's first, then coming ones, then past ones (latest first). */
  workList(therapistId: number): ManagedShift[] {
    const today = this.today();
    const withVenue = this.shiftsOf(therapistId).filter((s) => s.casinoId > 0);
    const rank = (s: ManagedShift) => (s.date === today ? 0 : s.date > today ? 1 : 2);
    return withVenue.sort((a, b) => {
      const byRank = rank(a) - rank(b);
      if (byRank !== 0) return byRank;
      const byStart = this.startOf(a) - this.startOf(b);
      return rank(a) === 2 ? -byStart : byStart;
    });
  }

  /** The therapists checked in at the venue now. */
  checkedInAt(casinoId: number): number[] {
    return this.shifts
      .filter((s) => s.casinoId === casinoId && s.checkInAt !== null && s.checkOutAt === null)
      .map((s) => s.therapistId);
  }

  activeCheckIn(therapistId: number): ManagedShift | undefined {
    return this.shifts.find(
      (s) => s.therapistId === therapistId && s.checkInAt !== null && s.checkOutAt === null,
    );
  }

  checkIn(
    therapistId: number,
    shiftId: number | undefined,
    casinoId: number | undefined,
    qrText: string,
  ): ManagedShift {
    const shift = this.ownShift(therapistId, shiftId);
    const venue = this.venue(shift.casinoId);
    if (!venue || casinoId !== shift.casinoId)
      throw refusedField('CASINO_ID', 'This shift is not at that venue.');
    if (qrText !== venue.qrCode)
      throw refusedField('QR_STRING', `This QR code does not belong to ${venue.name}.`);
    if (shift.checkOutAt !== null) throw new Refused('You have already checked out of this shift.');
    if (shift.checkInAt !== null) throw new Refused('You have already checked in for this shift.');
    const elsewhere = this.activeCheckIn(therapistId);
    if (elsewhere) {
      throw new Refused(
        `You are still checked in at ${this.venue(elsewhere.casinoId)?.name ?? 'another venue'}; check out first.`,
      );
    }
    const now = this.now();
    // A night shift can still be joined after midnight, until it ends.
    const underway = now >= this.startOf(shift) && now < this.endOf(shift);
    if (shift.date !== this.today() && !underway)
      throw new Refused('You can only check in on the day of the shift.');
    shift.checkInAt = now;
    return shift;
  }

  checkOut(therapistId: number): ManagedShift {
    const shift = this.activeCheckIn(therapistId);
    if (!shift) throw new Refused('You are not checked in at any venue.');
    if (this.servingOrder(therapistId))
      throw new Refused('Finish or cancel your current order before checking out.');
    shift.checkOutAt = this.now();
    return shift;
  }

  // --- clients ---

  customer(id: number): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /** The client whose generated picture has this file name. */
  customerWithPicture(name: string): Customer | undefined {
    return this.customers.find((c) => c.picture === name);
  }

  private addCustomer(firstname: string, lastname: string): Customer {
    const id = this.nextCustomerId++;
    const customer = { id, firstname, lastname, picture: `client-${id}.png` };
    this.customers.push(customer);
    return customer;
  }

  /** The venue's queue in arrival order. */
  queue(casinoId: number): WaitingRequest[] {
    return this.waiting
      .filter((w) => w.casinoId === casinoId)
      .sort((a, b) => a.joinedAt - b.joinedAt || a.id - b.id);
  }

  private checkedInVenue(therapistId: number): Venue {
    const shift = this.activeCheckIn(therapistId);
    const venue = shift && this.venue(shift.casinoId);
    if (!shift || !venue) throw new Refused('Check in at a venue to see its clients.');
    return venue;
  }

  /**
   * What the therapist sees at the checked-in venue: their open orders of
   * this shift (newest first), then the venue's waiting queue.
   */
  clientList(therapistId: number): ClientEntry[] {
    const venue = this.checkedInVenue(therapistId);
    const since = this.activeCheckIn(therapistId)!.checkInAt!;
    const open = this.orders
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
        customer: this.customer(order.customerId)!,
      }));
    const waiting = this.queue(venue.id).map((request, index): ClientEntry => ({
      kind: 'waiting',
      request,
      customer: this.customer(request.customerId)!,
      place: index + 1,
    }));
    return [...open, ...waiting];
  }

  acceptRequest(therapistId: number, customerId: number): Order {
    const venue = this.checkedInVenue(therapistId);
    const queue = this.queue(venue.id);
    const place = queue.findIndex((w) => w.customerId === customerId);
    const request = queue[place];
    if (!request) throw refusedField('CUSTOMER_ID', 'This client is no longer waiting.');
    if (place !== 0 && !request.vip)
      throw new Refused('Only the first client in the queue or a VIP can be accepted.');
    if (this.servingOrder(therapistId))
      throw new Refused('Finish your current client before accepting another.');

    this.waiting = this.waiting.filter((w) => w !== request);
    const { id: _waitingId, casinoId: _casinoId, joinedAt: _joinedAt, ...rest } = request;
    const id = this.nextOrderId++;
    const order: Order = {
      ...rest,
      massageTypes: [...rest.massageTypes],
      id,
      orderNo: `MS${String(id).padStart(6, '0')}`,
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
    this.events.orderAccepted?.(order);
    return order;
  }

  makeVip(therapistId: number, waitingId: number | undefined): WaitingRequest {
    const venue = this.checkedInVenue(therapistId);
    const request = this.queue(venue.id).find((w) => w.id === waitingId);
    if (!request) throw refusedField('WAITING_ID', 'This client is no longer waiting.');
    if (request.vip) throw new Refused('This client is already a VIP.');
    request.vip = true;
    return request;
  }

  /** A walk-in at the venue the therapist is checked in at (named by its number, or implied). */
  addWalkIn(
    therapistId: number,
    venueNumber: string,
    firstname: string,
    lastname: string,
  ): WaitingRequest {
    if (!firstname) throw refusedField('firstname', 'First name cannot be blank.');
    const here = this.checkedInVenue(therapistId);
    if (venueNumber !== '') {
      const named = this.venueByNumber(venueNumber);
      if (!named) throw refusedField('casino_id', 'Unknown venue.');
      if (named.id !== here.id)
        throw refusedField('casino_id', `You are checked in at ${here.name}, not ${named.name}.`);
    }
    return this.addWaiting(here.id, firstname, lastname, false);
  }

  addWaiting(
    casinoId: number,
    firstname: string,
    lastname: string,
    vip: boolean,
    choice?: Partial<ClientChoice>,
  ): WaitingRequest {
    const customer = this.addCustomer(firstname, lastname);
    const request: WaitingRequest = {
      id: this.nextWaitingId++,
      casinoId,
      customerId: customer.id,
      vip,
      joinedAt: this.now(),
      floor: '',
      table: '',
      seat: '',
      payment: 'Cash',
      note: '',
      massageTypes: [],
      pressure: 'Medium',
      minutes: 15,
      ...choice,
    };
    this.waiting.push(request);
    return request;
  }

  /** A client joins the queue by themselves: the therapists there are told. */
  joinQueue(
    casinoId: number,
    firstname: string,
    lastname: string,
    vip: boolean,
    choice?: Partial<ClientChoice>,
  ): WaitingRequest {
    const request = this.addWaiting(casinoId, firstname, lastname, vip, choice);
    this.events.clientQueued?.(request);
    return request;
  }

  // --- orders and the massage clock ---

  allOrders(): Order[] {
    return [...this.orders];
  }

  /** Earlier orders of the seed, apart from `allOrders`, which are the ones made since. */
  allPastOrders(): Order[] {
    return [...this.pastOrders];
  }

  /** Every order of the therapist, earlier ones included, newest first. */
  ordersOf(therapistId: number): Order[] {
    return [...this.pastOrders, ...this.orders]
      .filter((o) => o.therapistId === therapistId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  orderOf(therapistId: number, id: number | undefined): Order | undefined {
    return this.ordersOf(therapistId).find((o) => o.id === id);
  }

  orderByNo(therapistId: number, orderNo: string): Order {
    const order = orderNo
      ? this.ordersOf(therapistId).find((o) => o.orderNo === orderNo)
      : undefined;
    if (!order) throw refusedField('ORDER_NO', 'Order not found.');
    return order;
  }

  /** The order the therapist is working on: accepted and not yet finished. */
  servingOrder(therapistId: number): Order | undefined {
    return this.orders.find(
      (o) => o.therapistId === therapistId && (o.status === 'PENDING' || o.status === 'PROGRESS'),
    );
  }

  keptMs(order: Order): number {
    return order.keptMs + (order.runningSince === null ? 0 : this.now() - order.runningSince);
  }

  keptSeconds(order: Order): number {
    return Math.floor(this.keptMs(order) / 1000);
  }

  startMassage(therapistId: number): Order {
    const order = this.servingOrder(therapistId);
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
    const order = this.servingOrder(therapistId);
    if (!order || order.status !== 'PROGRESS') throw new Refused('No massage is in progress.');
    return order;
  }

  /** Starting a running clock changes nothing: the app may report a start twice. */
  startClock(therapistId: number): Order {
    const order = this.inProgress(therapistId);
    order.runningSince ??= this.now();
    return order;
  }

  stopClock(therapistId: number): Order {
    const order = this.inProgress(therapistId);
    this.bankTime(order);
    return order;
  }

  private bankTime(order: Order): void {
    if (order.runningSince === null) return;
    order.keptMs += this.now() - order.runningSince;
    order.runningSince = null;
  }

  /** Minutes are started minutes; the amount is the kept whole seconds at the order's rate. */
  finishMassage(therapistId: number): Order {
    const order = this.inProgress(therapistId);
    this.bankTime(order);
    const seconds = this.keptSeconds(order);
    order.totalMinutes = Math.ceil(seconds / 60);
    order.totalAmount = roundMoney((seconds * order.perMinuteCharge * order.currencyRate) / 60);
    order.status = 'COMPLETED';
    return order;
  }

  collectPayment(therapistId: number, orderNo: string): Order {
    const order = this.orderByNo(therapistId, orderNo);
    if (order.paid) throw new Refused('The payment for this order has already been collected.');
    if (order.status !== 'COMPLETED') throw new Refused('The massage is not finished yet.');
    if (!order.totalAmount) throw new Refused('There is nothing to collect for this order.');
    order.paid = true;
    return order;
  }

  cancelOrder(
    therapistId: number,
    orderNo: string,
    by: 'therapist' | 'client' = 'therapist',
  ): Order {
    const order = this.orderByNo(therapistId, orderNo);
    if (order.paid) throw new Refused('A paid order cannot be cancelled.');
    if (order.status === 'CANCELLED') throw new Refused('This order is already cancelled.');
    this.bankTime(order);
    order.status = 'CANCELLED';
    this.events.orderCancelled?.(order, by);
    return order;
  }

  // --- for the controls ---

  /** Gives a requested shift a venue. Without a kind, the date must hold exactly one request. */
  assignShift(
    therapistId: number,
    date: string,
    kindId: number | undefined,
    casinoId: number,
  ): ManagedShift {
    if (!this.venue(casinoId)) throw new Refused('no venue with that id');
    const onDate = this.shifts.filter((s) => s.therapistId === therapistId && s.date === date);
    const candidates =
      kindId === undefined
        ? onDate.filter((s) => s.casinoId === 0)
        : onDate.filter((s) => s.kindId === kindId);
    if (candidates.length === 0) throw new Refused('no requested shift on that date');
    if (candidates.length > 1)
      throw new Refused('several requested shifts on that date; give shiftId');
    const shift = candidates[0]!;
    if (shift.checkInAt !== null) throw new Refused('the shift has been checked in already');
    shift.casinoId = casinoId;
    this.events.shiftAssigned?.(shift);
    return shift;
  }
}
