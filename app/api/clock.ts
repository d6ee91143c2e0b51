// The massage clock the backend keeps: its time (`massager/get-seconds`), the start and pause
// reports, and the finish. The backend is the clock's only record, so every report whose reply
// is not a plain success is read back from it.
import { config } from '../config/config';
import { readNumber, readRecord } from '../lib/read';
import { extractErrorMessages } from './errors';
import { loadOrder, type Order, type OrderRef } from './orders';
import { decoded, type Decoded, type Send } from './result';
import { changeState, type Change } from './stateChange';

// Not in the endpoint table: only the timer asks for it.
const GET_SECONDS = 'massager/get-seconds';

/** The backend's clock of an order: the time so far and whether it runs. */
export interface ClockState {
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
 * The `data` of `massager/get-seconds`; absent unless `START_TIME` is a number and `SEC` a
 * count of seconds from 0 up to the cap (a number or a numeric text).
 */
export function clockStateOf(data: unknown): ClockState | undefined {
  const reply = readRecord(data);
  if (!reply || typeof reply.START_TIME !== 'number') return undefined;
  const sec = readNumber(reply.SEC);
  if (sec === undefined || sec < 0 || sec > MAX_ELAPSED_SECONDS) return undefined;
  return { elapsedMs: 1000 * Math.floor(sec), running: reply.TIMER_STATUS === 1 };
}

/**
 * What the backend holds for the order's clock; when it cannot be told, what the backend said
 * of it, if anything (without words of its own, the screen says it could not get the time).
 */
export type TimeRead = { kind: 'time'; clock: ClockState } | { kind: 'unknown'; said?: string };

/** The order is named only by a text; anything else sends no order number. */
const getSecondsBody = (order: Pick<OrderRef, 'orderNo'>): Record<string, unknown> =>
  order.orderNo === undefined ? {} : { ORDER_NO: order.orderNo };

export async function readClock(send: Send, order: Pick<OrderRef, 'orderNo'>): Promise<TimeRead> {
  const outcome = await send(GET_SECONDS, 'post', getSecondsBody(order));
  if (outcome.kind === 'failed') return { kind: 'unknown' };
  // The status is not examined: a reply that carries the time is used.
  const clock = clockStateOf(outcome.reply.data);
  if (clock) return { kind: 'time', clock };
  const said =
    outcome.kind === 'refused'
      ? extractErrorMessages(outcome.reply.errors).filter((t) => t.trim() !== '')
      : [];
  return said.length ? { kind: 'unknown', said: said.join('\n') } : { kind: 'unknown' };
}

/**
 * Whether the backend holds the order as finished: the clock's reply cannot tell a finished
 * massage from a paused one, the order's status can. Absent when that cannot be told.
 */
export async function readOrderFinished(send: Send, order: OrderRef): Promise<boolean | undefined> {
  const loaded = await loadOrder(send, order);
  if (loaded.kind !== 'ok' || !loaded.value) return undefined;
  return loaded.value.status === 'COMPLETED';
}

const nothing = () => undefined;
const report = (send: Send, path: string) => async (): Promise<Decoded<undefined>> =>
  decoded(await send(path, 'post', null), nothing);

/**
 * Starts or resumes the clock (`massager/start`); the backend applies it to the order the
 * therapist serves. `readBack` reads what the backend holds (and shows it): whether it runs,
 * absent when it cannot be told.
 */
export const resumeClock = (
  send: Send,
  readBack: () => Promise<boolean | undefined>,
): Promise<Change<undefined>> =>
  changeState(report(send, config.endpoints.massager_start), readBack);

/** Pauses the clock (`massager/stop`); the read-back tells whether it still runs. */
export const pauseClock = (
  send: Send,
  readBack: () => Promise<boolean | undefined>,
): Promise<Change<undefined>> =>
  changeState(report(send, config.endpoints.massager_stop), async () => {
    const running = await readBack();
    return running === undefined ? undefined : !running;
  });

/** Finishes the massage; the read-back tells whether the order shows it finished. */
export const finishMassage = (
  send: Send,
  readBack: () => Promise<boolean | undefined>,
): Promise<Change<undefined>> =>
  changeState(report(send, config.endpoints.finish_massage), readBack);

/** What the backend says of a massage kept on the device. */
export type ClockReport =
  | { kind: 'time'; elapsedMs: number; running: boolean }
  /** It is over (finished or cancelled), or the backend knows no started massage by its number. */
  | { kind: 'over' }
  /** No answer that tells: the record stays, unconfirmed. */
  | { kind: 'unknown' };

const UNKNOWN: ClockReport = { kind: 'unknown' };

/**
 * What the backend holds of a kept massage. A running clock settles it; a standing one (or
 * none) cannot tell a pause from the end, so the order's status is asked: still "PROGRESS"
 * is a pause, any other status means it is over.
 */
export async function reportOnKeptMassage(send: Send, order: Order): Promise<ClockReport> {
  const seconds = await send(GET_SECONDS, 'post', getSecondsBody(order));
  if (seconds.kind === 'failed') return UNKNOWN;
  const time = clockStateOf(seconds.reply.data);
  if (time?.running) return { kind: 'time', ...time };
  const detail = await loadOrder(send, order);
  if (detail.kind !== 'ok' || !detail.value) return UNKNOWN;
  if (detail.value.status !== 'PROGRESS') return { kind: 'over' };
  return time ? { kind: 'time', ...time } : UNKNOWN;
}
