/* eslint-disable no-restricted-syntax -- the one place where outside texts become numbers, after checking their form */
// Guarded readers for values that come from outside (backend replies, storage, the camera).
// A reply can hold anything, including a record whose own `toString` makes `Number(x)`,
// `String(x)` and template literals throw: read each value by its type, and let junk read
// as absent (undefined), for the caller's fallback.

/** Beyond this a number has lost its whole-number precision: no count, id or price is that big. */
const LIMIT = Number.MAX_SAFE_INTEGER;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

const inRange = (n: number): number | undefined =>
  Number.isFinite(n) && Math.abs(n) <= LIMIT ? n : undefined;

/** A finite number, from a number or a decimal text ("1.5", " 2 "); anything else is absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return inRange(value);
  if (typeof value === 'string') {
    const t = value.trim();
    return DECIMAL.test(t) ? inRange(parseFloat(t)) : undefined;
  }
  return undefined;
}

/** A whole number, from an integral number or a text of digits only ("0012" is 12; "12abc" and "1.9" are absent). */
export function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? inRange(value) : undefined;
  if (typeof value === 'string') {
    const t = value.trim();
    return WHOLE.test(t) ? inRange(parseInt(t, 10)) : undefined;
  }
  return undefined;
}

/**
 * A text as it is, or a finite number written out; anything else is absent. A number that
 * JavaScript would write in exponent form (5e-324) is no text anyone sent: absent too.
 */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || inRange(value) === undefined) return undefined;
  const written = `${value}`;
  return written.includes('e') ? undefined : written;
}

/** A record (an object that is not a list); anything else is absent. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A list; anything else is absent. */
export function readList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? (value as unknown[]) : undefined;
}

/** The records of a list, skipping entries that are not records. */
export function readRecords(value: unknown): Record<string, unknown>[] {
  const list = readList(value) ?? [];
  const out: Record<string, unknown>[] = [];
  for (const item of list) {
    const record = readRecord(item);
    if (record) out.push(record);
  }
  return out;
}

/** A yes/no: true/false, 1/0 or their texts; anything else is absent. */
export function readFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}
