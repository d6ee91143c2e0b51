/*
 * Drives the injected faults over real HTTP and checks two things: what a client receives, and
 * whether the endpoint did its work. A test places a fault through the dev controls, sends
 * requests with fetch, then reads the outcome from the reply and, where it matters, from the
 * server's state. One server is shared by the whole file and reset before each test, so absolute
 * counts such as 1 or 2 hold whatever ran earlier. Many tests finish with an ordinary login, which
 * would itself be hit if the fault had not been used up.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNT } from '../account/seed';
import { type Json, type TestServer, startTestServer, waitFor } from './testSupport';

/**
 * Assigned in the `before` hook, so helpers read it when called, never while the file loads.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// Puts data back to the seed and empties the fault book. Sessions go too, so a test that needs a
// token signs in itself.
beforeEach(async () => {
  await server.dev('POST', 'reset');
});

const loginBody = JSON.stringify({
  email: DEMO_ACCOUNT.email,
  password_hash: DEMO_ACCOUNT.password,
  user_type: 'MASSAGER',
});

/**
 * Hands back the raw response, because tests look at broken bodies and headers. The Origin header
 * makes the call look like one from a page on another port.
 */
function postLogin(): Promise<Response> {
  return fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
    body: loginBody,
  });
}

/**
 * Both checks are needed: a refusal also travels as HTTP 200, and only `status` 1 tells a real
 * success from it.
 */
async function expectNormalLogin(): Promise<void> {
  const response = await postLogin();
  assert.equal(response.status, 200);
  assert.equal(((await response.json()) as Json).status, 1);
}

describe('faults', () => {
  it('drop: the connection is cut without any answer', async () => {
    await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'drop' });
    // fetch rejects with a TypeError only when no response arrives; an error status such as 500
    // would resolve instead.
    await assert.rejects(postLogin(), TypeError);
    await expectNormalLogin();
  });

  it('html500: HTTP 500 with an HTML page a browser on another origin may read', async () => {
    await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'html500' });
    const response = await postLogin();
    assert.equal(response.status, 500);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    // The fault hook runs after CORS has set its headers. Without this one a browser would hide
    // the error page from the app.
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

  it('truncated: the endpoint acts, then its reply is cut half-way', async () => {
    const token = await server.signIn();
    // The same request goes out twice: first cut, then whole, so the second reply is the yardstick
    // for the first.
    const send = () =>
      fetch(`${server.url}/api/chat/send-chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
        body: JSON.stringify({ text: 'hello' }),
      });
    await server.dev('POST', 'fault', { path: 'chat/send-chat', count: 1, kind: 'truncated' });
    const cut = await send();
    assert.equal(cut.status, 200);
    assert.match(cut.headers.get('content-type') ?? '', /^application\/json/);
    const cutText = await cut.text();
    // The length header matches the half that was sent, so the response is complete and `text()`
    // resolves. Only parsing fails.
    assert.equal(Number(cut.headers.get('content-length')), Buffer.byteLength(cutText));
    assert.throws(() => JSON.parse(cutText), SyntaxError);

    const whole = await (await send()).text();
    assert.equal(JSON.parse(whole).status, 1);
    // The length check matters because every string starts with an empty one. The half is rounded
    // down: a reply of 31 characters would be cut to 15.
    assert.ok(cutText.length > 0 && whole.startsWith(cutText), 'the first part of the real reply');
    assert.equal(cutText.length, Math.floor(whole.length / 2));
    // The backend did the work both times, although the first reply was unreadable.
    const { chatFallbacks } = (await server.dev('GET', 'state')).body;
    assert.equal(chatFallbacks.length, 2);
  });

  describe('the backend acts, and the client cannot tell', () => {
    const sendChat = (token: string, text: string) =>
      fetch(`${server.url}/api/chat/send-chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
        body: JSON.stringify({ text }),
      });
    // Counts what the endpoint stored, independently of any reply. The dev path is outside /api,
    // so asking never uses up a fault.
    const stored = async () =>
      ((await server.dev('GET', 'state')).body.chatFallbacks as unknown[]).length;

    it('reset: the endpoint acts, then the connection is cut instead of its reply', async () => {
      const token = await server.signIn();
      await server.dev('POST', 'fault', { path: 'chat/send-chat', count: 1, kind: 'reset' });
      // The socket is destroyed when the reply is about to be sent, after the handler has run.
      // Hence the client sees a failure while the count below is already 1.
      await assert.rejects(sendChat(token, 'hello'), TypeError);
      assert.equal(await stored(), 1);
      assert.equal(((await (await sendChat(token, 'again')).json()) as Json).status, 1);
      assert.equal(await stored(), 2);
    });

    it('twice: the request reaches its endpoint twice, body and all; the client gets the second reply', async () => {
      const token = await server.signIn();
      await server.dev('POST', 'fault', { path: 'chat/send-chat', count: 1, kind: 'twice' });
      // The first copy takes the fault; the injected copy carries a marker header that exempts it,
      // so the doubling stops at two.
      const reply = await sendChat(token, 'one copy meant');
      assert.equal(reply.status, 200);
      assert.equal(((await reply.json()) as Json).status, 1);
      const { chatFallbacks } = (await server.dev('GET', 'state')).body;
      assert.equal(chatFallbacks.length, 2);
      assert.deepEqual(chatFallbacks[0].payload, { text: 'one copy meant' });
      // A request stream can be read only once, so the hook keeps the bytes for the second copy.
      // Equal payloads show that they arrived intact.
      assert.deepEqual(chatFallbacks[1].payload, chatFallbacks[0].payload);
      // Used up: the next request reaches the endpoint once.
      await sendChat(token, 'once');
      assert.equal(await stored(), 3);
    });

    it('twice: a second copy refused as already done is what the client reads', async () => {
      await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'twice' });
      // This login is the one the fault takes, so the success read here is the second copy's
      // reply.
      await expectNormalLogin();
      const wrong = await fetch(`${server.url}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO_ACCOUNT.email, password_hash: 'wrong' }),
      });
      assert.equal(((await wrong.json()) as Json).status, 0);
    });
  });

  it('truncated: a refusal is cut the same way, and a browser on another origin may read it', async () => {
    await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'truncated' });
    const response = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      body: JSON.stringify({ email: DEMO_ACCOUNT.email, password_hash: 'wrong' }),
    });
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const text = await response.text();
    // `status` is the first key of a refusal, so it survives the cut. The prefix has 11
    // characters, which a whole reply of 22 or more leaves in its first half.
    assert.ok(text.startsWith('{"status":0'), text);
    assert.throws(() => JSON.parse(text), SyntaxError);
    await expectNormalLogin();
  });

  it('delay: holds the answer back, then answers normally', async () => {
    await server.dev('POST', 'fault', { path: 'login', count: 1, kind: 'delay', ms: 400 });
    // Filled in order of arrival. The login is started first and not awaited, so "probe" can come
    // first only if the delay holds that one request and not the server.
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

  /** Sends a password-reset request, by GET or POST, giving up after `giveUpMs`. */
  async function forgetPassword(method: 'GET' | 'POST', giveUpMs: number) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), giveUpMs);
    const email = DEMO_ACCOUNT.email;
    // fetch throws on a GET that has a body, so the email travels in the query for GET and as JSON
    // for POST.
    const init: RequestInit =
      method === 'GET'
        ? {}
        : {
            method,
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email }),
          };
    // Faults are matched on the path before the "?", so the query does not keep the fault from
    // applying.
    const query = method === 'GET' ? `?email=${encodeURIComponent(email)}&` : '';
    try {
      const response = await fetch(`${server.url}/api/site/forget-password${query}`, {
        ...init,
        signal: controller.signal,
      });
      return (await response.json()) as Json;
    } catch (error) {
      // Returned, not thrown, so the caller can check the error's name as an expected outcome.
      return error as Error;
    } finally {
      // Runs on both ways out; a timer left over from a quick reply would otherwise stay pending
      // for up to 5 seconds.
      clearTimeout(timer);
    }
  }
  const resetRequests = async () =>
    (await server.dev('GET', 'state')).body.forgotPasswordRequests.length as number;

  it('delay: a request whose client gave up during the delay is not handled, GET or POST', async () => {
    // Carries over between rounds, as there is no reset inside the test: 1 after GET, 2 after
    // POST.
    let handled = 0;
    for (const method of ['GET', 'POST'] as const) {
      const fault = { path: 'site/forget-password', kind: 'delay', ms: 300, count: 2 };
      await server.dev('POST', 'fault', fault);
      // Gives up at 50 ms of a 300 ms hold. When the hook wakes it finds the connection closed and
      // takes over the reply, so the endpoint never runs. The fault's count of 2 leaves one go for
      // the patient request that follows.
      const outcome = await forgetPassword(method, 50);
      assert.equal((outcome as Error).name, 'AbortError', method);
      // Held as long but sent later, this one is answered after the first one's delay is over.
      assert.equal(((await forgetPassword(method, 5000)) as Json).status, 1, method);
      handled++;
      // Had the abandoned request been handled after all, the count would be one higher.
      assert.equal(await resetRequests(), handled, `${method} given up is not handled`);
    }
  });

  it('delay with stage "reply": the backend acts at once, only its reply is held', async () => {
    await server.dev('POST', 'fault', {
      path: 'site/forget-password',
      kind: 'delay',
      ms: 400,
      stage: 'reply',
    });
    const { body } = await server.dev('GET', 'fault');
    assert.equal(body.faults[0].stage, 'reply');
    const started = Date.now();
    // Deliberately not awaited: the state has to be polled while the reply is still held.
    const outcome = forgetPassword('POST', 5000);
    await waitFor(async () => (await resetRequests()) === 1, 300);
    assert.ok(Date.now() - started < 400, 'acted before the reply was sent');
    assert.equal(((await outcome) as Json).status, 1);
    assert.ok(Date.now() - started >= 400, 'the reply came after the delay');

    // Given up during the held reply, the work stays done.
    await server.dev('POST', 'fault', {
      path: 'site/forget-password',
      kind: 'delay',
      ms: 400,
      stage: 'reply',
    });
    assert.equal(((await forgetPassword('POST', 100)) as Error).name, 'AbortError');
    // One request from the first half of the test plus this abandoned one.
    assert.equal(await resetRequests(), 2);
  });

  it('applies to exactly the next N requests of its path only', async () => {
    // Written with its /api/ prefix on purpose; it is reduced to "login" before matching.
    await server.dev('POST', 'fault', { path: '/api/login', count: 2, kind: 'notjson' });
    const forgot = await server.api('site/forget-password', { email: DEMO_ACCOUNT.email });
    assert.equal(forgot.status, 1, 'another path is unaffected');
    // One after the other, the count goes from 2 to 1 to 0 and the fault is removed, so the third
    // login is normal.
    for (let i = 0; i < 2; i++) await assert.rejects((await postLogin()).json(), SyntaxError);
    await expectNormalLogin();
  });

  it('is cleared by DELETE and by reset', async () => {
    // A count of 5 would outlast the single login below, so a normal answer proves the clearing
    // and not mere use.
    await server.dev('POST', 'fault', { path: 'login', count: 5, kind: 'html500' });
    assert.equal((await server.dev('GET', 'fault')).body.faults.length, 1);
    await server.dev('DELETE', 'fault');
    await expectNormalLogin();

    await server.dev('POST', 'fault', { path: 'login', count: 5, kind: 'html500' });
    await server.dev('POST', 'reset');
    await expectNormalLogin();
  });

  it('refuses a fault it cannot carry out', async () => {
    // Each order breaks one rule. "toString" is a name every object inherits, so it would slip
    // through a lookup by property; a stage is refused for kinds other than delay, even a valid
    // one.
    const bad = [
      { path: 'login', kind: 'explode' },
      { path: 'login', kind: 'toString' },
      { path: 'login', kind: 'drop', count: 0 },
      { path: 'login', kind: 'delay', ms: -1 },
      { path: 'login', kind: 'delay', stage: 'later' },
      { path: 'login', kind: 'drop', stage: 'reply' },
      { kind: 'drop' },
    ];
    for (const order of bad) {
      const { status, body } = await server.dev('POST', 'fault', order);
      assert.equal(status, 400, JSON.stringify(order));
      assert.equal(body.ok, false);
    }
    // Validation comes before storing, so a refused order leaves nothing behind.
    assert.deepEqual((await server.dev('GET', 'fault')).body.faults, []);
  });
});
