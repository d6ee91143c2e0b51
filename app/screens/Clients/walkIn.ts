// The add-customer reply, and what a reloaded list says of a walk-in whose reply was lost.
import { clientAction } from '../../components/cards/clientRules';
import type { ApiReply } from '../../api/http';
import { readRecord, readText } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

/** The text to show after a walk-in was added; empty when the reply has none. */
export const walkInMessage = (reply: ApiReply): string =>
  readText(readRecord(reply.data)?.message) ?? '';

const filled = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && value !== '0' ? value : undefined;

/** A waiting request by its id, else its client's; none when it carries neither. */
function waitingKey(record: JsonRecord): string | undefined {
  const waiting = filled(record.WAITING_ID);
  if (waiting !== undefined) return `w:${waiting}`;
  const customer = filled(record.CUSTOMER_ID);
  return customer === undefined ? undefined : `c:${customer}`;
}

/**
 * Whether the reloaded list holds a waiting client of these names that it did not hold
 * before: the walk-in was added although its reply was lost.
 */
export function walkInListed(
  before: readonly JsonRecord[],
  after: readonly JsonRecord[],
  names: { firstname: string; lastname: string },
): boolean {
  const known = new Set(before.map(waitingKey));
  return after.some((r) => {
    const key = waitingKey(r);
    return (
      key !== undefined &&
      !known.has(key) &&
      clientAction(r) !== 'VIEW' &&
      r.firstname === names.firstname &&
      r.lastname === names.lastname
    );
  });
}
