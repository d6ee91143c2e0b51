// Sign-in, registration, password recovery and sign-out.
import { type Endpoint, publicEndpoint, therapistEndpoint } from '../core/endpoint';
import { type FieldErrors, ok, refuse } from '../core/envelope';
import { type Fields, fieldText } from '../core/requestFields';
import { userRecord } from './accounts';
import { hashPassword, unusablePasswordHash, verifyPassword } from './passwords';

/**
 * The one user_type that login and sign-up let through; a missing or different value is refused.
 */
const THERAPIST = 'MASSAGER';
/**
 * Counted in code points, both at sign-up and when a password is changed. "abcde" has 5 and is
 * refused, "abcdef" has 6 and passes.
 */
export const MIN_PASSWORD_LENGTH = 6;
/**
 * Needs a single @, no whitespace, and a last dot followed by at least two ASCII letters:
 * "emma@therapist" fails for want of the dot. Without the g flag, test() keeps no position between
 * calls, so other modules can share the pattern.
 */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

// Passwords are taken exactly as sent: no trimming.
function passwordOf(fields: Fields): string {
  // The field carries the plain password despite its name; hashing happens on this side. A JSON
  // number such as 123456 becomes "123456", while null, a list or a record becomes '', which the
  // callers report as blank.
  const value = fields.password_hash;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

const login = publicEndpoint('login', async ({ fields, state }) => {
  const email = fieldText(fields, 'email');
  const password = passwordOf(fields);
  const userType = fieldText(fields, 'user_type');

  // Problems are collected before answering, so one reply can name several fields.
  const errors: FieldErrors = {};
  if (!email) errors.email = ['Email cannot be blank.'];
  if (!password) errors.password_hash = ['Password cannot be blank.'];
  if (userType !== THERAPIST) errors.user_type = ['This app is for therapist accounts only.'];
  if (hasErrors(errors)) return refuse(errors);

  const account = state.accounts.byEmail(email);
  // Unknown addresses still pay for a hash check, so timing does not reveal them.
  const matches = await verifyPassword(
    password,
    account?.passwordHash ?? (await unusablePasswordHash()),
  );
  // One message covers both an unknown address and a wrong password, so the reply does not tell
  // which it was.
  if (!account || !matches) return refuse({ password: ['Incorrect email or password.'] });

  return ok(
    {
      access_token: state.accounts.issueToken(account.id),
      user_data: userRecord(account),
      badgeCount: account.badgeCount,
    },
    'Logged in successfully.',
  );
});

const signUp = publicEndpoint('sign-up', async ({ fields, state }) => {
  const firstname = fieldText(fields, 'firstname');
  const email = fieldText(fields, 'email');
  const password = passwordOf(fields);
  const userType = fieldText(fields, 'user_type');
  // A missing or blank login_type counts as NORMAL; only a different value that was really sent is
  // refused below.
  const loginType = fieldText(fields, 'login_type') || 'NORMAL';

  // The else-if chains leave each field at most one message, the most basic first: a blank email
  // is not also called malformed.
  const errors: FieldErrors = {};
  if (!firstname) errors.firstname = ['Firstname cannot be blank.'];
  if (!email) errors.email = ['Email cannot be blank.'];
  else if (!EMAIL_PATTERN.test(email)) errors.email = ['Email is not a valid email address.'];
  else if (state.accounts.byEmail(email))
    errors.email = [`Email "${email}" has already been taken.`];
  // Spreading the string counts code points, so an emoji outside the basic plane counts as one
  // character where length would give two.
  if (!password) errors.password_hash = ['Password cannot be blank.'];
  else if ([...password].length < MIN_PASSWORD_LENGTH)
    errors.password_hash = [`Password should contain at least ${MIN_PASSWORD_LENGTH} characters.`];
  if (userType !== THERAPIST) errors.user_type = ['User type is invalid.'];
  if (loginType !== 'NORMAL') errors.login_type = ['Login type is invalid.'];
  if (hasErrors(errors)) return refuse(errors);

  // Hashing is slow by design, so it waits until the cheap checks have passed.
  const passwordHash = await hashPassword(password);
  // Checked again after the await: a parallel sign-up may have taken the address.
  const account = state.accounts.add(
    {
      firstname,
      lastname: fieldText(fields, 'lastname'),
      email,
      phone: fieldText(fields, 'phone'),
      country_code: fieldText(fields, 'country_code'),
      login_type: loginType,
    },
    passwordHash,
  );
  if (!account) return refuse({ email: [`Email "${email}" has already been taken.`] });
  return ok({}, 'Thank you for registering. You can now log in.');
});

const forgetPassword = publicEndpoint('site/forget-password', ({ fields, state }) => {
  const email = fieldText(fields, 'email');
  if (!email) return refuse({ email: ['Email cannot be blank.'] });
  if (!state.accounts.byEmail(email))
    return refuse({ email: ['There is no user with this email address.'] });
  // Nothing is mailed; the request is kept so tests can see it was made.
  state.accounts.recordForgotPassword(email);
  return ok({}, 'Check your email for further instructions.');
});

const logout = therapistEndpoint('site/logout', ({ fields, state, therapist, token }) => {
  // The device's push token: it must not go on receiving this therapist's messages.
  const pushToken = fieldText(fields, 'UUID');
  if (pushToken) state.pushes.forget(pushToken, therapist.id);
  // Revokes the token this request came with, whether or not a push token was sent.
  state.accounts.revokeToken(token);
  return ok({}, 'Logout successfully.');
});

/**
 * An endpoint defined above is reachable from outside this module only through this list.
 */
export const accountEndpoints: Endpoint[] = [login, signUp, forgetPassword, logout];
