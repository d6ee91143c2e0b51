// The building block of the /api surface: an endpoint is a path and a
// handler; `therapistEndpoint` ones only run for a valid access token.
import type { FastifyRequest } from 'fastify';
import type { Account } from '../account/accounts';
import type { BackendState } from './backendState';
import type { Envelope } from './envelope';
import type { Fields } from './requestFields';

interface PublicContext {
  fields: Fields;
  state: BackendState;
  request: FastifyRequest;
}

interface TherapistContext extends PublicContext {
  therapist: Account;
  /** The token the request was made with (already checked). */
  token: string;
}

export type Endpoint =
  | { path: string; auth: false; handle(ctx: PublicContext): Envelope | Promise<Envelope> }
  | { path: string; auth: true; handle(ctx: TherapistContext): Envelope | Promise<Envelope> };

export function publicEndpoint(
  path: string,
  handle: (ctx: PublicContext) => Envelope | Promise<Envelope>,
): Endpoint {
  return { path, auth: false, handle };
}

export function therapistEndpoint(
  path: string,
  handle: (ctx: TherapistContext) => Envelope | Promise<Envelope>,
): Endpoint {
  return { path, auth: true, handle };
}

/** One page of a list and the page count (0 for an empty list). */
export function pageOf<T>(
  items: readonly T[],
  page: number,
  size: number,
): { items: T[]; totalPage: number } {
  return {
    items: items.slice((page - 1) * size, page * size),
    totalPage: Math.ceil(items.length / size),
  };
}
