import type { JsonRecord, TimerData } from '../../store/types';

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

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS; hours of 100 and more keep all their digits. */
export function clockText(ms: number | null): string {
  const e = ms ?? 0;
  const hours = Math.floor(e / 3_600_000);
  const minutes = Math.floor(e / 60_000) - 60 * hours;
  const seconds = Math.floor(e / 1000) - 60 * Math.floor(e / 60_000);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

export const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

const decimal = (value: unknown): number =>
  typeof value === 'number' || typeof value === 'string' ? parseFloat(String(value)) : NaN;

/**
 * What `seconds` of massage are worth, with two decimals, halves rounded upward; empty when
 * the charge or the rate is not a number.
 */
export function amountText(seconds: number, charge: unknown, rate: unknown): string {
  const amount = (seconds / 60) * (decimal(charge) * decimal(rate));
  if (!Number.isFinite(amount)) return '';
  // 12 significant digits drop the binary noise (0.035 is stored as 0.03499…) before rounding.
  const cents = Math.round(Number((amount * 100).toPrecision(12)));
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${two(abs % 100)}`;
}

export interface ElapsedReply {
  elapsedMs: number;
  running: boolean;
}

/** The `data` of `massager/get-seconds`; null unless `START_TIME` is a number. */
export function elapsedReplyOf(data: unknown): ElapsedReply | null {
  if (typeof data !== 'object' || data === null) return null;
  const { START_TIME, SEC, TIMER_STATUS } = data as JsonRecord;
  if (typeof START_TIME !== 'number') return null;
  const sec = Number(SEC);
  // A negative count would stand as "-1:59:55" and jump to 0 once running.
  return {
    elapsedMs: Number.isFinite(sec) && sec > 0 ? 1000 * sec : 0,
    running: TIMER_STATUS === 1,
  };
}

export type TimerButtons = Pick<
  TimerData,
  'stopwatchStart' | 'showStartBtn' | 'showStopBtn' | 'showFinishBtn'
>;

/** Which buttons show in each state of the timer. */
export const BUTTONS = {
  running: { stopwatchStart: true, showStartBtn: false, showStopBtn: true, showFinishBtn: true },
  paused: { stopwatchStart: false, showStartBtn: true, showStopBtn: false, showFinishBtn: true },
  // Not started yet, or reopened while paused: the backend says nothing about finishing then.
  stopped: { stopwatchStart: false, showStartBtn: true, showStopBtn: false, showFinishBtn: false },
} as const satisfies Record<string, TimerButtons>;

/** The store's record for these buttons; `timerStart` is not the timer's to change. */
export const timerDataFor = (
  previous: TimerData,
  buttons: TimerButtons,
  initialElapsed = previous.initialElapsed,
): TimerData => ({
  timerStart: previous.timerStart,
  stopwatchReset: false,
  ...buttons,
  initialElapsed,
});

/** The start button's label: "RESUME" once the clock has reported some time. */
export const startLabel = (seconds: number | null): string =>
  seconds !== null && seconds > 0 ? 'RESUME' : 'START';

const filledOr0 = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '0');

/** The real-time `timer` report sent when the massage is finished. */
export function timerReport(
  token: string,
  order: JsonRecord,
  seconds: number | null,
  nowMs: number,
) {
  return {
    access_token: token,
    currentTime: Math.round(nowMs / 1000),
    order_no: filledOr0(order.ORDER_NO),
    seconds,
    massager_id: filledOr0(order.MASSAGER_ID),
  };
}
