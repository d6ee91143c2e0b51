import type { Order } from '../../api/orders';
import { readNumber } from '../../lib/read';
import type { ClockPhase } from '../../store/types';

/**
 * The massage clock. It never counts ticks: while it runs, the time is the device clock
 * minus its start reference, so a tick that comes late (app in the background, busy
 * phone) still shows the full time that has passed.
 */
export interface Clock {
  /** Milliseconds held while stopped; null before there is any time. */
  elapsed: number | null;
  /** The instant the time counts from while running; null while stopped. */
  startedAt: number | null;
}

export const createClock = (initialMs: number): Clock => ({
  elapsed: initialMs ? initialMs : null,
  startedAt: null,
});

export const isRunning = (clock: Clock): boolean => clock.startedAt !== null;

/** Starting a running clock changes nothing: the reference stays. */
export const startClock = (clock: Clock, now: number): Clock =>
  isRunning(clock) ? clock : { elapsed: clock.elapsed, startedAt: now - (clock.elapsed ?? 0) };

// A device clock set back must not show negative time.
export const readClock = (clock: Clock, now: number): number | null =>
  clock.startedAt === null ? clock.elapsed : Math.max(0, now - clock.startedAt);

export const stopClock = (clock: Clock, now: number): Clock =>
  isRunning(clock) ? { elapsed: readClock(clock, now), startedAt: null } : clock;

const two = (n: number) => `${n}`.padStart(2, '0');

export const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

/**
 * What `seconds` of massage are worth, with two decimals, halves rounded upward; empty when
 * the charge or the rate is not a number, or the product is too big to count in cents.
 */
export function amountText(
  seconds: number,
  perMinute: number | undefined,
  currency: number | undefined,
): string {
  if (perMinute === undefined || currency === undefined) return '';
  // 12 significant digits drop the binary noise (0.035 is stored as 0.03499…) before rounding;
  // reading them back also refuses what is beyond whole-cent precision.
  const hundredths = readNumber(((seconds / 60) * perMinute * currency * 100).toPrecision(12));
  if (hundredths === undefined) return '';
  const cents = Math.round(hundredths);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${two(abs % 100)}`;
}

interface TimerButtons {
  start: boolean;
  pause: boolean;
  finish: boolean;
}

/** The buttons of each phase: FINISH only once the clock has run since the timer opened. */
export const BUTTONS = {
  stopped: { start: true, pause: false, finish: false },
  running: { start: false, pause: true, finish: true },
  paused: { start: true, pause: false, finish: true },
} as const satisfies Record<ClockPhase, TimerButtons>;

/**
 * The phase for what the backend holds. Held there, a clock that ran here is paused, and one
 * that had not stays stopped: the backend says nothing about finishing a clock reopened paused.
 */
export const phaseFromBackend = (running: boolean, before: ClockPhase): ClockPhase =>
  running ? 'running' : before === 'stopped' ? 'stopped' : 'paused';

/** The start button's label: "RESUME" once the clock has reported some time. */
export const startLabel = (seconds: number | null): 'RESUME' | 'START' =>
  seconds !== null && seconds > 0 ? 'RESUME' : 'START';

/** The real-time `timer` report sent when the massage is finished. */
export function timerReport(token: string, order: Order, seconds: number | null, nowMs: number) {
  return {
    access_token: token,
    currentTime: Math.round(nowMs / 1000),
    order_no: order.orderNo || '0',
    seconds,
    massager_id: order.massagerId || '0',
  };
}
