// The order-detail request and its reply, as the order's screen and the massage clock ask it.
import type { ApiReply } from '../api/http';
import { readRecord } from '../lib/read';
import type { JsonRecord } from '../api/json';

const isRecord = (value: unknown): value is JsonRecord => readRecord(value) !== undefined;

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The order id to ask the backend for, from whatever the screen was opened with. */
export function orderIdOf(data: unknown): string | number {
  if (!isRecord(data)) return '';
  if (isFilledText(data.ORDER_ID)) return data.ORDER_ID;
  if (isFilledText(data.ID)) return data.ID;
  if (typeof data.ORDER_ID === 'number' && Number.isFinite(data.ORDER_ID) && data.ORDER_ID !== 0)
    return data.ORDER_ID;
  return '';
}

/** The order-detail request; opened with nothing, it names nothing. */
export function detailRequestBody(data: unknown): JsonRecord {
  if (!isRecord(data) || Object.keys(data).length === 0) return {};
  return { VIEW: 'ORDER_DETAIL', ID: orderIdOf(data) };
}

/** A usable order-detail reply's record, or null (the spinner stays). */
export function detailRecordOf(reply: ApiReply): JsonRecord | null {
  const order = readRecord(reply.data);
  if (reply.FLOW_WHERE !== 'CLIENT_VIEW' || !order || Object.keys(order).length === 0) return null;
  return order;
}
