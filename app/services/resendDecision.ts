// Whether messages whose sending may or may not have reached the backend are in the order's
// history. The history has no ids: an entry is only the text, our side, and `CREATED_AT` in
// whole seconds of the backend's clock. So copies are counted, not matched: the therapist's
// own entries with the same text since the first attempt (less the clock allowance), against
// the copies we know we meant to send in that span.
import { chatHistory } from '../api/chat';
import type { Send } from '../api/result';

/**
 * How far the phone's clock may be from the backend's. Phones set their clock from the network
 * and are seconds apart from a server; a clock set by hand can be a few minutes off. A wider
 * allowance would take in older messages of the same text that another device sent.
 */
export const CLOCK_ALLOWANCE_MS = 2 * 60_000;

/** `CREATED_AT` drops the part of a second: an entry stored at `s` ms reads `floor(s / 1000)`. */
const SECOND_MS = 1000;

/** One sending of a text on an order, as the outbox knows it. */
interface Copy {
  /** When it was first sent, or a time before that (the phone's clock, ms). */
  firstAttemptAt: number;
}

/** A copy the backend is known to hold (it acknowledged it, or its history showed it). */
export interface ArrivedCopy extends Copy {
  /** When it was known to be there (ms). */
  confirmedAt: number;
}

/**
 * Where the count starts for copies first sent from `from` on, and the arrived copies whose
 * entries may lie after that start. Such a copy moves the start back to its own first attempt,
 * so each copy is either wholly inside the count or wholly before it.
 */
export function countingWindow(
  from: number,
  arrived: readonly ArrivedCopy[],
  allowanceMs = CLOCK_ALLOWANCE_MS,
): { start: number; inside: ArrivedCopy[] } {
  let start = from - allowanceMs;
  const inside: ArrivedCopy[] = [];
  for (const copy of [...arrived].sort((a, b) => b.confirmedAt - a.confirmedAt)) {
    // Stored no later than it was known to be there, as the backend's clock reads it.
    if (copy.confirmedAt + allowanceMs < start) continue;
    inside.push(copy);
    start = Math.min(start, copy.firstAttemptAt - allowanceMs);
  }
  return { start, inside };
}

/**
 * How many of the unsure copies (one text, one order) the history holds: the oldest that
 * many count as arrived, the others are to be sent again. `ownEntrySeconds` are the
 * `CREATED_AT`s of the therapist's own history entries with that text.
 */
export function copiesInHistory(
  unsure: readonly Copy[],
  arrived: readonly ArrivedCopy[],
  ownEntrySeconds: readonly number[],
  allowanceMs = CLOCK_ALLOWANCE_MS,
): number {
  if (unsure.length === 0) return 0;
  const from = Math.min(...unsure.map((c) => c.firstAttemptAt));
  const { start, inside } = countingWindow(from, arrived, allowanceMs);
  const found = ownEntrySeconds.filter((s) => s * SECOND_MS + SECOND_MS > start).length;
  return Math.max(0, Math.min(unsure.length, found - inside.length));
}

/** Whether history entries this old can still count: older pages need not be read. */
const beforeWindow = (seconds: number, start: number): boolean =>
  seconds * SECOND_MS + SECOND_MS <= start;

/** History pages read at most to count copies (each holds the newest first). */
const HISTORY_PAGES_READ = 20;

/** The `CREATED_AT`s of the therapist's own entries with this text, back to `start`. */
async function ownEntrySeconds(
  send: Send,
  orderId: string,
  text: string,
  start: number,
): Promise<number[] | undefined> {
  const seconds: number[] = [];
  for (let page = 1; page <= HISTORY_PAGES_READ; page++) {
    const read = await chatHistory(send, orderId, page);
    if (read.kind !== 'ok') return undefined;
    const { entries, totalPages, filled } = read.value;
    for (const e of entries)
      if (e.fromTherapist && e.text === text && e.createdAtSeconds !== undefined)
        seconds.push(e.createdAtSeconds);
    const oldest = entries.at(-1)?.createdAtSeconds;
    if (!filled || page >= totalPages) break;
    if (oldest !== undefined && beforeWindow(oldest, start)) break;
  }
  return seconds;
}

/**
 * Reads the order's history and tells how many of the unsure copies of one text it holds;
 * undefined when it could not be read.
 */
export async function copiesFoundInHistory(
  send: Send,
  orderId: string,
  text: string,
  unsure: readonly Copy[],
  arrived: readonly ArrivedCopy[],
): Promise<number | undefined> {
  if (unsure.length === 0) return 0;
  const { start } = countingWindow(Math.min(...unsure.map((c) => c.firstAttemptAt)), arrived);
  const seconds = await ownEntrySeconds(send, orderId, text, start).catch(() => undefined);
  return seconds && copiesInHistory(unsure, arrived, seconds);
}

/**
 * The arrived copies a count may still need: those that can lie inside the count for the
 * waiting copies of their text, or for one written from `now` on.
 */
export function arrivedStillCounted<T extends ArrivedCopy & { orderNo: string; text: string }>(
  arrived: readonly T[],
  waitingSince: (orderNo: string, text: string) => readonly number[],
  now: number,
): T[] {
  return arrived.filter((a) => {
    const from = Math.min(now, ...waitingSince(a.orderNo, a.text));
    const group = arrived.filter((o) => o.orderNo === a.orderNo && o.text === a.text);
    return countingWindow(from, group).inside.includes(a);
  });
}
