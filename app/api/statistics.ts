// The therapist's earnings per period (`massager/statistic`), read by type. The backend
// decides the periods, their names and every figure: the app shows them and computes nothing.
import { config } from '../config/config';
import { readList, readRecords, readText } from '../lib/read';
import type { ApiReply } from './http';
import { decoded, type Decoded, type Send } from './result';

/** One period as the backend reports it; a field that is not a text reads as "". */
export interface StatisticsPeriod {
  /** The period's name ("Today", "This Week"...). */
  label: string;
  /** The period's total. */
  total: string;
  card: string;
  cash: string;
  /** The closing line of the period's card, a text or a number written out as received. */
  paid: string;
  /** The earnings figure of the period's history band. */
  earnings: string;
  /** The period's bounds, as the backend wrote them; sent back to select its orders. */
  startDate: string;
  endDate: string;
}

// Amounts and bounds count only as texts: a figure sent as a number is not shown as one.
const onlyText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A period from one record of the reply's `data`. */
export function readPeriod(record: Record<string, unknown>): StatisticsPeriod {
  return {
    label: onlyText(record.label),
    total: onlyText(record.amount),
    card: onlyText(record.CARD),
    cash: onlyText(record.CASH),
    paid: readText(record.paid) ?? '',
    earnings: onlyText(record.EARN),
    startDate: onlyText(record.startDate),
    endDate: onlyText(record.endDate),
  };
}

/**
 * The periods of a successful reply, in the order received; entries that are not records are
 * left out. A `data` that is not a list gives none (undefined): the periods shown stay.
 */
export function readPeriods(reply: ApiReply): StatisticsPeriod[] | undefined {
  if (readList(reply.data) === undefined) return undefined;
  return readRecords(reply.data).map(readPeriod);
}

/** POST `massager/statistic` (its body is null): the periods, or none when `data` is no list. */
export async function loadStatistics(send: Send): Promise<Decoded<StatisticsPeriod[] | undefined>> {
  return decoded(await send(config.endpoints.statistic, 'post', null), readPeriods);
}
