// The signed-in therapist's own account: profile, password and referral invitations. (The
// profile picture's upload is with the pictures.)
import { type Endpoint, therapistEndpoint } from '../core/endpoint';
import { type FieldErrors, ok, refuse } from '../core/envelope';
import { type Fields, fieldText } from '../core/requestFields';
import { type Account, normaliseEmail, userRecord } from './accounts';
import { EMAIL_PATTERN, MIN_PASSWORD_LENGTH } from './endpoints';
import { hashPassword } from './passwords';

/** Longest text a profile field keeps. */
const MAX_FIELD_LENGTH = 255;

/**
 * Goes through userRecord because the account object itself also holds the password hash.
 */
const getProfile = therapistEndpoint('site/get-profile', ({ therapist }) =>
  ok(userRecord(therapist)),
);

type ProfileField = 'firstname' | 'lastname' | 'phone' | 'email' | 'country_code';
/**
 * Typed as a Record over ProfileField, so a field added to the union without a label fails the
 * type check.
 */
const LABELS: Record<ProfileField, string> = {
  firstname: 'Firstname',
  lastname: 'Lastname',
  phone: 'Phone',
  email: 'Email',
  country_code: 'Country code',
};

/** A field's new text; undefined for null or absent, which leave the field as it is. */
function givenText(fields: Fields, name: ProfileField, errors: FieldErrors): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  // Stops records, lists and booleans before they are read as text. The result is undefined here
  // as well as for an absent field, so callers must look at errors to tell the two apart.
  if (typeof value !== 'string' && typeof value !== 'number') {
    errors[name] = [`${LABELS[name]} must be a string.`];
    return undefined;
  }
  const text = fieldText(fields, name);
  // Measured on the text fieldText returns, in UTF-16 units: 255 passes and 256 is refused.
  if (text.length > MAX_FIELD_LENGTH) {
    errors[name] = [`${LABELS[name]} should contain at most ${MAX_FIELD_LENGTH} characters.`];
    return undefined;
  }
  return text;
}

const updateProfile = therapistEndpoint('site/update-profile', ({ fields, state, therapist }) => {
  const errors: FieldErrors = {};
  const firstname = givenText(fields, 'firstname', errors);
  const lastname = givenText(fields, 'lastname', errors);
  const phone = givenText(fields, 'phone', errors);
  const countryCode = givenText(fields, 'country_code', errors);
  const email = givenText(fields, 'email', errors);

  // Only '' counts as blank, since undefined means either untouched or already refused. Last name,
  // phone and country code have no such check and may be emptied.
  if (firstname === '') errors.firstname = ['Firstname cannot be blank.'];
  if (email === '') errors.email = ['Email cannot be blank.'];
  else if (email !== undefined && !EMAIL_PATTERN.test(email))
    errors.email = ['Email is not a valid email address.'];
  else if (email !== undefined) {
    // Finding the therapist's own account is no clash, which lets them resend their address or
    // change its case.
    const holder = state.accounts.byEmail(email);
    if (holder && holder.id !== therapist.id)
      errors.email = [`Email "${email}" has already been taken.`];
  }
  // Nothing has been written up to here, so a single bad field leaves the whole profile as it was.
  if (Object.keys(errors).length > 0) return refuse(errors);

  // Holds only the fields that were given. Object.assign copies undefined values too, so listing
  // an absent field would wipe the stored one.
  const changes: Partial<Account> = {};
  if (firstname !== undefined) changes.firstname = firstname;
  if (lastname !== undefined) changes.lastname = lastname;
  if (phone !== undefined) changes.phone = phone;
  if (countryCode !== undefined) changes.country_code = countryCode;
  if (email !== undefined) changes.email = normaliseEmail(email);
  // Writes straight to the account object the endpoint was handed, with no separate save. No await
  // stands between the address lookup and this line, so another request cannot take the address in
  // between.
  Object.assign(therapist, changes);
  return ok(userRecord(therapist), 'Profile updated successfully.');
});

// Taken exactly as sent, like the sign-in password: no trimming.
function passwordOf(fields: Fields): string {
  // This endpoint reads password, where login and sign-up read password_hash. Numbers become text;
  // null, lists and records become '' and are refused as blank.
  const value = fields.password;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

const changePassword = therapistEndpoint(
  'site/change-password',
  async ({ fields, state, therapist, token }) => {
    const password = passwordOf(fields);
    if (!password) return refuse({ password: ['Password cannot be blank.'] });
    if ([...password].length < MIN_PASSWORD_LENGTH)
      return refuse({
        password: [`Password should contain at least ${MIN_PASSWORD_LENGTH} characters.`],
      });
    // If hashing fails, the old hash stays and no session is revoked, because both steps come
    // after the await.
    therapist.passwordHash = await hashPassword(password);
    // Whoever else held a session with the old password loses it; this one goes on.
    state.accounts.revokeTokensOf(therapist.id, token);
    return ok({}, 'Password changed successfully.');
  },
);

const referEarn = therapistEndpoint('massager/refer-earn', ({ fields, state, therapist }) => {
  const email = fieldText(fields, 'EMAIL');
  if (!email) return refuse({ EMAIL: ['Email cannot be blank.'] });
  // An overlong address gets the same message as a malformed one.
  if (email.length > MAX_FIELD_LENGTH || !EMAIL_PATTERN.test(email))
    return refuse({ EMAIL: ['Email is not a valid email address.'] });
  // Checked before the invitations, so someone who was invited and has since registered is
  // reported as registered.
  if (state.accounts.byEmail(email))
    return refuse({ EMAIL: ['This email address is already registered.'] });
  if (state.accounts.isReferred(email))
    return refuse({ EMAIL: ['This email address has already been invited.'] });
  // Keeps the inviting therapist's id with the address; the isReferred check above is what refuses
  // a second invitation to it.
  state.accounts.recordReferral(therapist.id, email);
  return ok({}, 'Invitation sent.');
});

export const profileEndpoints: Endpoint[] = [getProfile, updateProfile, changePassword, referEarn];
