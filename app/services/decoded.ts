import type { ApiReply } from './api';
import type { Outcome } from './request';

/** A request's outcome with its reply read: the value, the backend's refusal, or no usable reply. */
export type Decoded<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; errors: unknown } | { kind: 'failed' };

/** Reads a success's reply; refusals keep their `errors` for the alert. */
export function decoded<T>(outcome: Outcome, read: (reply: ApiReply) => T): Decoded<T> {
  if (outcome.kind === 'failed') return { kind: 'failed' };
  if (outcome.kind === 'refused') return { kind: 'refused', errors: outcome.reply.errors };
  return { kind: 'ok', value: read(outcome.reply) };
}

/** How a screen sends a signed-in request (`useBackend().send`). */
export type Send = (
  path: string,
  method: 'get' | 'post',
  fields?: Record<string, unknown> | null,
) => Promise<Outcome>;
