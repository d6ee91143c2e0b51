import { request, tokenHeaders } from '../api/request';
import type { Send } from '../api/result';
import { loadMonth, type MonthAsked, type MonthLoad } from '../api/shifts';

// A stored session's first screen is the calendar, whose month is asked for only once the
// screens' code is in (on the web a chunk of its own) and the calendar has drawn. Asked for
// at start-up instead, the reply comes while that code is on its way.

/** How long after it came a reply still stands for the month as it is. */
const FRESH_MS = 10_000;

interface Early {
  key: string;
  month: Promise<MonthLoad>;
  /** When an answer came (a refusal too); null while on its way or when none came. */
  cameAt: number | null;
}

let early: Early | null = null;

const keyOf = (token: string, fields: MonthAsked) =>
  JSON.stringify([token, fields.YEAR, fields.MONTH]);

/** This month in London as the calendar asks for it, or null where the platform cannot tell. */
export function venueMonthNow(now = new Date()): MonthAsked | null {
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
  // Before the session's own requests exist: the stored token, as they would send it.
  const send: Send = (path, method, body) => request(path, method, body, tokenHeaders(token));
  const asked: Early = { key: keyOf(token, fields), month: loadMonth(send, fields), cameAt: null };
  void asked.month.then((month) => {
    if (month.kind !== 'failed' || month.answered) asked.cameAt = Date.now();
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
export function takeFirstMonth(token: string, fields: MonthAsked): Promise<MonthLoad> | null {
  const found = early;
  early = null;
  if (!found || found.key !== keyOf(token, fields)) return null;
  if (found.cameAt !== null && Date.now() - found.cameAt > FRESH_MS) return null;
  return found.month;
}
