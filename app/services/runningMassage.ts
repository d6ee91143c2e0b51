// The massage under way, kept for the therapist from its start until it is finished, cancelled
// or the therapist signs out, so that a restart or a return to the app finds it again. What
// its clock shows here is only ever what the backend (or the timer, which reads it) reported.
import type { ClockReport } from '../api/clock';
import { keptOrderOf, type Order } from '../api/orders';
import { languageChoice } from '../config/texts/language';
import { minutesText } from '../config/texts/minutes';
import { text } from '../config/texts/texts';
import { bookedEnd as defaultBookedEnd } from '../platform/bookedEnd';
import type { BookedEndPort } from '../platform/bookedEnd.types';
import { keptRecords as defaultKept, type KeptRecords } from './keptRecords';
import { readRecord } from '../lib/read';

export type { ClockReport } from '../api/clock';

const orderNoOf = (order: Order): string => order.orderNo ?? '';

/** "First Last" as far as the order has them; empty when it has neither. */
export function clientNameOf(order: Order): string {
  const parts = [order.firstName, order.lastName].map((p) => p?.trim() ?? '');
  return parts.filter((p) => p !== '').join(' ');
}

export type RunningMassage =
  /** Nothing kept, or not known yet. */
  | { kind: 'none' }
  /** Kept, but the backend has not told its clock since the app started. */
  | { kind: 'kept'; order: Order }
  /** Its clock as last reported: `elapsedMs` at device time `at`, running or not. */
  | { kind: 'confirmed'; order: Order; elapsedMs: number; running: boolean; at: number };

/** The clock's time at device time `now`. */
export const elapsedAt = (
  state: Extract<RunningMassage, { kind: 'confirmed' }>,
  now: number,
): number => (state.running ? state.elapsedMs + Math.max(0, now - state.at) : state.elapsedMs);

const two = (n: number) => `${n}`.padStart(2, '0');

/** HH:MM:SS; hours of 100 and more keep all their digits. */
export function clockText(ms: number | null): string {
  const e = ms !== null && Number.isFinite(ms) && ms > 0 ? ms : 0;
  const hours = Math.floor(e / 3_600_000);
  const minutes = Math.floor(e / 60_000) - 60 * hours;
  const seconds = Math.floor(e / 1000) - 60 * Math.floor(e / 60_000);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

// Worded when it is scheduled, in the language in force then.
const bookedEndTitle = () => text('Booked time reached');
const bookedEndBody = (order: Order): string =>
  text('{period} booked for this massage is up.', { period: minutesText(order.bookedPeriod) });

/** When the booked time of a massage whose clock runs is up, in device time. */
const bookedEndAt = (state: Extract<RunningMassage, { kind: 'confirmed' }>): number | undefined =>
  state.running && state.order.bookedMinutes !== undefined
    ? state.at + state.order.bookedMinutes * 60_000 - state.elapsedMs
    : undefined;

export function createRunningMassage({
  kept = defaultKept,
  now = () => Date.now(),
  booked = defaultBookedEnd,
}: { kept?: KeptRecords; now?: () => number; booked?: BookedEndPort } = {}) {
  let state: RunningMassage = { kind: 'none' };
  /** Whose record `state` is (null: nobody's, not read yet). */
  let owner: string | null = null;
  let loaded: Promise<void> = Promise.resolve();
  // Moves on at every change: an answer asked for before a later change is not applied.
  let version = 0;
  const listeners = new Set<() => void>();

  const set = (next: RunningMassage) => {
    version += 1;
    state = next;
    listeners.forEach((listener) => listener());
  };

  // The booked end the system holds: a phone keeps it across restarts, so at first it is not
  // known whether one is scheduled, and the first stop cancels whatever is.
  let scheduled: { orderNo: string; at: number } | null | 'not known' = 'not known';
  const cancelBookedEnd = () => {
    if (scheduled === null) return;
    scheduled = null;
    void booked.cancel().catch(() => undefined);
  };
  /** The clock as the backend holds it: running, the booked end is told; otherwise not. */
  const followBookedEnd = (next: Extract<RunningMassage, { kind: 'confirmed' }>) => {
    const at = bookedEndAt(next);
    const orderNo = orderNoOf(next.order);
    if (at === undefined || at <= now()) return cancelBookedEnd();
    // Each report moves the end by the clock's jitter only: a second's difference is the same.
    if (scheduled !== null && scheduled !== 'not known')
      if (scheduled.orderNo === orderNo && Math.abs(scheduled.at - at) < 1000) return;
    scheduled = { orderNo, at };
    void booked
      .schedule({ orderNo, at, title: bookedEndTitle(), body: bookedEndBody(next.order) })
      .catch(() => undefined);
  };
  const confirmed = (next: Extract<RunningMassage, { kind: 'confirmed' }>) => {
    set(next);
    followBookedEnd(next);
  };
  // A language chosen while the booked end waits words it again.
  languageChoice.subscribe(() => {
    if (state.kind !== 'confirmed' || scheduled === null || scheduled === 'not known') return;
    scheduled = null;
    followBookedEnd(state);
  });

  kept.onForgetAll(() => {
    owner = null;
    loaded = Promise.resolve();
    set({ kind: 'none' });
    cancelBookedEnd();
  });

  /** Reads the therapist's record once; another therapist's state goes first. */
  const load = (who: string): Promise<void> => {
    if (owner === who) return loaded;
    owner = who;
    set({ kind: 'none' });
    const asked = version;
    loaded = kept.read('runningOrder', who).then((record) => {
      if (asked !== version || owner !== who) return;
      const order = keptOrderOf(readRecord(record?.data)?.order);
      if (order) set({ kind: 'kept', order });
    });
    return loaded;
  };

  const store = (who: string, order: Order) => kept.keep('runningOrder', who, { order });

  const sameOrder = (order: Order) =>
    state.kind !== 'none' && orderNoOf(state.order) === orderNoOf(order);

  return {
    get: (): RunningMassage => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** The massage has started (or shows as under way): it is kept. */
    async started(who: string | null, order: Order): Promise<void> {
      if (who === null || !order.orderNo) return;
      await load(who);
      // The same massage keeps what is known of its clock, and is stored already.
      if (owner !== who || sameOrder(order)) return;
      set({ kind: 'kept', order });
      await store(who, order);
    },

    /** The timer shows this time from the backend; the massage is kept if it was not. */
    async clock(who: string | null, order: Order, elapsedMs: number, running: boolean) {
      if (who === null || !order.orderNo) return;
      await load(who);
      if (owner !== who) return;
      const isNew = !sameOrder(order);
      confirmed({ kind: 'confirmed', order, elapsedMs, running, at: now() });
      if (isNew) await store(who, order);
    },

    /** The massage is over (finished, cancelled): forgotten, if it is the one kept. */
    async ended(who: string | null, orderNo: string | undefined): Promise<void> {
      if (who === null || !orderNo) return;
      await load(who);
      if (owner !== who || state.kind === 'none' || orderNoOf(state.order) !== orderNo) return;
      set({ kind: 'none' });
      cancelBookedEnd();
      await kept.drop('runningOrder');
    },

    /**
     * Asks the backend about the kept massage (at start and back in the foreground) and shows
     * what it says. `ask` reports on the order; nothing is asked when none is kept.
     */
    async confirm(who: string | null, ask: (order: Order) => Promise<ClockReport>) {
      if (who === null) return;
      await load(who);
      if (owner !== who || state.kind === 'none') return;
      const { order } = state;
      const asked = version;
      const report = await ask(order);
      if (asked !== version || owner !== who) return;
      if (report.kind === 'time')
        confirmed({
          kind: 'confirmed',
          order,
          elapsedMs: report.elapsedMs,
          running: report.running,
          at: now(),
        });
      else if (report.kind === 'over') {
        set({ kind: 'none' });
        cancelBookedEnd();
        await kept.drop('runningOrder');
      }
      // Unknown: what was shown stays; a record not confirmed yet shows nothing.
    },
  };
}

export const runningMassage = createRunningMassage();
