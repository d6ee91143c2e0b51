// Who is calling: the access token travels in the X-Access-Token header.
import type { FastifyRequest } from 'fastify';
import type { Account } from '../account/accounts';
import type { BackendState } from './backendState';

export function accessTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers['x-access-token'];
  const token = Array.isArray(header) ? header[0] : header;
  // A header that is missing, empty or all blanks ends as undefined, so callers need no separate
  // check for an empty token: "  " gives undefined and " abc " gives "abc".
  return token ? token.trim() || undefined : undefined;
}

export function signedInTherapist(
  state: BackendState,
  request: FastifyRequest,
): Account | undefined {
  return state.accounts.therapistForToken(accessTokenOf(request));
}
