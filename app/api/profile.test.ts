/*
 * Checks when a profile save counts as done and what a password change reports when its reply is
 * lost. Both run against a scripted backend that hands out prepared outcomes by path and records
 * the paths asked, so a test sees the result and the exact sequence of requests. `holdsUpdate` is
 * tested on its own first, because `saveProfile` rests on it whenever the profile has to be read
 * back.
 */
import { therapistOf } from './account';
import { changePassword, holdsUpdate, saveProfile, type ProfileUpdate } from './profile';
import type { Outcome } from './request';
import type { Send } from './result';

/**
 * The empty `lastname` serves the two rows below that send that field.
 */
const held = therapistOf({
  firstname: 'Mary',
  lastname: '',
  email: 'mary@therapist.test',
  phone: '07700 900999',
  country_code: '+44',
})!;
const none: ProfileUpdate = {
  firstname: null,
  lastname: null,
  phone: null,
  email: null,
  country_code: null,
};

describe('holdsUpdate: whether a lost update reached the backend', () => {
  it.each([
    ['nothing but nulls', {}, true],
    ['the same texts', { firstname: 'Mary', phone: '07700 900999' }, true],
    ['blanks around them, which the backend trims', { phone: ' 07700 900999 ' }, true],
    ['the address in another case', { email: 'Mary@Therapist.test' }, true],
    ['an emptied field the backend holds empty', { lastname: '' }, true],
    ['a name in another case', { firstname: 'mary' }, false],
    ['another phone number', { phone: '07700 900998' }, false],
    ['a value for a field held empty', { lastname: 'Lee' }, false],
    ['another country code', { country_code: '+47' }, false],
  ])('%s: %p gives %p', (_name, sent, holds) => {
    expect(holdsUpdate(held, { ...none, ...sent })).toBe(holds);
  });
});

const ok = (reply: Record<string, unknown>): Outcome => ({
  kind: 'ok',
  reply: { status: 1, ...reply },
});
const refused = (errors: unknown): Outcome => ({ kind: 'refused', reply: { status: 0, errors } });
const lost: Outcome = { kind: 'failed', error: new TypeError('Network request failed') };

/** A backend that answers each path with its outcomes in turn, recording what was sent. */
function backend(answers: Record<string, Outcome[]>) {
  const sent: string[] = [];
  const send: Send = async (path) => {
    // Recorded before the lookup, so an unplanned request shows in `sent` even if the caller
    // swallows the error thrown below.
    sent.push(path);
    // `shift` uses up the lists passed in, so a path answers as many requests as it was given
    // outcomes.
    const next = answers[path]?.shift();
    if (!next) throw new Error(`nothing to answer ${path}`);
    return next;
  };
  return { send, sent };
}

describe('saveProfile', () => {
  const update: ProfileUpdate = { ...none, firstname: 'Ann', phone: '07700 900111' };
  const annHeld = { status: 1, data: { id: 3, firstname: 'Ann', phone: '07700 900111' } };
  const maryHeld = { status: 1, data: { id: 3, firstname: 'Mary', phone: '07700 900999' } };

  it('believes a plain success without a second request', async () => {
    const { send, sent } = backend({
      'site/update-profile': [ok({ message: 'Saved', data: annHeld.data })],
    });
    // `held` is null although the reply carried a profile: it is set by the read-back, which does
    // not run after a plain success.
    const { change, held: found } = await saveProfile(send, update);
    expect(change).toMatchObject({ kind: 'done', value: { message: 'Saved' } });
    expect(change.kind === 'done' && change.value?.profile?.firstname).toBe('Ann');
    expect(found).toBeNull();
    expect(sent).toEqual(['site/update-profile']);
  });

  // The second outcome answers the read-back. When that gives no profile, a refusal stands but a
  // lost reply is unknown; a `data` that is a list counts as no profile, even in an ok reply.
  it.each<[string, Outcome, Outcome[], string, string | null]>([
    ['a lost reply the profile shows made', lost, [ok(annHeld)], 'done', 'Ann'],
    // A copy sent again by the network is refused as done: the profile tells.
    [
      'a refusal the profile shows made',
      refused({ phone: ['Nothing to change'] }),
      [ok(annHeld)],
      'done',
      'Ann',
    ],
    ['a lost reply the profile shows not made', lost, [ok(maryHeld)], 'failed', 'Mary'],
    [
      'a refusal the profile shows not made',
      refused({ phone: ['Phone taken'] }),
      [ok(maryHeld)],
      'refused',
      'Mary',
    ],
    ['a lost reply, and the profile lost too', lost, [lost], 'unknown', null],
    [
      'a refusal, and the profile lost',
      refused({ phone: ['Phone taken'] }),
      [lost],
      'refused',
      null,
    ],
    ['a lost reply, and no profile in the look', lost, [ok({ data: [] })], 'unknown', null],
  ])('%s', async (_name, first, look, kind, heldName) => {
    const { send, sent } = backend({ 'site/update-profile': [first], 'site/get-profile': look });
    const { change, held: found } = await saveProfile(send, update);
    expect(change.kind).toBe(kind);
    // The profile found is handed back even when the save was not made, so 'Mary' accompanies
    // failed and refused.
    expect(found?.firstname ?? null).toBe(heldName);
    expect(sent).toEqual(['site/update-profile', 'site/get-profile']);
    if (kind === 'refused') expect(change).toEqual({ kind: 'refused', messages: ['Phone taken'] });
  });
});

describe('changePassword', () => {
  it.each<[string, Outcome, unknown]>([
    ['a success', ok({ message: 'Password changed' }), { kind: 'done', value: 'Password changed' }],
    [
      'a refusal',
      refused({ password: ['Too short'] }),
      { kind: 'refused', messages: ['Too short'] },
    ],
    // Nothing shows which password is in force: a lost reply is never called a failure.
    ['a lost reply', lost, { kind: 'unknown' }],
  ])('%s', async (_name, answer, expected) => {
    const { send, sent } = backend({ 'site/change-password': [answer] });
    await expect(changePassword(send, 'n3wpass')).resolves.toEqual(expected);
    // No `site/get-profile` follows, even after the lost reply: a profile would not show which
    // password is in force.
    expect(sent).toEqual(['site/change-password']);
  });
});
