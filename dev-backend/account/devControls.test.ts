/*
 * Ends sessions through the expire-token control of a running test server, then checks through the
 * API which tokens still work. The tests share one server and each begins with a reset, so the
 * expected counts cover just the sessions that the test itself opened.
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

const newcomer = {
  firstname: 'Noor',
  email: 'noor@therapist.test',
  password_hash: 'noor-pass',
  user_type: 'MASSAGER',
};

/**
 * A refused token is answered with status 0, so status 1 from this protected endpoint means the
 * session is alive.
 */
async function tokenWorks(token: string): Promise<boolean> {
  return (await server.api('chat/send-chat', {}, token)).status === 1;
}

describe('POST /__dev/expire-token', () => {
  it('by e-mail ends every session of that therapist only', async () => {
    await server.api('sign-up', newcomer);
    const [a, b] = [await server.signIn(), await server.signIn()];
    // A second therapist's session, which must survive when the demo therapist's two are ended.
    const other = await server.signIn(newcomer.email, newcomer.password_hash);
    const { body } = await server.dev('POST', 'expire-token', { email: DEMO_ACCOUNT.email });
    assert.equal(body.expired, 2);
    assert.equal(await tokenWorks(a), false);
    assert.equal(await tokenWorks(b), false);
    assert.equal(await tokenWorks(other), true);
  });

  it('by token ends just that session', async () => {
    const [a, b] = [await server.signIn(), await server.signIn()];
    assert.equal((await server.dev('POST', 'expire-token', { token: a })).body.expired, 1);
    assert.equal(await tokenWorks(a), false);
    assert.equal(await tokenWorks(b), true);
  });

  // An empty input and an e-mail without an account are both errors, not a count of 0.
  it('refuses a call that names nobody', async () => {
    assert.equal((await server.dev('POST', 'expire-token', {})).status, 400);
    assert.equal(
      (await server.dev('POST', 'expire-token', { email: 'nobody@therapist.test' })).status,
      400,
    );
  });
});
