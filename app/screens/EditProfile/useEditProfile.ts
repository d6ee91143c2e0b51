import { useEffect, useRef, useState } from 'react';

import { useChoiceSheet } from '../../components/useChoiceSheet';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLatest } from '../../lib/useLatest';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { keyboard } from '../../platform/keyboard';
import type { LocalFile } from '../../platform/multipart.types';
import { pickPhoto } from '../../platform/photoPicker';
import { storage } from '../../platform/storage';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import type { TextKey } from '../../config/texts/catalogue';
import {
  ALERT_AFTER_REPLY_MS,
  alertOutcome,
  type OutcomeAlerts,
} from '../../services/outcomeAlerts';
import { userDataText, type Therapist } from '../../api/account';
import {
  getProfile,
  pictureAddress,
  saveProfile as sendProfile,
  uploadProfilePicture,
  type ProfileUpdate,
} from '../../api/profile';
import { useActions, useAppSelector } from '../../store/hooks';
import type { Refusal } from '../../api/result';
import { withoutBlanks } from '../accountRules';

/** The form's fields; null is a field the profile had no value for, sent back as null. */
export interface ProfileForm {
  fnm: string | null;
  lnm: string | null;
  eid: string | null;
  pno: string | null;
  pCode: string | null;
}
export type EditableField = Exclude<keyof ProfileForm, 'pCode'>;

const EMPTY: ProfileForm = { fnm: '', lnm: '', eid: '', pno: '', pCode: '' };
// Names and the address cannot hold blanks; the phone number is taken as typed.
const KEEPS_BLANKS: ReadonlySet<EditableField> = new Set(['pno']);

export const PICTURE_SHEET_TITLE = 'Which one do you like ?' as const;
const SHEET_OPTIONS = ['Camera', 'Gallery', 'Cancel'] as const;
export const UPDATED = 'Your profile has been updated.' as const;
/** A lost reply, and the profile could not be read back to tell. */
export const UPDATE_UNKNOWN =
  'We could not confirm that your profile was updated. Open Edit Profile again to see what was saved.' as const;
export const CAMERA_DENIED =
  'Allow the camera for this app in the phone’s settings to take a photo.' as const;

// A look at the profile speaks 200 ms after its reply; an update or an upload 100 ms after.
const LOOK_ALERTS: OutcomeAlerts = { refused: { delayMs: 200 }, failed: { delayMs: 200 } };
const UPDATE_ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' satisfies TextKey } };
const UPLOAD_ALERTS: OutcomeAlerts = {};

const formOf = (p: Therapist): ProfileForm => ({
  fnm: p.firstname,
  lnm: p.lastname,
  eid: p.email,
  pno: p.phone,
  pCode: p.countryCode,
});

const updateOf = (f: ProfileForm): ProfileUpdate => ({
  firstname: f.fnm,
  lastname: f.lnm,
  phone: f.pno,
  email: f.eid,
  country_code: f.pCode,
});

/** How a look at the backend's profile went. */
type Look =
  | { kind: 'profile'; profile: Therapist }
  | { kind: 'empty' }
  | Refusal
  | { kind: 'failed' }
  | { kind: 'offline' };

/**
 * The profile form: every profile the backend sends becomes the stored user record; the
 * picture is replaced from the camera or the gallery and uploaded at once.
 */
export function useEditProfile() {
  const connected = useAppSelector((s) => s.auth.connected);
  const userData = useAppSelector((s) => s.auth.userData);
  const { authActions } = useActions();
  const backend = useBackend();
  const later = useDelayedCallback();
  const choose = useChoiceSheet();

  const [form, setForm] = useState<ProfileForm>(EMPTY);
  const [ImgUri, setImgUri] = useState('');
  const [getDataLoad, setGetDataLoad] = useState(true);
  // Read by callbacks that outlive a render: a double tap must not start twice.
  const [loading, setLoading, updating] = useLiveFlag(false);
  const [pUpload, setPUpload, uploading] = useLiveFlag(false);
  const [progress, setProgress] = useState<number | null>(null);

  // The picture the backend held at the last look, to tell whether a lost upload arrived;
  // undefined until a look has told.
  const heldPicture = useRef<string | null | undefined>(undefined);
  // Only the latest look at the profile may fill the form.
  const looks = useRef(0);
  const lookedOnline = useRef(false);

  const storeUserData = async (profile: Therapist) => {
    try {
      await storage.multiSet([['userData', userDataText(profile)]]);
    } catch {
      // Not written: the store keeps the record it had, as storage does.
      return;
    }
    authActions.setUserData(backend.token(), profile);
  };

  const showPicture = (profile: Therapist) => {
    heldPicture.current = profile.picture;
    setImgUri(pictureAddress(profile.picture));
  };

  /** Asks for the profile and stores what comes; `spinner` replaces the form meanwhile. */
  const look = async (spinner: boolean): Promise<Look> => {
    if (!backend.isOnline()) return { kind: 'offline' };
    lookedOnline.current = true;
    const seq = ++looks.current;
    if (spinner) setGetDataLoad(true);
    const reply = await getProfile(backend.send);
    const latest = seq === looks.current;
    if (spinner && latest) setGetDataLoad(false);
    if (reply.kind === 'refused') return reply;
    if (reply.kind === 'failed') return reply;
    if (!reply.value) return { kind: 'empty' };
    void storeUserData(reply.value);
    // An older look's profile is stored all the same, but not shown over a newer one.
    return latest ? { kind: 'profile', profile: reply.value } : { kind: 'empty' };
  };

  const getUserData = async () => {
    const seen = await look(true);
    if (seen.kind === 'profile') {
      setForm(formOf(seen.profile));
      showPicture(seen.profile);
    } else if (seen.kind === 'refused' || seen.kind === 'failed') {
      alertOutcome(seen, LOOK_ALERTS, later);
    }
  };

  // Fetched when the screen opens; opened offline, once the connection is back rather than never.
  const fetchProfile = useLatest(getUserData);
  useEffect(() => {
    if (connected && !lookedOnline.current) void fetchProfile.current();
  }, [connected, fetchProfile]);

  // A new user record (this screen's or another's) ends the update's spinner.
  const firstRecord = useRef(userData);
  useEffect(() => {
    if (userData !== firstRecord.current && userData !== null) setLoading(false);
  }, [userData, setLoading]);

  const saveProfile = async () => {
    keyboard.dismiss();
    if (!backend.isOnline() || updating()) return;
    setLoading(true);
    // Its read-back is a look at the profile too: a later look's profile is not covered by it.
    const seq = ++looks.current;
    const { change, held: found } = await sendProfile(backend.send, updateOf(form));
    setLoading(false);
    const held = seq === looks.current ? found : null;
    // What a read-back found is the profile now: stored and its picture shown.
    if (found) void storeUserData(found);
    if (held) showPicture(held);
    if (change.kind === 'done' && change.value) {
      const { profile, message } = change.value;
      if (profile) void storeUserData(profile);
      showMessage(message || text(UPDATED), text('Success'), () => void getUserData());
    } else if (change.kind === 'done') {
      // The backend holds what was sent, though its reply did not say so.
      if (held) setForm(formOf(held));
      later(() => showMessage(text(UPDATED), text('Success')), ALERT_AFTER_REPLY_MS);
    } else if (change.kind === 'unknown') {
      // The typed fields stay for another try.
      later(() => showMessage(text(UPDATE_UNKNOWN), text('Not confirmed')), ALERT_AFTER_REPLY_MS);
    } else alertOutcome(change, UPDATE_ALERTS, later);
  };

  const uploadImageProcess = async (file: LocalFile) => {
    setPUpload(true);
    setProgress(0);
    const before = heldPicture.current;
    const reply = await uploadProfilePicture(backend.token(), file, (percent) =>
      setProgress(Math.max(0, Math.min(100, percent))),
    );
    setProgress(null);
    if (reply.kind === 'ok') {
      setPUpload(false);
      void getUserData();
      return;
    }
    if (reply.kind === 'refused') {
      setPUpload(false);
      alertOutcome(reply, UPLOAD_ALERTS, later);
      return;
    }
    // The reply was lost: the picture the backend holds now tells whether the upload arrived.
    const seen = await look(false);
    setPUpload(false);
    if (seen.kind === 'profile') showPicture(seen.profile);
    if (seen.kind === 'profile' && before !== undefined && seen.profile.picture !== before) return;
    alertOutcome(reply, UPLOAD_ALERTS, later);
  };

  const choosing = useRef(false);
  const changePicture = async () => {
    if (uploading() || choosing.current) return;
    choosing.current = true;
    try {
      // The sheet shows the options in the language in force; the choice is known by its place.
      const shown = SHEET_OPTIONS.map((option) => text(option));
      const tapped = await choose(text(PICTURE_SHEET_TITLE), shown);
      const choice = tapped === undefined ? undefined : SHEET_OPTIONS[shown.indexOf(tapped)];
      if (choice !== 'Camera' && choice !== 'Gallery') return;
      const picked = await pickPhoto(choice === 'Camera' ? 'camera' : 'gallery');
      if (picked.kind === 'denied') showMessage(text(CAMERA_DENIED), text('Camera'));
      if (picked.kind !== 'photo') return;
      void uploadImageProcess(picked.file);
    } finally {
      choosing.current = false;
    }
  };

  const change = (field: EditableField) => (text: string) =>
    setForm((f) => ({ ...f, [field]: KEEPS_BLANKS.has(field) ? text : withoutBlanks(text) }));

  return {
    connected,
    form,
    change,
    ImgUri,
    getDataLoad,
    loading,
    pUpload,
    progress,
    saveProfile: () => void saveProfile(),
    changePicture: () => void changePicture(),
  };
}
