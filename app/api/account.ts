// The therapist's account: signing in and out, registering, asking for a new password, and
// the signed-in therapist's record.
import { config } from '../config/config';
import { readNumber, readRecord, readText } from '../lib/read';
import { extractErrorMessages } from './errors';
import { getApiData } from './http';
import { request } from './request';
import { decoded, type Decoded } from './result';
import { unconfirmable, type Change } from './stateChange';

declare const backendRecord: unique symbol;

/**
 * The backend's own user record, kept whole: it is stored under `userData` exactly as it
 * came, every field with it. Only this module reads inside it.
 */
export interface TherapistRecord {
  readonly [backendRecord]: 'the backend user record';
}

/** The signed-in therapist, as the app reads the backend's user record. */
export interface Therapist {
  /** `id`, or else `ID`, as text. */
  readonly id: string | null;
  readonly email: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly phone: string | null;
  readonly countryCode: string | null;
  /** The picture's file name under the user pictures' address; null when there is none. */
  readonly picture: string | null;
  readonly record: TherapistRecord;
}

/** Only non-empty texts count; anything else is no value. */
const filled = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const open = (record: TherapistRecord) => record as unknown as Record<string, unknown>;

/** The therapist a user record names: a record with at least one field, or null. */
export function therapistOf(value: unknown): Therapist | null {
  const record = readRecord(value);
  if (!record || Object.keys(record).length === 0) return null;
  return {
    id: readText(record.id) ?? readText(record.ID) ?? null,
    email: filled(record.email),
    firstname: filled(record.firstname),
    lastname: filled(record.lastname),
    phone: filled(record.phone),
    countryCode: filled(record.country_code),
    picture: filled(record.profile_picture),
    record: record as unknown as TherapistRecord,
  };
}

/**
 * Who the therapist is, for keeping what is theirs apart on the device: the record's id, else
 * its e-mail address; null when it names nobody.
 */
export function therapistKey(therapist: Therapist | null): string | null {
  if (therapist === null) return null;
  return therapist.id ?? readText(open(therapist.record).email) ?? null;
}

/** The text kept under `userData`: the backend's record as it came. */
export const userDataText = (therapist: Therapist | null): string =>
  JSON.stringify(therapist === null ? {} : open(therapist.record));

/** The therapist kept under `userData`; a damaged or empty record is nobody. */
export function storedTherapist(text: string | null | undefined): Therapist | null {
  if (typeof text !== 'string') return null;
  try {
    return therapistOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/** What a sign-in brings: the access token, the therapist and the unread count as sent. */
interface SignedIn {
  token: string;
  therapist: Therapist | null;
  /** A number or a text, as the backend sends it; null when it sent neither. */
  badge: number | string | null;
}

/**
 * Signs in with the e-mail address and password as typed. A success without a token signs
 * nobody in: it counts as no usable reply.
 */
export async function signIn(email: string, password: string): Promise<Decoded<SignedIn>> {
  const outcome = await request(config.endpoints.login, 'post', {
    email,
    password_hash: password,
    user_type: 'MASSAGER',
  });
  if (outcome.kind === 'refused')
    return { kind: 'refused', messages: extractErrorMessages(outcome.reply.errors) };
  if (outcome.kind === 'failed') return { kind: 'failed' };
  const data = readRecord(outcome.reply.data) ?? {};
  const token = data.access_token;
  if (typeof token !== 'string' || token.trim() === '') return { kind: 'failed' };
  return {
    kind: 'ok',
    value: {
      token,
      therapist: therapistOf(data.user_data),
      badge:
        typeof data.badgeCount === 'string'
          ? data.badgeCount
          : (readNumber(data.badgeCount) ?? null),
    },
  };
}

/**
 * Tells the backend the session ends, with the push token it was given ("" for none). The
 * reply does not matter: the sign-out goes on either way, so this never fails.
 */
export async function signOut(token: string, pushToken: string): Promise<void> {
  await getApiData(
    config.endpoints.logout,
    'post',
    { UUID: pushToken },
    { 'X-Access-Token': token, 'Content-Type': 'application/json' },
  ).catch(() => undefined);
}

interface Registration {
  firstname: string;
  lastname: string;
  phone: string;
  email: string;
  password: string;
}

/**
 * Registers a new therapist; it signs nobody in. Nothing can be read back before a sign-in,
 * so a lost reply is unknown. The value is the success's `message`.
 */
export function signUp(form: Registration): Promise<Change<string>> {
  return unconfirmable(() => register(form));
}

async function register(form: Registration): Promise<Decoded<string>> {
  const outcome = await request(config.endpoints.sign_up, 'post', {
    firstname: form.firstname,
    lastname: form.lastname,
    password_hash: form.password,
    email: form.email,
    user_type: 'MASSAGER',
    phone: form.phone,
    login_type: 'NORMAL',
    country_code: '',
  });
  return decoded(outcome, (reply) => readText(reply.message) ?? '');
}

/**
 * Asks for a new password by e-mail. Whether the e-mail went cannot be read back, so a lost
 * reply is unknown. The value is the success's `message`.
 */
export function requestPasswordReset(email: string): Promise<Change<string>> {
  return unconfirmable(async () =>
    decoded(
      await request(config.endpoints.forget_password, 'post', { email }),
      (reply) => readText(reply.message) ?? '',
    ),
  );
}
