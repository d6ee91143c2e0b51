import { config } from '../config/config';
import type { ClockReport } from './runningMassage';
import type { JsonRecord } from '../api/json';
import { detailRecordOf, detailRequestBody } from './orderDetailRequest';
import { elapsedReplyOf, GET_SECONDS, getSecondsBody, type Send } from './timerRequests';

const UNKNOWN: ClockReport = { kind: 'unknown' };

/**
 * What the backend holds of a kept massage. A running clock settles it; a standing one (or
 * none) cannot tell a pause from the end, so the order's status is asked: still "PROGRESS"
 * is a pause, any other status means it is over.
 */
export async function reportOnKeptMassage(send: Send, order: JsonRecord): Promise<ClockReport> {
  const seconds = await send(GET_SECONDS, getSecondsBody(order));
  if (seconds.kind === 'failed') return UNKNOWN;
  const time = elapsedReplyOf(seconds.reply.data);
  if (time?.running) return { kind: 'time', ...time };
  const detail = await send(config.endpoints.client_list, detailRequestBody(order));
  if (detail.kind !== 'ok') return UNKNOWN;
  const record = detailRecordOf(detail.reply);
  if (!record) return UNKNOWN;
  if (record.STATUS !== 'PROGRESS') return { kind: 'over' };
  return time ? { kind: 'time', ...time } : UNKNOWN;
}
