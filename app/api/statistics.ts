// What massager/statistic answers, read by type, and what a period's card shows of it.
import type { ApiReply } from '../../api/http';
import { readList, readRecords, readText } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

export const NO_PERIODS = 'Data Not Available';

/**
 * The periods of a successful reply, whole, in the order received (the earnings history is
 * opened with the whole record); entries that are not records are left out. A `data` that
 * is not a list gives none: the periods shown stay.
 */
export function decodePeriods(reply: ApiReply): JsonRecord[] | undefined {
  return readList(reply.data) === undefined ? undefined : readRecords(reply.data);
}

export interface PeriodCardText {
  label: string;
  amount: string;
  CARD: string;
  CASH: string;
  paid: string;
}

const onlyText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The card's texts: only texts count for the amounts; `paid` shows as received. */
export const periodCardText = (period: JsonRecord): PeriodCardText => ({
  label: onlyText(period.label),
  amount: onlyText(period.amount),
  CARD: onlyText(period.CARD),
  CASH: onlyText(period.CASH),
  paid: readText(period.paid) ?? '',
});
