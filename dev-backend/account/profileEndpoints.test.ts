/*
 * Exercises the profile, password and referral endpoints against one server shared by the whole
 * file and reset to the seeded accounts before each test. Tests sign in for themselves, act
 * through the API, then read the profile, the state summary or a new sign-in to see what was
 * really stored. Refusals are table-driven: a row sends one bad input and expects the exact error,
 * followed by a check that nothing changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { type TestServer, startTestServer } from '../core/testSupport';
import { DEMO_ACCOUNT } from './seed';

/**
 * Assigned in before(), so it can be used inside tests and hooks but not while the describe bodies
 * are being registered.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  await server.dev('POST', 'reset');
});

/**
 * The demo therapist as the API shows it. The strict deepEqual also fails on extra keys, so a
 * password hash or badge count slipping into the record would be noticed.
 */
const DEMO_RECORD = {
  id: 1,
  firstname: 'Emma',
  lastname: 'Clarke',
  email: DEMO_ACCOUNT.email,
  phone: '7700900123',
  country_code: '+44',
  profile_picture: 'therapist-1.png',
  user_type: 'MASSAGER',
};

/**
 * Sends each editable field as null, meaning leave it alone, unless the test gives a value. The
 * spread has to come last for those values to win.
 */
const update = (token: string, fields: Record<string, unknown>) =>
  server.api(
    'site/update-profile',
    {
      firstname: null,
      lastname: null,
      phone: null,
      email: null,
      country_code: null,
      ...fields,
    },
    token,
  );

describe('the profile endpoints', () => {
  it('need a valid token', async () => {
    // The bodies are empty, so a token error here also shows that the token is checked before the
    // fields; otherwise change-password would complain of a blank password.
    for (const path of [
      'site/get-profile',
      'site/update-profile',
      'site/change-password',
      'massager/refer-earn',
    ]) {
      const reply = await server.api(path, {}, 'not-a-token');
      assert.deepEqual(reply, { status: 0, errors: 'Invalid Access token', error_code: 400 }, path);
    }
  });
});

describe('site/get-profile', () => {
  it('answers with the signed-in therapist’s user record', async () => {
    const token = await server.signIn();
    const reply = await server.api('site/get-profile', undefined, token);
    assert.equal(reply.status, 1);
    assert.deepEqual(reply.data, DEMO_RECORD);
  });
});

describe('site/update-profile', () => {
  it('changes the fields given, leaves null ones, and answers with the whole record', async () => {
    const token = await server.signIn();
    // Covers four rules at once: a last name may be emptied, the phone loses its outer spaces but
    // keeps the inner one, the address is stored in lower case, and the country code, left null,
    // stays '+44'.
    const reply = await update(token, {
      firstname: 'Emmy',
      lastname: '',
      phone: ' 07700 900999 ',
      email: 'Emmy.Clarke@Therapist.test',
    });
    assert.equal(reply.status, 1);
    const changed = {
      ...DEMO_RECORD,
      firstname: 'Emmy',
      lastname: '',
      phone: '07700 900999',
      email: 'emmy.clarke@therapist.test',
    };
    assert.deepEqual(reply.data, changed);
    // Fetched again to show the changes were stored and not merely echoed in the reply.
    assert.deepEqual((await server.api('site/get-profile', undefined, token)).data, changed);

    // The new address is the one to sign in with.
    const again = await server.signIn('emmy.clarke@therapist.test', DEMO_ACCOUNT.password);
    assert.equal(typeof again, 'string');
  });

  it('with every field null changes nothing', async () => {
    const token = await server.signIn();
    const reply = await update(token, {});
    assert.equal(reply.status, 1);
    assert.deepEqual(reply.data, DEMO_RECORD);
  });

  it('keeps the therapist’s own address in another case', async () => {
    const token = await server.signIn();
    // The lookup finds the therapist's own account, which is no clash, and the address is
    // lower-cased again before it is stored.
    const reply = await update(token, { email: DEMO_ACCOUNT.email.toUpperCase() });
    assert.equal(reply.status, 1);
    assert.equal(reply.data.email, DEMO_ACCOUNT.email);
  });

  // Each row holds a name, the fields sent and the exact errors. The "taken" message repeats the
  // address as typed, not in lower case, and 256 digits is one over the limit.
  const refusals: [string, Record<string, unknown>, Record<string, string[]>][] = [
    ['blank first name', { firstname: '  ' }, { firstname: ['Firstname cannot be blank.'] }],
    ['blank e-mail', { email: '' }, { email: ['Email cannot be blank.'] }],
    [
      'malformed e-mail',
      { email: 'emma@therapist' },
      { email: ['Email is not a valid email address.'] },
    ],
    [
      'an address another therapist has',
      { email: 'Daniel.Okafor@therapist.test' },
      { email: ['Email "Daniel.Okafor@therapist.test" has already been taken.'] },
    ],
    ['a record for a name', { lastname: { a: 1 } }, { lastname: ['Lastname must be a string.'] }],
    [
      'an overlong phone number',
      { phone: '7'.repeat(256) },
      { phone: ['Phone should contain at most 255 characters.'] },
    ],
  ];
  for (const [name, fields, errors] of refusals) {
    it(`refuses ${name} and changes nothing`, async () => {
      const token = await server.signIn();
      // A valid new first name travels with the bad field, so the unchanged record below proves
      // that one error stops the whole update. The blank first name row overrides it.
      const reply = await update(token, { firstname: 'Changed', ...fields });
      assert.deepEqual(reply, { status: 0, errors });
      assert.deepEqual((await server.api('site/get-profile', undefined, token)).data, DEMO_RECORD);
    });
  }
});

describe('site/change-password', () => {
  it('sets the password the therapist signs in with next, keeping this session only', async () => {
    // Two sessions of the same account: the first changes the password and must survive, the
    // second must be cut off.
    const token = await server.signIn();
    const other = await server.signIn();
    const reply = await server.api('site/change-password', { password: 'n3w pass' }, token);
    assert.equal(reply.status, 1);
    assert.equal(typeof reply.message, 'string');

    assert.equal((await server.api('site/get-profile', undefined, token)).status, 1);
    assert.equal((await server.api('site/get-profile', undefined, other)).error_code, 400);
    // signIn rejects when the server refuses the credentials, so the old password must now fail
    // and the new one, inner space included, must work.
    await assert.rejects(server.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password), /refused/);
    assert.equal(typeof (await server.signIn(DEMO_ACCOUNT.email, 'n3w pass')), 'string');
  });

  // 'abcde' is one character short of the minimum. A list is not turned into text, so it counts as
  // blank even though its element would be long enough.
  const refusals: [string, unknown, string][] = [
    ['no password', undefined, 'Password cannot be blank.'],
    ['an empty one', '', 'Password cannot be blank.'],
    ['one too short', 'abcde', 'Password should contain at least 6 characters.'],
    ['a list', ['abcdefgh'], 'Password cannot be blank.'],
  ];
  for (const [name, password, text] of refusals) {
    it(`refuses ${name} and keeps the old password`, async () => {
      const token = await server.signIn();
      const reply = await server.api('site/change-password', { password }, token);
      assert.deepEqual(reply, { status: 0, errors: { password: [text] } });
      // With no arguments signIn uses the demo credentials, so it would reject if the refused
      // request had replaced the password.
      assert.equal(typeof (await server.signIn()), 'string');
    });
  }
});

describe('massager/refer-earn', () => {
  it('records an invitation once, whatever the case of the address', async () => {
    const token = await server.signIn();
    const first = await server.api('massager/refer-earn', { EMAIL: 'friend@mail.test' }, token);
    assert.equal(first.status, 1);
    const { body } = await server.dev('GET', 'state');
    // Reduced to two properties, so the test does not depend on what else a referral holds.
    assert.deepEqual(
      body.referrals.map((r: { email: string; therapistId: number }) => [r.email, r.therapistId]),
      [['friend@mail.test', 1]],
    );

    // Differs from the first invitation only in case, and must still be recognised as the same
    // address.
    const again = await server.api('massager/refer-earn', { EMAIL: 'Friend@Mail.test' }, token);
    assert.deepEqual(again, {
      status: 0,
      errors: { EMAIL: ['This email address has already been invited.'] },
    });
  });

  // These errors come back under EMAIL in capitals, the same key the request uses.
  const refusals: [string, unknown, string][] = [
    [
      'a registered address',
      'priya.shah@therapist.test',
      'This email address is already registered.',
    ],
    ['no address', '', 'Email cannot be blank.'],
    ['a malformed one', 'friend@mail', 'Email is not a valid email address.'],
  ];
  for (const [name, email, text] of refusals) {
    it(`refuses ${name}`, async () => {
      const token = await server.signIn();
      const reply = await server.api('massager/refer-earn', { EMAIL: email }, token);
      assert.deepEqual(reply, { status: 0, errors: { EMAIL: [text] } });
      // A refused address must not be recorded as an invitation.
      assert.deepEqual((await server.dev('GET', 'state')).body.referrals, []);
    });
  }

  it('forgets invitations on reset', async () => {
    const token = await server.signIn();
    await server.api('massager/refer-earn', { EMAIL: 'friend@mail.test' }, token);
    await server.dev('POST', 'reset');
    // Signs in anew after the reset. The same address would be refused as already invited if the
    // list had survived.
    const fresh = await server.signIn();
    const reply = await server.api('massager/refer-earn', { EMAIL: 'friend@mail.test' }, fresh);
    assert.equal(reply.status, 1);
  });
});
