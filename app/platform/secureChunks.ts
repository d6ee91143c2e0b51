// How a value too large for one keychain item is laid out over several, and the record in
// plain storage that says where it is. Plain functions, so the phone adapter stays readable.

/** Largest item written to the secure store, in UTF-8 bytes: its documented value limit. */
export const CHUNK_BYTES = 2048;
/** Items per value at most (128 KB): far above any record the app keeps, and a bound for junk. */
export const MAX_CHUNKS = 64;

export type Slot = 'a' | 'b';

/**
 * Where a key's value lives. A new value is written into the slot the current one does not
 * use, so the current one stays whole until the record is switched over. `a` and `b` count
 * the items each slot may hold: exactly the value's for the slot in use, at most that many
 * left over for the other.
 */
export interface Layout {
  /** The slot holding the value, `whole` for the single item of earlier versions, or none. */
  at: Slot | 'whole' | null;
  a: number;
  b: number;
}

export const EMPTY_LAYOUT: Layout = { at: null, a: 0, b: 0 };

// Earlier versions kept the value whole in the key's own item and marked it with this.
const WHOLE_MARK = '1';

const count = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_CHUNKS ? v : null;

/** The layout a stored record describes; null when there is none or it cannot be read. */
export function readLayout(raw: unknown): Layout | null {
  if (raw === WHOLE_MARK) return { at: 'whole', a: 0, b: 0 };
  if (typeof raw !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { at, a, b } = parsed as Record<string, unknown>;
  const inA = count(a);
  const inB = count(b);
  if (inA === null || inB === null) return null;
  if (at !== 'a' && at !== 'b' && at !== null) return null;
  return { at, a: inA, b: inB };
}

export function writeLayout(layout: Layout): string {
  return JSON.stringify({ at: layout.at, a: layout.a, b: layout.b });
}

/** Secure store item names allow letters, digits, `.`, `-` and `_`. */
export const chunkName = (key: string, slot: Slot, index: number) => `${key}.${slot}.${index}`;

export const chunkNames = (key: string, slot: Slot, from: number, to: number): string[] =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => chunkName(key, slot, from + i));

/**
 * Splits text into pieces of at most `limit` UTF-8 bytes, never inside a surrogate pair (each
 * half alone would not survive the trip through the native store).
 */
export function splitByBytes(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    const pair =
      code >= 0xd800 &&
      code <= 0xdbff &&
      i + 1 < text.length &&
      (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
    const size = pair ? 4 : code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
    if (bytes + size > limit && i > start) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
    i += pair ? 2 : 1;
  }
  if (start < text.length) pieces.push(text.slice(start));
  return pieces;
}
