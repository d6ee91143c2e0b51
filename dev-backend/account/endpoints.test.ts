/*
 * Exercises sign-in, sign-out, sign-up and password-reset requests over HTTP against one test
 * server shared by the whole file. A reset before each test lets cases reuse the same e-mail and
 * count on the seeded accounts. Where a reply does not show the effect, a second call does: a
 * protected endpoint tells whether a token still works, and the dev state lists accounts and
 * recorded requests. Refusals are mostly compared as whole replies, so an extra field fails them
 * too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { type TestServer, startTestServer } from '../core/testSupport';
import { DEMO_ACCOUNT } from './seed';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  await server.dev('POST', 'reset');
});

/**
 * Despite its name, password_hash carries the password as typed; sign-up measures its length in
 * characters.
 */
const demoLogin = {
  email: DEMO_ACCOUNT.email,
  password_hash: DEMO_ACCOUNT.password,
  user_type: 'MASSAGER',
};

describe('login', () => {
  it('answers with a token, the user record and the badge count', async () => {
    const reply = await server.api('login', demoLogin);
    assert.equal(reply.status, 1);
    // 32 random bytes written as hex, the form in which AccountBook issues tokens.
    assert.match(reply.data.access_token, /^[0-9a-f]{64}$/);
    // A strict comparison: a password hash or login type leaking into the record would fail it.
    assert.deepEqual(reply.data.user_data, {
      id: 1,
      firstname: 'Emma',
      lastname: 'Clarke',
      email: DEMO_ACCOUNT.email,
      phone: '7700900123',
      country_code: '+44',
      profile_picture: 'therapist-1.png',
      user_type: 'MASSAGER',
    });
    assert.equal(reply.data.badgeCount, 3);
    assert.equal(typeof reply.message, 'string');
  });

  it('matches the e-mail regardless of case and surrounding blanks', async () => {
    const reply = await server.api('login', {
      ...demoLogin,
      email: ` ${DEMO_ACCOUNT.email.toUpperCase()} `,
    });
    assert.equal(reply.status, 1);
  });

  // A wrong password and an unknown e-mail expect the same answer, so the reply does not reveal
  // whether an account exists. That answer sits under `password`, while a blank password is
  // reported under the request's own field name, `password_hash`.
  const refusals: [string, Record<string, unknown>, Record<string, string[]>][] = [
    [
      'wrong password',
      { ...demoLogin, password_hash: 'demo12345' },
      { password: ['Incorrect email or password.'] },
    ],
    [
      'password differing in case',
      { ...demoLogin, password_hash: 'DEMO1234' },
      { password: ['Incorrect email or password.'] },
    ],
    [
      'unknown e-mail',
      { ...demoLogin, email: 'nobody@therapist.test' },
      { password: ['Incorrect email or password.'] },
    ],
    ['missing e-mail', { ...demoLogin, email: undefined }, { email: ['Email cannot be blank.'] }],
    [
      'blank password',
      { ...demoLogin, password_hash: '' },
      { password_hash: ['Password cannot be blank.'] },
    ],
    [
      'customer account type',
      { ...demoLogin, user_type: 'CUSTOMER' },
      { user_type: ['This app is for therapist accounts only.'] },
    ],
  ];
  for (const [name, fields, errors] of refusals) {
    it(`refuses a ${name} with field lists`, async () => {
      assert.deepEqual(await server.api('login', fields), { status: 0, errors });
    });
  }

  // Sessions are stored per token, not per therapist, so a second sign-in must leave the first one
  // working.
  it('issues a new token per sign-in, all valid at once', async () => {
    const first = await server.signIn();
    const second = await server.signIn();
    assert.notEqual(first, second);
    for (const token of [first, second]) {
      assert.equal((await server.api('chat/send-chat', { access_token: token }, token)).status, 1);
    }
  });
});

describe('tokens and sign-out', () => {
  // Here `errors` is a plain text beside an error_code, unlike the lists per field that login and
  // sign-up refusals carry.
  const invalid = { status: 0, error_code: 400, errors: 'Invalid Access token' };

  it('refuses a protected endpoint without a token, or with an unknown one', async () => {
    assert.deepEqual(await server.api('chat/send-chat', {}), invalid);
    // This token has the right length and alphabet but was never issued, so its form alone must
    // not get it through.
    assert.deepEqual(await server.api('chat/send-chat', {}, 'f'.repeat(64)), invalid);
    assert.deepEqual(await server.api('site/logout', { UUID: '' }, ''), invalid);
  });

  it('signs out only the token used, which then stops working', async () => {
    const kept = await server.signIn();
    const ended = await server.signIn();
    const reply = await server.api('site/logout', { UUID: '' }, ended);
    assert.equal(reply.status, 1);
    assert.equal(reply.message, 'Logout successfully.');
    assert.deepEqual(await server.api('chat/send-chat', {}, ended), invalid);
    // Signing out is itself protected, so repeating it with the ended token is refused instead of
    // succeeding twice.
    assert.deepEqual(await server.api('site/logout', { UUID: '' }, ended), invalid);
    assert.equal((await server.api('chat/send-chat', {}, kept)).status, 1);
  });
});

describe('sign-up', () => {
  // A complete, valid sign-up that the cases below vary. The empty country_code is accepted.
  const newTherapist = {
    firstname: 'Mara Jane',
    lastname: 'Lindqvist',
    password_hash: 'secret99',
    email: 'mara@therapist.test',
    user_type: 'MASSAGER',
    phone: '7700900999',
    login_type: 'NORMAL',
    country_code: '',
  };

  it('registers an account that can then sign in', async () => {
    const reply = await server.api('sign-up', newTherapist);
    assert.equal(reply.status, 1);
    assert.equal(reply.message, 'Thank you for registering. You can now log in.');

    // Signing in afterwards proves that the password was stored in a usable form, which the
    // sign-up reply alone would not show.
    const login = await server.api('login', {
      email: newTherapist.email,
      password_hash: 'secret99',
      user_type: 'MASSAGER',
    });
    assert.equal(login.status, 1);
    assert.equal(login.data.user_data.firstname, 'Mara Jane');
    assert.equal(login.data.user_data.email, 'mara@therapist.test');
    assert.equal(login.data.badgeCount, 0);
    // The four seeded accounts are numbered from 1, so the next free id is 5.
    assert.ok(login.data.user_data.id > 4, 'new accounts get fresh ids');
  });

  it('refuses an e-mail that is already taken, in any letter case', async () => {
    assert.equal((await server.api('sign-up', newTherapist)).status, 1);
    const again = await server.api('sign-up', { ...newTherapist, email: 'Mara@Therapist.test' });
    // The comparison ignores case, but the message repeats the address as it was typed.
    assert.deepEqual(again, {
      status: 0,
      errors: { email: ['Email "Mara@Therapist.test" has already been taken.'] },
    });
    assert.deepEqual(await server.api('sign-up', { ...newTherapist, email: DEMO_ACCOUNT.email }), {
      status: 0,
      errors: { email: [`Email "${DEMO_ACCOUNT.email}" has already been taken.`] },
    });
  });

  // AccountBook.add checks the e-mail and inserts the account without awaiting in between, so the
  // later of two overlapping requests finds it taken. An await placed between those steps could
  // let both through.
  it('lets only one of two simultaneous sign-ups with the same e-mail through', async () => {
    const replies = await Promise.all([
      server.api('sign-up', newTherapist),
      server.api('sign-up', newTherapist),
    ]);
    // Either request may win, so the statuses are sorted before comparing.
    assert.deepEqual(replies.map((r) => r.status).sort(), [0, 1]);
  });

  // Each row gives the change to the valid sign-up, the field to be reported and its message. One
  // field is spoiled at a time, so exactly one error is expected.
  const refusals: [string, Record<string, unknown>, string, string][] = [
    ['a blank first name', { firstname: '  ' }, 'firstname', 'Firstname cannot be blank.'],
    ['a missing e-mail', { email: undefined }, 'email', 'Email cannot be blank.'],
    [
      'a malformed e-mail',
      { email: 'mara@therapist' },
      'email',
      'Email is not a valid email address.',
    ],
    ['an empty password', { password_hash: '' }, 'password_hash', 'Password cannot be blank.'],
    [
      'a five-character password',
      { password_hash: 'abcde' },
      'password_hash',
      'Password should contain at least 6 characters.',
    ],
    ['another account type', { user_type: 'CUSTOMER' }, 'user_type', 'User type is invalid.'],
  ];
  for (const [name, change, field, text] of refusals) {
    it(`refuses ${name} and creates nothing`, async () => {
      const reply = await server.api('sign-up', { ...newTherapist, ...change });
      assert.deepEqual(reply, { status: 0, errors: { [field]: [text] } });
      const { body } = await server.dev('GET', 'state');
      // Four is the number of seeded accounts; a fifth would mean the refused sign-up was stored
      // anyway.
      assert.equal(body.accounts.length, 4);
    });
  }

  it('reports every blank required field at once', async () => {
    const reply = await server.api('sign-up', { user_type: 'MASSAGER' });
    // Last name, phone, country code and login type are absent as well but not reported, so they
    // are optional. Sorting keeps the check independent of the order in which fields are
    // validated.
    assert.deepEqual(Object.keys(reply.errors).sort(), ['email', 'firstname', 'password_hash']);
  });
});

describe('forget-password', () => {
  it('refuses an unknown address', async () => {
    assert.deepEqual(await server.api('site/forget-password', { email: 'nobody@therapist.test' }), {
      status: 0,
      errors: { email: ['There is no user with this email address.'] },
    });
    // A refused address must leave no trace in the list of requests.
    assert.deepEqual((await server.dev('GET', 'state')).body.forgotPasswordRequests, []);
  });

  it('accepts a known address and records the request', async () => {
    // Mixed case on purpose: the account is still found, and the request is recorded with the
    // address in lower case.
    const reply = await server.api('site/forget-password', { email: 'Priya.Shah@therapist.test' });
    assert.equal(reply.status, 1);
    assert.equal(reply.message, 'Check your email for further instructions.');
    const { body } = await server.dev('GET', 'state');
    assert.deepEqual(
      body.forgotPasswordRequests.map((r: { email: string }) => r.email),
      ['priya.shah@therapist.test'],
    );
  });
});
