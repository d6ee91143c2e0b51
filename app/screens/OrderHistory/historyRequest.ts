// What the earnings history was opened with, and the page request it makes of it.
import type { TextKey } from '../../config/texts/catalogue';
import { readRecord } from '../../lib/read';
import type { StatisticsPeriod } from '../../api/statistics';

export const NO_ORDERS: TextKey = 'Data Not Available.';
export const OFFLINE_ORDERS: TextKey = 'Data Not Available';
export const ORDERS_FAILED: TextKey = 'Your orders could not be loaded.';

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

/** The plain list's own title, or the period's name as the backend sent it. */
export const screenTitle = (
  str: unknown,
  period: StatisticsPeriod | undefined,
  t: (key: TextKey) => string = (key) => key,
): string => (isPlainHistory(str) ? t('ORDERS') : (period?.label ?? ''));
