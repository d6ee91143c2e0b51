// /__dev/ controls for accounts: end sessions (a sign-in that expires), and list the
// positions a therapist reported. `therapistOf` is how every domain's controls name one.
import type { BackendState } from '../core/backendState';
import { type DevControl, DevControlError, type DevInput } from '../core/devControls';
import type { Account } from './accounts';
import { DEMO_ACCOUNT } from './seed';

/** The therapist named by `email`, else the demo therapist. */
export function therapistOf(input: DevInput, state: BackendState): Account {
  // A missing or null e-mail falls back to the demo therapist; an empty one does not and is
  // refused below.
  const email = input.email ?? DEMO_ACCOUNT.email;
  if (typeof email !== 'string' || email === '')
    throw new DevControlError('email must be a non-empty text');
  const account = state.accounts.byEmail(email);
  if (!account) throw new DevControlError('no account with that email');
  return account;
}

/**
 * Undefined means the field was not given. Null, an empty text or a number throws, so a malformed
 * field is not mistaken for an absent one.
 */
function optionalText(input: DevInput, name: string): string | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '')
    throw new DevControlError(`${name} must be a non-empty text`);
  return value;
}

export const accountDevControls: DevControl[] = [
  {
    method: 'POST',
    path: 'expire-token',
    handle: (input, { state }) => {
      const email = optionalText(input, 'email');
      const token = optionalText(input, 'token');
      // The token wins when both fields are given, and the e-mail is then not looked up. An
      // unknown token is no error: it reports 0.
      if (token !== undefined) return { expired: state.accounts.revokeToken(token) ? 1 : 0 };
      // Unlike therapistOf there is no demo fallback here, so an empty call cannot end the demo
      // therapist's sessions.
      if (email === undefined) throw new DevControlError('give email or token');
      const account = state.accounts.byEmail(email);
      if (!account) throw new DevControlError('no account with that email');
      return { expired: state.accounts.revokeTokensOf(account.id) };
    },
  },
  {
    method: 'GET',
    path: 'positions',
    handle: (input, { state }) => ({ positions: state.positions.of(therapistOf(input, state).id) }),
  },
];
