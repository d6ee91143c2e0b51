/*
 * Tests the `/__dev` controls from outside: what a reset puts back, what the state summary leaves
 * out, what the console page offers, and who may call them at all. One server is shared and reset
 * before each test, so ids, sessions and logs start from the seed. The tests about other machines
 * use `inject` with a made-up remote address, so the server's decision is tested without a second
 * computer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNT } from '../account/seed';
import { DEV_ELSEWHERE_REFUSAL } from './devControls';
import { type TestServer, startTestServer } from './testSupport';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  await server.dev('POST', 'reset');
});

const invalid = { status: 0, error_code: 400, errors: 'Invalid Access token' };
/**
 * An account the seed does not have, so being able to log in with it shows whether a reset has
 * happened. `password_hash` is the API's field name; what it carries here is the password as
 * typed.
 */
const newcomer = {
  firstname: 'Noor',
  email: 'noor@therapist.test',
  password_hash: 'noor-pass',
  user_type: 'MASSAGER',
};

/**
 * Tries the token on an endpoint that refuses unknown ones. That endpoint also writes to the chat
 * log, so look at the log before calling this.
 */
async function tokenWorks(token: string): Promise<boolean> {
  return (await server.api('chat/send-chat', {}, token)).status === 1;
}

describe('POST /__dev/reset', () => {
  it('returns accounts, sessions, logs and faults to the seed', async () => {
    const token = await server.signIn();
    await server.api('sign-up', newcomer);
    await server.api('site/forget-password', { email: DEMO_ACCOUNT.email });
    await server.api('chat/send-chat', { message: 'x' }, token);
    // The fault is set after the sign-up above, since it applies to that very path. Nothing calls
    // `sign-up` again in this test, so only the reset can clear it from the list.
    await server.dev('POST', 'fault', { path: 'sign-up', kind: 'html500', count: 3 });

    const { status, body } = await server.dev('POST', 'reset');
    assert.equal(status, 200);
    assert.equal(body.ok, true);

    // The demo account is still there after the reset; it is the session behind this token that is
    // gone.
    assert.deepEqual(await server.api('chat/send-chat', {}, token), invalid);
    const login = await server.api('login', {
      email: newcomer.email,
      password_hash: newcomer.password_hash,
      user_type: 'MASSAGER',
    });
    assert.deepEqual(login.errors, { password: ['Incorrect email or password.'] });

    const state = (await server.dev('GET', 'state')).body;
    // The seed has four accounts; a surviving newcomer would make it five.
    assert.equal(state.accounts.length, 4);
    assert.deepEqual(state.forgotPasswordRequests, []);
    assert.deepEqual(state.chatFallbacks, []);
    assert.deepEqual(state.faults, []);
    // The seed's own password still works after a reset.
    assert.ok(await tokenWorks(await server.signIn()));
  });

  it('hands out the same ids again after a reset', async () => {
    await server.api('sign-up', newcomer);
    await server.dev('POST', 'reset');
    await server.api('sign-up', newcomer);
    const token = await server.signIn(newcomer.email, newcomer.password_hash);
    const state = (await server.dev('GET', 'state')).body;
    // The four seeded accounts come first, so the newcomer is number 5. If the id counter outlived
    // the reset, the second sign-up would get 6.
    assert.equal(state.accounts.at(-1).id, 5);
    assert.ok(await tokenWorks(token));
  });
});

describe('GET /__dev/state', () => {
  it('shows accounts and sessions without password hashes or tokens', async () => {
    const token = await server.signIn();
    await server.api('chat/send-chat', { access_token: token, message: 'hello' }, token);
    const response = await fetch(`${server.url}/__dev/state`);
    // Searched as raw text, so a token or hash would be found under whatever key and at whatever
    // depth it appeared.
    const text = await response.text();
    assert.ok(!text.includes(token), 'no token in the summary');
    assert.ok(
      !/scrypt|passwordHash|password_hash/.test(text),
      'no password material in the summary',
    );

    const state = JSON.parse(text);
    const demo = state.accounts.find((a: { email: string }) => a.email === DEMO_ACCOUNT.email);
    // The reset before the test ended earlier sessions, which leaves just the sign-in above.
    assert.equal(demo.activeSessions, 1);
    assert.equal(demo.badgeCount, 3);
  });

  it('lists the controls at /__dev/ and answers unknown ones with 404', async () => {
    const index = (await server.dev('GET', '')).body;
    assert.ok(index.controls.includes('POST /__dev/reset'));
    // There is no control that hands out a token for an email address, not even to this machine.
    assert.equal(
      (await fetch(`${server.url}/__dev/token?email=${DEMO_ACCOUNT.email}`)).status,
      404,
    );
  });
});

describe('the console', () => {
  it('is a page with a labelled field for every control input it offers', async () => {
    const response = await fetch(`${server.url}/__dev/console`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const page = await response.text();
    const ids = [...page.matchAll(/<(?:input|select)[^>]*\sid="([^"]+)"/g)].map((m) => m[1]);
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // fields.
    assert.ok(ids.length >= 10);
    for (const id of ids) assert.match(page, new RegExp(`<label[^>]*for="${id}"`), id);
    // The entries with inner quotes match only where the page has the name as a quoted string, not
    // where the word merely occurs in its text.
    for (const control of [
      'chat/send',
      'clients/add',
      'shifts/assign',
      'expire-token',
      "'fault'",
      'realtime/stop',
      "'reset'",
    ])
      assert.ok(page.includes(control), control);
  });
});

describe('the controls from another machine', () => {
  // inject's remoteAddress stands in for a phone or laptop on the network: no real traffic.
  const elsewhere = ['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20', 'fe80::1', '2001:db8::5'];
  // Besides plain paths, the list has `__` written as `%5F%5F`, a doubled slash, and a forwarding
  // header that claims to be loopback. The unknown control belongs here too: from elsewhere it
  // gets 403, not 404, so the refusal comes ahead of the lookup.
  const requests: { method: 'GET' | 'POST'; url: string; headers?: Record<string, string> }[] = [
    { method: 'GET', url: '/__dev/' },
    { method: 'GET', url: '/__dev' },
    { method: 'GET', url: '/__dev/state' },
    { method: 'GET', url: '/__dev/console' },
    { method: 'GET', url: '/__dev/venues/1/qr.png' },
    { method: 'GET', url: '/__dev/no-such-control' },
    { method: 'GET', url: '/%5F%5Fdev/state' },
    { method: 'GET', url: '//__dev/state' },
    { method: 'GET', url: '/__dev/state', headers: { 'X-Forwarded-For': '127.0.0.1' } },
    { method: 'POST', url: '/__dev/reset' },
  ];

  it('are refused with 403, however the path is spelt and whatever the forwarding headers say', async () => {
    // Every address is paired with every request, 5 x 10 = 50 in all, so the message names the
    // pair that failed.
    for (const remoteAddress of elsewhere) {
      for (const request of requests) {
        const reply = await server.inject({ ...request, remoteAddress });
        const what = `${request.method} ${request.url} from ${remoteAddress}`;
        assert.equal(reply.statusCode, 403, what);
        assert.deepEqual(reply.json(), { ok: false, error: DEV_ELSEWHERE_REFUSAL }, what);
      }
    }
  });

  it('answer this machine at any loopback address', async () => {
    for (const remoteAddress of ['127.0.0.1', '127.0.0.2', '::1', '::ffff:127.0.0.1']) {
      const reply = await server.inject({ method: 'GET', url: '/__dev/state', remoteAddress });
      assert.equal(reply.statusCode, 200, remoteAddress);
      assert.equal(reply.json().ok, true, remoteAddress);
    }
  });

  it('do nothing when refused: no reset, no sessions ended, no fault set', async () => {
    // Signed in before the refused calls, so this one token shows that neither the reset nor
    // `expire-token` took effect; the fault list at the end covers the third.
    const token = await server.signIn();
    const remoteAddress = '192.168.1.20';
    const refused = [
      { url: '/__dev/reset', payload: {} },
      { url: '/__dev/expire-token', payload: { email: DEMO_ACCOUNT.email } },
      { url: '/__dev/fault', payload: { path: 'login', kind: 'html500' } },
    ];
    for (const { url, payload } of refused) {
      const reply = await server.inject({ method: 'POST', url, payload, remoteAddress });
      assert.equal(reply.statusCode, 403, url);
    }
    assert.ok(await tokenWorks(token), 'the session survives');
    assert.deepEqual((await server.dev('GET', 'fault')).body.faults, []);
  });

  it('leave the API open to the network', async () => {
    const remoteAddress = '192.168.1.20';
    const probe = await server.inject({ method: 'GET', url: '/api/', remoteAddress });
    assert.equal(probe.statusCode, 204);
    const login = await server.inject({
      method: 'POST',
      url: '/api/login',
      payload: {
        email: DEMO_ACCOUNT.email,
        password_hash: DEMO_ACCOUNT.password,
        user_type: 'MASSAGER',
      },
      remoteAddress,
    });
    assert.equal(login.json().status, 1);
    // A path that merely starts like the controls' is not theirs.
    const lookalike = await server.inject({ method: 'GET', url: '/__devices', remoteAddress });
    // `/__devices` shares the beginning `/__dev`, so a bare prefix match would answer 403 here.
    // The 404 shows that the guard looks at the whole path segment.
    assert.equal(lookalike.statusCode, 404);
  });
});
