import { readRecord, readText } from '../../lib/read';
import { decodeCalendarData, type CalendarMonth } from './shiftReplies';

/** A month kept from an earlier load: which month ("YYYY-MM") and its days. */
export interface KeptMonth {
  month: string;
  value: CalendarMonth;
}

/** What is kept of a month that loaded: its YEAR and MONTH, and the reply's `data` as sent. */
export const keptMonthRecord = (fields: { YEAR: string; MONTH: string }, data: unknown) => ({
  month: `${fields.YEAR}-${fields.MONTH}`,
  data,
});

const MONTH = /^\d{4}-\d{2}$/;

/** The kept record read back by type; null when it is not a month. */
export function keptMonthOf(kept: unknown): KeptMonth | null {
  const record = readRecord(kept);
  const month = readText(record?.month);
  if (!record || month === undefined || !MONTH.test(month)) return null;
  const value = decodeCalendarData(record.data);
  return value ? { month, value } : null;
}
