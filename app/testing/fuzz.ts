// Property tests over what the network can bring: reply bodies drawn from arbitrary JSON,
// hostile records, huge numbers, long texts, deep nesting, and bodies that are not JSON at all.
import * as fc from 'fast-check';
import { appendFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readInteger } from '../lib/read';

/** Fixed, so a failure repeats; FUZZ_SEED picks another. fast-check prints the seed and path. */
export const FUZZ_SEED = readInteger(process.env.FUZZ_SEED) ?? 20261224;
export const MIN_RUNS = 200;

// Hundreds of rendered runs in one test: on a loaded machine they take longer than a unit test.
jest.setTimeout(180_000);

/**
 * Texts that must never reach the screen or the wire: they come of converting junk. A figure
 * in exponent form ("1e+21", "1.62e+32.00") is what JavaScript writes for a number too big or
 * too small to show, always with the exponent's sign; a backend's own "1e3" has none. A run of
 * seventeen digits or more before any decimal point is past whole-number precision: no count, id
 * or amount is that long.
 */
const JUNK = /NaN|Infinity|\[object Object\]|undefined|\de[+-]\d|(^|[^\d.])\d{17}/i;

const plainText = fc.string({ maxLength: 12 }).filter((t) => !JUNK.test(t));
const numberLike = fc.constantFrom(
  '0',
  '1',
  '-1',
  '0012',
  '12abc',
  '1.9',
  '1e3',
  '1e307',
  '1e400',
  '',
  ' ',
  '0x10',
  '2026-07-01',
  '2026-13-45',
  '25:61:00',
  '10:00:00',
);
const hugeNumber = fc.constantFrom(
  1e306,
  1e20,
  -1e20,
  Number.MAX_SAFE_INTEGER + 2,
  5e-324,
  -0,
  0.1 + 0.2,
  -1,
  1.5,
);
const longText = fc.string({ minLength: 2000, maxLength: 6000 }).filter((t) => !JUNK.test(t));
/** Own keys that make conversions throw or shadow what an object inherits. */
const HOSTILE_KEYS = ['toString', 'valueOf', 'constructor', 'hasOwnProperty', '__proto__'];

/** A list nested this deep, as a plain value. */
const deep = (depth: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

const leaf = fc.oneof(
  { weight: 3, arbitrary: plainText },
  { weight: 3, arbitrary: numberLike },
  { weight: 2, arbitrary: fc.integer({ min: -3, max: 40 }) },
  { weight: 2, arbitrary: hugeNumber },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: longText },
  { weight: 1, arbitrary: fc.constant(deep(300)) },
);

/**
 * Arbitrary JSON values whose records often use the given field names (so the decoding is
 * reached, not only the first type check) and sometimes the hostile ones.
 */
export function jsonValue(fields: readonly string[] = []): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: 5, arbitrary: fields.length ? fc.constantFrom(...fields) : plainText },
    { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_KEYS) },
    { weight: 1, arbitrary: plainText },
  );
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 4 },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(key, tie('value'), { maxKeys: 8 }),
    ),
  }));
  return value;
}

/** A record with some of the fields, each holding any value (the shape endpoints mostly get). */
export function recordOf(fields: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const value = jsonValue(fields);
  return fc.dictionary(
    fc.oneof(
      { weight: 6, arbitrary: fc.constantFrom(...fields) },
      { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_KEYS) },
    ),
    value,
    { maxKeys: fields.length + 2 },
  );
}

/** The backend's envelope with `data` drawn from the given arbitrary, every field optional. */
export function envelopeOf(data: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  const any = jsonValue(['message', 'errors', 'email', 'password']);
  return fc.record(
    {
      status: fc.oneof(
        { weight: 4, arbitrary: fc.constant(1) },
        { weight: 2, arbitrary: fc.constantFrom(0, '1', 2, true, null) },
        { weight: 1, arbitrary: any },
      ),
      data: fc.oneof({ weight: 4, arbitrary: data }, { weight: 1, arbitrary: any }),
      message: fc.oneof(plainText, any),
      errors: any,
      error_code: fc.constantFrom(400, '400', 0, null),
      totalPage: fc.oneof(numberLike, hugeNumber, fc.integer({ min: 0, max: 4 }), any),
    },
    { requiredKeys: [] },
  );
}

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body></body></html>';

/** A reply body as text: usually JSON of the envelope, sometimes cut, empty, HTML or junk. */
export function replyBody(data: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  const json = envelopeOf(data).map((reply) => JSON.stringify(reply));
  return fc.oneof(
    { weight: 12, arbitrary: json },
    { weight: 1, arbitrary: fc.constantFrom('', 'null', '[]', '"ok"', '0', HTML_500) },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(json, fc.double({ min: 0, max: 1, noNaN: true }))
        .map(([text, at]) => text.slice(0, Math.floor(text.length * at))),
    },
  );
}

/** The first junk text found anywhere in a value (texts, record keys, nested lists), or null. */
export function findJunk(value: unknown, seen = new Set<unknown>()): string | null {
  if (typeof value === 'string') return JUNK.test(value) ? value : null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${value}`;
  if (typeof value !== 'object' || value === null || seen.has(value)) return null;
  seen.add(value);
  for (const [key, item] of Object.entries(value)) {
    const found = JUNK.test(key) ? key : findJunk(item, seen);
    if (found !== null) return found;
  }
  return null;
}

/** Every text a rendered tree draws, for a junk check. */
export function drawnTexts(tree: unknown): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'object' && node !== null) {
      const { children, props } = node as { children?: unknown; props?: Record<string, unknown> };
      walk(children);
      for (const name of ['accessibilityLabel', 'placeholder', 'value', 'title'])
        if (typeof props?.[name] === 'string') out.push(props[name] as string);
    }
  };
  walk(tree);
  return out;
}

/**
 * fc.assert with the fixed seed and at least MIN_RUNS runs, counted per endpoint into the
 * summary the test run prints at its end.
 */
export async function fuzz<T>(
  endpoint: string,
  property: fc.Property<T>,
  runs = MIN_RUNS,
): Promise<void> {
  const numRuns = Math.max(runs, MIN_RUNS);
  let failed = false;
  try {
    await fc.assert(property, { seed: FUZZ_SEED, numRuns });
  } catch (e) {
    failed = true;
    throw e;
  } finally {
    recordRuns(endpoint, numRuns, failed);
  }
}

function recordRuns(endpoint: string, runs: number, failed: boolean) {
  const dir = process.env.FUZZ_LOG_DIR ?? path.join(tmpdir(), 'therapist-fuzz');
  mkdirSync(dir, { recursive: true });
  appendFileSync(
    path.join(dir, `${process.pid}.jsonl`),
    `${JSON.stringify({ endpoint, runs, failed })}\n`,
  );
}
