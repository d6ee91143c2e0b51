import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNT } from '../account/seed';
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
const newcomer = {
  firstname: 'Noor',
  email: 'noor@therapist.test',
  password_hash: 'noor-pass',
  user_type: 'MASSAGER',
};

async function tokenWorks(token: string): Promise<boolean> {
  return (await server.api('chat/send-chat', {}, token)).status === 1;
}

describe('POST /__dev/reset', () => {
  it('returns accounts, sessions, logs and faults to the seed', async () => {
    const token = await server.signIn();
    await server.api('sign-up', newcomer);
    await server.api('site/forget-password', { email: DEMO_ACCOUNT.email });
    await server.api('chat/send-chat', { message: 'x' }, token);
    await server.dev('POST', 'fault', { path: 'sign-up', kind: 'html500', count: 3 });

    const { status, body } = await server.dev('POST', 'reset');
    assert.equal(status, 200);
    assert.equal(body.ok, true);

    assert.deepEqual(await server.api('chat/send-chat', {}, token), invalid);
    const login = await server.api('login', {
      email: newcomer.email,
      password_hash: newcomer.password_hash,
      user_type: 'MASSAGER',
    });
    assert.deepEqual(login.errors, { password: ['Incorrect email or password.'] });

    const state = (await server.dev('GET', 'state')).body;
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
    assert.equal(state.accounts.at(-1).id, 5);
    assert.ok(await tokenWorks(token));
  });
});

describe('GET /__dev/state', () => {
  it('shows accounts and sessions without password hashes or tokens', async () => {
    const token = await server.signIn();
    await server.api('chat/send-chat', { access_token: token, message: 'hello' }, token);
    const response = await fetch(`${server.url}/__dev/state`);
    const text = await response.text();
    assert.ok(!text.includes(token), 'no token in the summary');
    assert.ok(
      !/scrypt|passwordHash|password_hash/.test(text),
      'no password material in the summary',
    );

    const state = JSON.parse(text);
    const demo = state.accounts.find((a: { email: string }) => a.email === DEMO_ACCOUNT.email);
    assert.equal(demo.activeSessions, 1);
    assert.equal(demo.badgeCount, 3);
  });

  it('lists the controls at /__dev/ and answers unknown ones with 404', async () => {
    const index = (await server.dev('GET', '')).body;
    assert.ok(index.controls.includes('POST /__dev/reset'));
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
    assert.ok(ids.length >= 10);
    for (const id of ids) assert.match(page, new RegExp(`<label[^>]*for="${id}"`), id);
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
