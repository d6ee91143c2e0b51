import { extractErrorMessages } from './errors';
import type { ApiReply } from './http';
import type { Outcome } from './request';

/** The backend said no, in its own words (the texts of the reply's `errors`). */
export type Refusal = { kind: 'refused'; messages: readonly string[] };

/** A request's outcome with its reply read: the value, the backend's refusal, or no usable reply. */
export type Decoded<T> = { kind: 'ok'; value: T } | Refusal | { kind: 'failed' };

/** Reads a success's reply; a refusal keeps only the texts of its `errors`, for the alert. */
export function decoded<T>(outcome: Outcome, read: (reply: ApiReply) => T): Decoded<T> {
  if (outcome.kind === 'failed') return { kind: 'failed' };
  if (outcome.kind === 'refused') return refusalOf(outcome.reply);
  return { kind: 'ok', value: read(outcome.reply) };
}

/** The refusal a reply holds. */
export const refusalOf = (reply: ApiReply): Refusal => ({
  kind: 'refused',
  messages: extractErrorMessages(reply.errors),
});

/** How a domain module sends a signed-in request (`useBackend().send`). */
export type Send = (
  path: string,
  method: 'get' | 'post',
  fields?: Record<string, unknown> | null,
) => Promise<Outcome>;
