// The clients, and the queue of those waiting at each venue: joining it (by themselves, or
// as a walk-in the therapist adds), VIPs, and leaving it when accepted. Plain state and
// rules, no HTTP; a refused action throws `Refused` with the text the therapist should see.
import { Refused, refusedField } from '../../core/envelope';
import type { ShiftBook } from '../shifts/shiftBook';
import type { Venues } from '../venues';
import type { SeedWaitingClient } from './seed';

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

export interface QueueHooks {
  /** A client joined a venue's queue (not a walk-in the therapist added). */
  clientQueued?(request: WaitingRequest): void;
}

export class Queue {
  private customers: Customer[] = [];
  private waiting: WaitingRequest[] = [];
  private nextCustomerId = 1;
  private nextWaitingId = 1;

  constructor(
    seed: readonly SeedWaitingClient[],
    private readonly venues: Venues,
    private readonly shifts: ShiftBook,
    private readonly now: () => number,
    private readonly hooks: QueueHooks = {},
  ) {
    const at = this.now();
    seed.forEach((c, index) => {
      const { venueId, firstname, lastname, vip, ...choice } = c;
      const customer = this.addCustomer(firstname, lastname);
      // Spread the arrivals over the last hour so the queue has an order.
      this.waiting.push({
        id: this.nextWaitingId++,
        casinoId: venueId,
        customerId: customer.id,
        vip: vip ?? false,
        joinedAt: at - (seed.length - index) * 4 * 60_000,
        ...choice,
        massageTypes: [...choice.massageTypes],
      });
    });
  }

  // --- clients ---

  customer(id: number): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /** The client whose generated picture has this file name. */
  customerWithPicture(name: string): Customer | undefined {
    return this.customers.find((c) => c.picture === name);
  }

  addCustomer(firstname: string, lastname: string): Customer {
    const id = this.nextCustomerId++;
    const customer = { id, firstname, lastname, picture: `client-${id}.png` };
    this.customers.push(customer);
    return customer;
  }

  // --- the queue ---

  /** The venue's queue in arrival order. */
  waitingAt(casinoId: number): WaitingRequest[] {
    return this.waiting
      .filter((w) => w.casinoId === casinoId)
      .sort((a, b) => a.joinedAt - b.joinedAt || a.id - b.id);
  }

  /** The request leaves the queue: its client has been accepted. */
  remove(request: WaitingRequest): void {
    this.waiting = this.waiting.filter((w) => w !== request);
  }

  makeVip(therapistId: number, waitingId: number | undefined): WaitingRequest {
    const venue = this.shifts.checkedInVenue(therapistId);
    const request = this.waitingAt(venue.id).find((w) => w.id === waitingId);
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
    const here = this.shifts.checkedInVenue(therapistId);
    if (venueNumber !== '') {
      const named = this.venues.byNumber(venueNumber);
      if (!named) throw refusedField('casino_id', 'Unknown venue.');
      if (named.id !== here.id)
        throw refusedField('casino_id', `You are checked in at ${here.name}, not ${named.name}.`);
    }
    return this.add(here.id, firstname, lastname, false);
  }

  /** A client joins the queue by themselves: the therapists there are told. */
  join(
    casinoId: number,
    firstname: string,
    lastname: string,
    vip: boolean,
    choice?: Partial<ClientChoice>,
  ): WaitingRequest {
    const request = this.add(casinoId, firstname, lastname, vip, choice);
    this.hooks.clientQueued?.(request);
    return request;
  }

  private add(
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
}
