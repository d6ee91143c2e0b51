/*
 * Orders faults through the /__dev/fault control and then watches what a real HTTP login gets
 * back. The tests share one server, and the reset before each of them clears faults an earlier one
 * left over. Most tests order a fault, send a login that should meet it, and finish with a normal
 * login, which shows that the fault was used up or cleared and did not leak into later requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNT } from './seed';
import { type Json, type TestServer, startTestServer } from './testSupport';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  await server.dev('POST', 'reset');
});

const loginBody = JSON.stringify({
  email: DEMO_ACCOUNT.email,
  password_hash: DEMO_ACCOUNT.password,
  user_type: 'MASSAGER',
});

/**
 * Calls fetch directly because server.api parses the body and hides the HTTP status and headers,
 * which these tests assert on. The Origin header makes the call look like one from a page on
 * another port.
 */
function postLogin(): Promise<Response> {
  return fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
    body: loginBody,
  });
}

/**
 * Checks both levels of success: the HTTP code, and the status field inside the reply, which is 1
 * when the login was accepted.
 */
async function expectNormalLogin(): Promise<void> {
  const response = await postLogin();
  assert.equal(response.status, 200);
  assert.equal(((await response.json()) as Json).status, 1);
}

describe('faults', () => {
  it('drop: the connection is cut without any answer', async () => {
    await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'drop' });
    // fetch rejects with a TypeError only when no response arrives; an HTTP error code would
    // resolve and fail this check.
    await assert.rejects(postLogin(), TypeError);
    await expectNormalLogin();
  });

  it('html500: HTTP 500 with an HTML page a browser on another origin may read', async () => {
    await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'html500' });
    const response = await postLogin();
    assert.equal(response.status, 500);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    // Without this header a browser would keep the response from a script on another origin, and
    // the app could not tell a 500 from a lost connection.
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const text = await response.text();
    assert.throws(() => JSON.parse(text), SyntaxError);
    await expectNormalLogin();
  });

  it('notjson: HTTP 200 whose body does not parse as JSON', async () => {
    await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'notjson' });
    const response = await postLogin();
    assert.equal(response.status, 200);
    await assert.rejects(response.json(), SyntaxError);
    await expectNormalLogin();
  });

  it('delay: holds the answer back, then answers normally', async () => {
    await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'delay', ms: 400 });
    // The login is sent first and not awaited, so the probe can finish ahead of it only if the
    // delay holds back that one request. The probe's path /api/ normalises to an empty path, which
    // does not match "login".
    const order: string[] = [];
    const delayed = postLogin().then(async (r) => {
      order.push('login');
      return (await r.json()) as Json;
    });
    // Another endpoint is not held up by it.
    await fetch(`${server.url}/api/`).then(() => order.push('probe'));
    const reply = await delayed;
    assert.deepEqual(order, ['probe', 'login']);
    assert.equal(reply.status, 1);
  });

  it('applies to exactly the next N requests of its path only', async () => {
    // The full form /api/login is stored as "login", the same endpoint as the short form
    // elsewhere. With a count of 2 the two logins below take it from 2 to 1 to 0, and the third is
    // answered normally.
    await server.dev('POST', 'fault', { path: '/api/login', count: 2, kind: 'notjson' });
    const forgot = await server.api('site/forget-password', { email: DEMO_ACCOUNT.email });
    assert.equal(forgot.status, 1, 'another path is unaffected');
    for (let i = 0; i < 2; i++) await assert.rejects((await postLogin()).json(), SyntaxError);
    await expectNormalLogin();
  });

  it('is cleared by DELETE and by reset', async () => {
    // A count of 5 would outlast the single login that follows, so a normal answer proves the
    // fault was cleared and not merely used up.
    await server.dev('POST', 'fault', { path: 'login', count: 5, kind: 'html500' });
    assert.equal((await server.dev('GET', 'fault')).body.faults.length, 1);
    await server.dev('DELETE', 'fault');
    await expectNormalLogin();

    await server.dev('POST', 'fault', { path: 'login', count: 5, kind: 'html500' });
    await server.dev('POST', 'reset');
    await expectNormalLogin();
  });

  it('refuses a fault it cannot carry out', async () => {
    // One order for each check: an unknown kind, a count below 1, a negative delay and a missing
    // path.
    const bad = [
      { path: 'login', kind: 'explode' },
      { path: 'login', kind: 'drop', count: 0 },
      { path: 'login', kind: 'delay', ms: -1 },
      { kind: 'drop' },
    ];
    for (const order of bad) {
      const { status, body } = await server.dev('POST', 'fault', order);
      assert.equal(status, 400, JSON.stringify(order));
      assert.equal(body.ok, false);
    }
    // The checks throw before the fault is stored, so a refused order leaves nothing behind.
    assert.deepEqual((await server.dev('GET', 'fault')).body.faults, []);
  });
});
