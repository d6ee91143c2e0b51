import { config } from '../config/config';
import { request, tokenHeaders, type Outcome } from '../api/request';

// A stored session's first screen is the calendar, whose month is asked for only once the
// screens' code is in (on the web a chunk of its own) and the calendar has drawn. Asked for
// at start-up instead, the reply comes while that code is on its way.

/** How long after it came a reply still stands for the month as it is. */
const FRESH_MS = 10_000;

interface Early {
  key: string;
  outcome: Promise<Outcome>;
  /** When an answer came (a refusal too); null while on its way or when none came. */
  cameAt: number | null;
}

let early: Early | null = null;

const keyOf = (token: string, fields: { YEAR: string; MONTH: string }) =>
  JSON.stringify([token, fields.YEAR, fields.MONTH]);

/** This month in London as the calendar asks for it, or null where the platform cannot tell. */
export function venueMonthNow(now = new Date()): { YEAR: string; MONTH: string } | null {
  try {
    const parts = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/London',
      year: 'numeric',
      month: '2-digit',
    }).formatToParts(now);
    const YEAR = parts.find((p) => p.type === 'year')?.value ?? '';
    const MONTH = parts.find((p) => p.type === 'month')?.value ?? '';
    return /^\d{4}$/.test(YEAR) && /^\d{2}$/.test(MONTH) ? { YEAR, MONTH } : null;
  } catch {
    return null;
  }
}

/** Asks for this month's calendar for the stored session, ahead of the calendar screen. */
export function askFirstMonth(token: string): void {
  const fields = venueMonthNow();
  if (!fields || !token.trim()) return;
  const asked: Early = {
    key: keyOf(token, fields),
    outcome: request(config.endpoints.my_calendar, 'post', fields, tokenHeaders(token)),
    cameAt: null,
  };
  void asked.outcome.then((outcome) => {
    if (outcome.kind !== 'failed') asked.cameAt = Date.now();
    // No answer: the calendar asks again itself, the network may be back by then.
    else if (early === asked) early = null;
  });
  early = asked;
}

/**
 * The early reply for this session and month, once: still on its way, or come within the
 * last few seconds. Anything else (another month, a sign-in since, an old reply, no answer)
 * is null, and the caller asks the backend itself.
 */
export function takeFirstMonth(
  token: string,
  fields: { YEAR: string; MONTH: string },
): Promise<Outcome> | null {
  const found = early;
  early = null;
  if (!found || found.key !== keyOf(token, fields)) return null;
  if (found.cameAt !== null && Date.now() - found.cameAt > FRESH_MS) return null;
  return found.outcome;
}
