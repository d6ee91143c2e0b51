/**
 * Decides whether a push message needs an answer: `isNewMessage` turns empty ones away, then
 * compares by content through this recursive check, where key order does not count but an array
 * never equals a plain object.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** A push message worth answering: not empty, and not the one seen before (by content). */
export function isNewMessage(previous: unknown, next: unknown): boolean {
  // An empty array has no keys, so it stops here too.
  if (typeof next !== 'object' || next === null || Object.keys(next).length === 0) return false;
  return !sameValue(previous, next);
}
