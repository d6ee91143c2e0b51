// The signed-in therapist's profile, picture and password.
import { config } from '../config/config';
import type { LocalFile } from '../platform/multipart.types';
import { readText } from '../lib/read';
import { therapistOf, type Therapist } from './account';
import { getApiDataProgress } from './http';
import { outcomeOf } from './request';
import { decoded, type Decoded, type Send } from './result';
import { changeState, unconfirmable, type Change } from './stateChange';

/** The update's body, in the order it is sent; null leaves a field as the backend holds it. */
export interface ProfileUpdate {
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  email: string | null;
  country_code: string | null;
}

/** What an update that the backend took brings back. */
interface ProfileUpdated {
  /** The profile it now holds, when the reply carries it. */
  profile: Therapist | null;
  message: string;
}

const PICTURE_PART = 'Customer[profile_picture]';

/** Where the picture is loaded from; "" for none (the bare folder is no picture). */
export const pictureAddress = (picture: string | null): string =>
  picture === null ? '' : config.userUrl + picture;

/** The profile the backend holds; null when the reply carries none. */
export async function getProfile(send: Send): Promise<Decoded<Therapist | null>> {
  return decoded(await send(config.endpoints.get_profile, 'post'), (reply) =>
    therapistOf(reply.data),
  );
}

async function updateProfile(send: Send, update: ProfileUpdate): Promise<Decoded<ProfileUpdated>> {
  const body: ProfileUpdate = {
    firstname: update.firstname,
    lastname: update.lastname,
    phone: update.phone,
    email: update.email,
    country_code: update.country_code,
  };
  const outcome = await send(config.endpoints.update_profile, 'post', { ...body });
  return decoded(outcome, (reply) => ({
    profile: therapistOf(reply.data),
    message: readText(reply.message) ?? '',
  }));
}

/**
 * Whether the backend's profile holds what an update sent: fields sent as null are not looked
 * at, blanks around a text do not count, nor does the case of an address.
 */
export function holdsUpdate(profile: Therapist, update: ProfileUpdate): boolean {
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
    same(profile.countryCode, update.country_code)
  );
}

/** A profile save, and the profile a read-back found (null when none was read). */
interface ProfileSave {
  change: Change<ProfileUpdated>;
  held: Therapist | null;
}

/**
 * Saves the profile. Unless the backend plainly took it, the profile is read back: when it
 * holds what was sent, the save is done whatever the first reply said.
 */
export async function saveProfile(send: Send, update: ProfileUpdate): Promise<ProfileSave> {
  let held: Therapist | null = null;
  const change = await changeState(
    () => updateProfile(send, update),
    async () => {
      const look = await getProfile(send);
      if (look.kind !== 'ok' || look.value === null) return undefined;
      held = look.value;
      return holdsUpdate(look.value, update);
    },
  );
  return { change, held };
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

/**
 * Sets a new password for the signed-in therapist: the backend knows the account by its token
 * and asks for no current password. Nothing shows which password is in force, so a lost reply
 * is unknown. The value is the success's `message`.
 */
export function changePassword(send: Send, password: string): Promise<Change<string>> {
  return unconfirmable(async () =>
    decoded(
      await send(config.endpoints.change_password, 'post', { password }),
      (reply) => readText(reply.message) ?? '',
    ),
  );
}
