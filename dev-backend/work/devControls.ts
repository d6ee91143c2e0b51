// /__dev/ controls for the working world: give a requested shift a venue,
// add a waiting client, look at venues (with their QR codes), shifts and
// orders, and move the backend's clock.
import QRCode from 'qrcode';
import type { Account, BackendState } from './backendState';
import { type DevControl, DevControlError, DevFile, type DevInput } from './devControls';
import { Refused } from './envelope';
import { isDate, londonDate } from './londonTime';
import { DEMO_ACCOUNT } from './seed';
import { shiftLabel } from './workRecords';

const WALK_IN_NAMES = [
  'Ruby Shaw',
  'Finley Clarke',
  'Evie Morgan',
  'Arthur Price',
  'Freya Doyle',
  'Theo Nash',
];

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** Refusals of the working world become 400 answers of the control. */
function asControlError<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    if (error instanceof Refused) throw new DevControlError(error.message);
    throw error;
  }
}

function therapistOf(input: DevInput, state: BackendState): Account {
  const email = input.email ?? DEMO_ACCOUNT.email;
  if (typeof email !== 'string' || email === '')
    throw new DevControlError('email must be a non-empty text');
  const account = state.accountByEmail(email);
  if (!account) throw new DevControlError('no account with that email');
  return account;
}

/** A whole number given as a number, or as digits (query strings and path parts are texts). */
function wholeNumber(input: DevInput, name: string, required: true): number;
function wholeNumber(input: DevInput, name: string, required?: false): number | undefined;
function wholeNumber(input: DevInput, name: string, required = false): number | undefined {
  const value = input[name];
  if (value === undefined || value === null) {
    if (required) throw new DevControlError(`${name} is required`);
    return undefined;
  }
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (!Number.isSafeInteger(number)) throw new DevControlError(`${name} must be a whole number`);
  return number as number;
}

function shiftView(state: BackendState, id: number) {
  const world = state.work;
  const shift = world.allShifts().find((s) => s.id === id)!;
  return {
    id: shift.id,
    therapistId: shift.therapistId,
    date: shift.date,
    shiftId: shift.kindId,
    label: shiftLabel(world.shiftKind(shift.kindId)!),
    casinoId: shift.casinoId,
    start: iso(world.startOf(shift)),
    end: iso(world.endOf(shift)),
    checkIn: iso(shift.checkInAt),
    checkOut: iso(shift.checkOutAt),
  };
}

function clockView(state: BackendState) {
  const now = state.now();
  return {
    clock: {
      now: new Date(now).toISOString(),
      londonToday: londonDate(now),
      adjusted: state.clock.adjusted,
    },
  };
}

/** The venue new clients go to by default: where the demo therapist is checked in, else works today. */
function defaultVenueId(state: BackendState): number {
  const world = state.work;
  const demo = state.accountByEmail(DEMO_ACCOUNT.email);
  if (demo) {
    const active = world.activeCheckIn(demo.id);
    if (active) return active.casinoId;
    const today = world.shiftsOf(demo.id).find((s) => s.date === world.today() && s.casinoId > 0);
    if (today) return today.casinoId;
  }
  return world.venues[0]!.id;
}

export const workDevControls: DevControl[] = [
  {
    method: 'POST',
    path: 'shifts/assign',
    handle: (input, { state }) => {
      const therapist = therapistOf(input, state);
      const { date } = input;
      if (typeof date !== 'string' || !isDate(date))
        throw new DevControlError('date must be YYYY-MM-DD');
      const shift = asControlError(() =>
        state.work.assignShift(
          therapist.id,
          date,
          wholeNumber(input, 'shiftId'),
          wholeNumber(input, 'casinoId', true),
        ),
      );
      return { shift: shiftView(state, shift.id) };
    },
  },
  {
    method: 'GET',
    path: 'shifts',
    handle: (input, { state }) => {
      const therapist = therapistOf(input, state);
      return { shifts: state.work.shiftsOf(therapist.id).map((s) => shiftView(state, s.id)) };
    },
  },
  {
    method: 'POST',
    path: 'clients/add',
    handle: (input, { state }) => {
      const casinoId = wholeNumber(input, 'casinoId') ?? defaultVenueId(state);
      if (!state.work.venue(casinoId)) throw new DevControlError('no venue with that id');
      const { name, vip } = input;
      if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) {
        throw new DevControlError('name must be a non-empty text');
      }
      if (vip !== undefined && typeof vip !== 'boolean')
        throw new DevControlError('vip must be true or false');
      const queued = state.work.queue(casinoId).length;
      const fullName = name?.trim() ?? WALK_IN_NAMES[queued % WALK_IN_NAMES.length]!;
      const [firstname = '', ...rest] = fullName.split(/\s+/);
      const request = state.work.joinQueue(casinoId, firstname, rest.join(' '), vip ?? false, {
        floor: '1',
        table: String(1 + (queued % 12)),
        seat: '1',
        payment: 'Card',
        massageTypes: ['Neck & Shoulders'],
      });
      const place = state.work.queue(casinoId).indexOf(request) + 1;
      return {
        client: {
          waitingId: request.id,
          customerId: request.customerId,
          casinoId,
          name: fullName,
          vip: request.vip,
          place,
        },
      };
    },
  },
  {
    method: 'GET',
    path: 'venues',
    handle: (_input, { state }) => ({
      venues: state.work.venues.map((v) => ({
        id: v.id,
        number: v.number,
        name: v.name,
        address: v.address,
        image: v.image,
        perMinuteCharge: v.perMinuteCharge,
        currencyRate: v.currencyRate,
        qrCode: v.qrCode,
        qrPng: `/__dev/venues/${v.id}/qr.png`,
        waiting: state.work.queue(v.id).length,
      })),
    }),
  },
  {
    method: 'GET',
    path: 'venues/:id/qr.png',
    handle: async (input, { state }) => {
      const venue = state.work.venue(wholeNumber(input, 'id', true));
      if (!venue) throw new DevControlError('no venue with that id');
      return new DevFile(
        'image/png',
        await QRCode.toBuffer(venue.qrCode, { type: 'png', width: 320, margin: 2 }),
      );
    },
  },
  {
    method: 'GET',
    path: 'orders',
    handle: (_input, { state }) => {
      const world = state.work;
      return {
        orders: world.allOrders().map((o) => ({
          id: o.id,
          orderNo: o.orderNo,
          therapistId: o.therapistId,
          casinoId: o.casinoId,
          customerId: o.customerId,
          status: o.status,
          paymentStatus: o.paid ? 'SUCCESS' : 'PENDING',
          timerStatus: o.runningSince === null ? 0 : 1,
          seconds: world.keptSeconds(o),
          startedAt: iso(o.startedAt),
          totalMinutes: o.totalMinutes,
          totalAmount: o.totalAmount,
        })),
        timerReports: [...state.timerReports],
      };
    },
  },
  {
    method: 'GET',
    path: 'clock',
    handle: (_input, { state }) => clockView(state),
  },
  {
    method: 'POST',
    path: 'clock',
    handle: (input, { state }) => {
      const { at, advanceMs, frozen } = input;
      if ((at === undefined) === (advanceMs === undefined))
        throw new DevControlError('give either at or advanceMs');
      if (frozen !== undefined && typeof frozen !== 'boolean')
        throw new DevControlError('frozen must be true or false');
      if (advanceMs !== undefined) {
        if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
          throw new DevControlError('advanceMs must be a number of milliseconds, not negative');
        }
        state.clock.advance(advanceMs);
        return clockView(state);
      }
      const instant =
        typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : Number.NaN;
      if (!Number.isFinite(instant))
        throw new DevControlError('at must be an ISO date-time or milliseconds');
      state.clock.set(instant, frozen ?? false);
      // A jump in time is a new day: lay the shifts, queues and orders out around it.
      state.resetWork();
      return clockView(state);
    },
  },
  {
    method: 'DELETE',
    path: 'clock',
    handle: (_input, { state }) => {
      state.clock.restore();
      state.resetWork();
      return clockView(state);
    },
  },
];
