// What the earnings history was opened with, and the page request it makes of it.
import { readRecord } from '../../lib/read';
import type { StatisticsPeriod } from '../../api/statistics';

export const NO_ORDERS = 'Data Not Available.';
export const OFFLINE_ORDERS = 'Data Not Available';
export const ORDERS_FAILED = 'Your orders could not be loaded.';

const PERIOD_FIELDS = [
  'label',
  'total',
  'card',
  'cash',
  'paid',
  'earnings',
  'startDate',
  'endDate',
] as const;

/**
 * The statistics period the screen was opened with, when it is one (a page restored from an
 * address may carry anything in its place).
 */
export function periodParam(value: unknown): StatisticsPeriod | undefined {
  const record = readRecord(value);
  if (!record || !PERIOD_FIELDS.every((f) => typeof record[f] === 'string')) return undefined;
  return record as unknown as StatisticsPeriod;
}

/** "history" opens the plain list of every order; anything else a statistics period. */
export const isPlainHistory = (str: unknown): boolean => str === 'history';

export const screenTitle = (str: unknown, period: StatisticsPeriod | undefined): string =>
  isPlainHistory(str) ? 'ORDERS' : (period?.label ?? '');
