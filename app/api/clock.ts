import { config } from '../config/config';
import { extractErrorMessages } from '../api/errors';
import type { Outcome } from '../api/request';
import type { JsonRecord } from '../api/json';
import { readNumber, readRecord } from '../lib/read';
import { detailRecordOf, detailRequestBody } from './orderDetailRequest';

// Not in the endpoint table: only the timer asks for it.
export const GET_SECONDS = 'massager/get-seconds';

export const NO_TIME = 'Could not get the massage time.';

export type Send = (path: string, fields: JsonRecord | null) => Promise<Outcome>;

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

/** What the backend holds for the order's clock, or the line to show when it cannot be told. */
export type TimeRead = { kind: 'time'; reply: ElapsedReply } | { kind: 'unknown'; message: string };

/** The order is named only by a text; anything else sends no order number. */
export const getSecondsBody = (order: JsonRecord): JsonRecord =>
  typeof order.ORDER_NO === 'string' ? { ORDER_NO: order.ORDER_NO } : {};

export async function readElapsed(send: Send, order: JsonRecord): Promise<TimeRead> {
  const outcome = await send(GET_SECONDS, getSecondsBody(order));
  if (outcome.kind === 'failed') return { kind: 'unknown', message: NO_TIME };
  // The status is not examined: a reply that carries the time is used.
  const reply = elapsedReplyOf(outcome.reply.data);
  if (reply) return { kind: 'time', reply };
  const said =
    outcome.kind === 'refused'
      ? extractErrorMessages(outcome.reply.errors).filter((t) => t.trim() !== '')
      : [];
  return { kind: 'unknown', message: said.length ? said.join('\n') : NO_TIME };
}

/**
 * Whether the backend holds the order as finished: the clock's reply cannot tell a finished
 * massage from a paused one, the order's status can. Null when that cannot be told.
 */
export async function readOrderFinished(send: Send, order: JsonRecord): Promise<boolean | null> {
  const outcome = await send(config.endpoints.client_list, detailRequestBody(order));
  if (outcome.kind !== 'ok') return null;
  const record = detailRecordOf(outcome.reply);
  return record ? record.STATUS === 'COMPLETED' : null;
}
