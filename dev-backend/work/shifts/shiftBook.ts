// Shift kinds and the therapists' shifts: requested, given a venue, checked in and out.
// Plain state and rules, no HTTP; a refused action throws `Refused` with the text the
// therapist should see.
import { Refused, refusedField } from '../../core/envelope';
import {
  addDays,
  firstOfNextMonth,
  londonDate,
  londonInstant,
  monthOf,
  weekdayOf,
} from '../../core/londonTime';
import type { Venue, Venues } from '../venues';
import type { SeedShift, SeedShiftKind } from './seed';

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

export interface ShiftHooks {
  /** Whether the therapist is serving a client, which keeps them from checking out. */
  serving(therapistId: number): boolean;
  /** The office gave a requested shift a venue. */
  shiftAssigned?(shift: ManagedShift): void;
}

export class ShiftBook {
  readonly kinds: ShiftKind[];
  private shifts: ManagedShift[] = [];
  private nextId = 1;

  constructor(
    seed: { shiftKinds: readonly SeedShiftKind[]; shifts: readonly SeedShift[] },
    private readonly venues: Venues,
    therapistIdOf: (email: string) => number | undefined,
    private readonly now: () => number,
    private readonly hooks: ShiftHooks,
  ) {
    this.kinds = seed.shiftKinds.map((k) => ({ ...k, offDays: [...k.offDays] }));

    const today = this.today();
    const from = `${monthOf(today)}-01`;
    const until = firstOfNextMonth(firstOfNextMonth(today));
    const at = this.now();
    for (const planned of seed.shifts) {
      const therapistId = therapistIdOf(planned.email);
      const date = addDays(today, planned.dayOffset);
      if (therapistId === undefined || date < from || date >= until || !this.kind(planned.kindId))
        continue;
      const shift: ManagedShift = {
        id: this.nextId++,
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
  }

  private today(): string {
    return londonDate(this.now());
  }

  // --- shift kinds ---

  kind(id: number): ShiftKind | undefined {
    return this.kinds.find((k) => k.id === id);
  }

  private kindOf(shift: ManagedShift): ShiftKind {
    return this.kind(shift.kindId)!;
  }

  /** Whether the shift kind is offered on the date at all (past dates are not). */
  private isOffered(kind: ShiftKind, date: string): boolean {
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

  of(therapistId: number): ManagedShift[] {
    return this.shifts
      .filter((s) => s.therapistId === therapistId)
      .sort((a, b) => this.startOf(a) - this.startOf(b) || a.id - b.id);
  }

  get(id: number): ManagedShift | undefined {
    return this.shifts.find((s) => s.id === id);
  }

  private own(therapistId: number, shiftId: number | undefined): ManagedShift {
    const shift = shiftId === undefined ? undefined : this.get(shiftId);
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
    for (const shift of this.of(therapistId)) {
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
    const own = this.of(therapistId).filter((s) => s.date === date);
    return [...this.kinds]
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
  select(therapistId: number, date: string, kindIds: number[]): void {
    if (date < this.today())
      throw refusedField('SELECTED_DATE', 'Shifts cannot be chosen for a past date.');
    const chosen = new Set(kindIds);
    const own = this.shifts.filter((s) => s.therapistId === therapistId && s.date === date);
    for (const kindId of chosen) {
      const kind = this.kind(kindId)!;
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
        id: this.nextId++,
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

  cancel(therapistId: number, shiftId: number | undefined): ManagedShift {
    const shift = this.own(therapistId, shiftId);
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
    const withVenue = this.of(therapistId).filter((s) => s.casinoId > 0);
    const rank = (s: ManagedShift) => (s.date === today ? 0 : s.date > today ? 1 : 2);
    return withVenue.sort((a, b) => {
      const byRank = rank(a) - rank(b);
      if (byRank !== 0) return byRank;
      const byStart = this.startOf(a) - this.startOf(b);
      return rank(a) === 2 ? -byStart : byStart;
    });
  }

  // --- checking in and out ---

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

  /** The venue the therapist is checked in at: where their clients are. */
  checkedInVenue(therapistId: number): Venue {
    const shift = this.activeCheckIn(therapistId);
    const venue = shift && this.venues.get(shift.casinoId);
    if (!shift || !venue) throw new Refused('Check in at a venue to see its clients.');
    return venue;
  }

  checkIn(
    therapistId: number,
    shiftId: number | undefined,
    casinoId: number | undefined,
    qrText: string,
  ): ManagedShift {
    const shift = this.own(therapistId, shiftId);
    const venue = this.venues.get(shift.casinoId);
    if (!venue || casinoId !== shift.casinoId)
      throw refusedField('CASINO_ID', 'This shift is not at that venue.');
    if (qrText !== venue.qrCode)
      throw refusedField('QR_STRING', `This QR code does not belong to ${venue.name}.`);
    if (shift.checkOutAt !== null) throw new Refused('You have already checked out of this shift.');
    if (shift.checkInAt !== null) throw new Refused('You have already checked in for this shift.');
    const elsewhere = this.activeCheckIn(therapistId);
    if (elsewhere) {
      throw new Refused(
        `You are still checked in at ${this.venues.get(elsewhere.casinoId)?.name ?? 'another venue'}; check out first.`,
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
    if (this.hooks.serving(therapistId))
      throw new Refused('Finish or cancel your current order before checking out.');
    shift.checkOutAt = this.now();
    return shift;
  }

  // --- for the controls ---

  /** Gives a requested shift a venue. Without a kind, the date must hold exactly one request. */
  assign(therapistId: number, date: string, kindId: number | undefined, casinoId: number) {
    if (!this.venues.get(casinoId)) throw new Refused('no venue with that id');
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
    this.hooks.shiftAssigned?.(shift);
    return shift;
  }
}
