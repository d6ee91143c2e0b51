// What the earnings history was opened with, and the page request it makes of it.
import { readRecord } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

export const NO_ORDERS = 'Data Not Available.';
export const OFFLINE_ORDERS = 'Data Not Available';

/** The statistics period the screen shows; none in the plain order list. */
export interface PeriodShown {
  label: string;
  EARN: string;
  CASH: string;
  CARD: string;
}

/** A field of the period: only a non-empty text counts, amounts sent as numbers included. */
function periodText(data: unknown, field: string): string {
  const period = readRecord(data);
  const value = period?.[field];
  return typeof value === 'string' ? value : '';
}

/** "history" opens the plain list of every order; anything else a statistics period. */
export const isPlainHistory = (str: unknown): boolean => str === 'history';

export const screenTitle = (str: unknown, data: unknown): string =>
  isPlainHistory(str) ? 'ORDERS' : periodText(data, 'label');

export const periodShown = (data: unknown): PeriodShown => ({
  label: periodText(data, 'label'),
  EARN: periodText(data, 'EARN'),
  CASH: periodText(data, 'CASH'),
  CARD: periodText(data, 'CARD'),
});

/**
 * The fields sent with every page after `page`: the period's bounds as they came, or empty
 * texts (the plain list, and a period whose dates are not texts).
 */
export const historyFields = (data: unknown): JsonRecord => ({
  START_DATE: periodText(data, 'startDate'),
  END_DATE: periodText(data, 'endDate'),
});
