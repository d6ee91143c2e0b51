import { config } from '../config/config';
import type { LocalFile } from '../platform/multipart.types';
import type { JsonRecord } from '../api/json';
import { getApiDataProgress } from '../api/http';
import { decoded, type Decoded, type Send } from '../api/result';
import { readRecord, readText } from '../lib/read';
import { outcomeOf } from '../api/request';

/** The profile the backend holds: its whole record, and the fields the screen shows. */
export interface Profile {
  /** Replaces the stored user record as it is, every other field with it. */
  record: JsonRecord;
  firstname: string | null;
  lastname: string | null;
  email: string | null;
  phone: string | null;
  country_code: string | null;
  /** The picture's file name under the user pictures' address; null when there is none. */
  picture: string | null;
}

/** The update's body, in the order it is sent; null leaves a field as the backend holds it. */
export interface ProfileUpdate {
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  email: string | null;
  country_code: string | null;
}

export const PICTURE_PART = 'Customer[profile_picture]';

/** Only non-empty texts count; anything else is no value. */
const filled = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** A profile from a reply's `data`: a record with at least one field, or null. */
export function profileOf(data: unknown): Profile | null {
  const record = readRecord(data);
  if (!record || Object.keys(record).length === 0) return null;
  return {
    record,
    firstname: filled(record.firstname),
    lastname: filled(record.lastname),
    email: filled(record.email),
    phone: filled(record.phone),
    country_code: filled(record.country_code),
    picture: filled(record.profile_picture),
  };
}

/** Where the picture is loaded from; "" for none (the bare folder is no picture). */
export const pictureAddress = (picture: string | null): string =>
  picture === null ? '' : config.userUrl + picture;

export async function getProfile(send: Send): Promise<Decoded<Profile | null>> {
  return decoded(await send(config.endpoints.get_profile, 'post'), (reply) =>
    profileOf(reply.data),
  );
}

export async function updateProfile(
  send: Send,
  update: ProfileUpdate,
): Promise<Decoded<{ profile: Profile | null; message: string }>> {
  const body: ProfileUpdate = {
    firstname: update.firstname,
    lastname: update.lastname,
    phone: update.phone,
    email: update.email,
    country_code: update.country_code,
  };
  const outcome = await send(config.endpoints.update_profile, 'post', { ...body });
  return decoded(outcome, (reply) => ({
    profile: profileOf(reply.data),
    message: readText(reply.message) ?? '',
  }));
}

/**
 * Whether the backend's profile holds what an update sent: fields sent as null are not looked
 * at, blanks around a text do not count, nor does the case of an address.
 */
export function holdsUpdate(profile: Profile, update: ProfileUpdate): boolean {
  const same = (held: string | null, sent: string | null, fold = false) => {
    if (sent === null) return true;
    const a = (held ?? '').trim();
    const b = sent.trim();
    return fold ? a.toLowerCase() === b.toLowerCase() : a === b;
  };
  return (
    same(profile.firstname, update.firstname) &&
    same(profile.lastname, update.lastname) &&
    same(profile.phone, update.phone) &&
    same(profile.email, update.email, true) &&
    same(profile.country_code, update.country_code)
  );
}

/** Uploads a new profile picture, reporting the percentage sent; a success carries nothing read. */
export async function uploadProfilePicture(
  token: string,
  file: LocalFile,
  onProgress: (percent: number) => void,
): Promise<Decoded<null>> {
  const outcome = await outcomeOf(
    getApiDataProgress(
      config.endpoints.image_upload,
      'POST',
      { [PICTURE_PART]: file },
      { 'X-Access-Token': token },
      onProgress,
    ),
  );
  return decoded(outcome, () => null);
}
