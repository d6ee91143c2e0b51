import { readNumber, readRecord } from '../../services/read';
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

const two = (n: number) => `${n}`.padStart(2, '0');

/** HH:MM:SS; hours of 100 and more keep all their digits. */
export function clockText(ms: number | null): string {
  const e = ms !== null && Number.isFinite(ms) && ms > 0 ? ms : 0;
  const hours = Math.floor(e / 3_600_000);
  const minutes = Math.floor(e / 60_000) - 60 * hours;
  const seconds = Math.floor(e / 1000) - 60 * Math.floor(e / 60_000);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

export const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

/**
 * What `seconds` of massage are worth, with two decimals, halves rounded upward; empty when
 * the charge or the rate is not a number, or the product is too big to count in cents.
 */
export function amountText(seconds: number, charge: unknown, rate: unknown): string {
  const perMinute = readNumber(charge);
  const currency = readNumber(rate);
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

export interface ElapsedReply {
  elapsedMs: number;
  running: boolean;
}

/**
 * The longest time the backend can report: a year. A clock left running by mistake over
 * weeks still shows its real time (hours of 100 and more are shown in full), while a count
 * beyond that is no massage at all but a broken reply.
 */
export const MAX_ELAPSED_SECONDS = 366 * 24 * 3600;

/**
 * The `data` of `massager/get-seconds`; null unless `START_TIME` is a number and `SEC` a
 * count of seconds from 0 up to the cap (a number or a numeric text).
 */
export function elapsedReplyOf(data: unknown): ElapsedReply | null {
  const reply = readRecord(data);
  if (!reply || typeof reply.START_TIME !== 'number') return null;
  const sec = readNumber(reply.SEC);
  if (sec === undefined || sec < 0 || sec > MAX_ELAPSED_SECONDS) return null;
  return { elapsedMs: 1000 * Math.floor(sec), running: reply.TIMER_STATUS === 1 };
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
