// A period in minutes as the backend gives it ("15"), shown with its unit: the text is kept as
// it comes, and the unit takes the one form only for a period of exactly 1.
import { readNumber } from '../../lib/read';
import { text } from './texts';

/** "15 Minute" ("15 minutter"), or "-" when the order has no such period. */
export function minutesText(value: string | undefined, t: typeof text = text): string {
  if (value === undefined) return '-';
  return readNumber(value) === 1
    ? t('{one} Minute', { one: value })
    : t('{count} Minute', { count: value });
}
