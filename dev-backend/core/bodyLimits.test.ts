/*
 * Tests the depth and size limits in two stages: first on the measuring functions alone, then over
 * HTTP and a websocket against a running server. One server serves all the tests here, so a reset
 * and a new sign-in before each of them give the logs a known, empty start. Most of the refusal
 * tests go on to read `/__dev/state`, which shows both that the refused payload was not kept and
 * that the state can still be serialised.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io } from 'socket.io-client';
import {
  BODY_LIMIT_BYTES,
  BODY_TOO_DEEP_TEXT,
  BODY_TOO_LARGE_TEXT,
  MAX_BODY_DEPTH,
  jsonTextTooDeep,
  valueTooDeep,
} from './bodyLimits';
import { type Json, type TestServer, startTestServer, waitFor } from './testSupport';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  // The reset has to come first: it ends the sessions, so a token fetched before it would be
  // refused.
  await server.dev('POST', 'reset');
  token = await server.signIn();
});

/** A JSON object nested `levels` deep: `{"a":{"a":...1}}`. */
const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

/**
 * Takes the body as finished text, so a test decides its exact nesting, size and content type. The
 * HTTP status is returned apart from the body because API replies carry a `status` of their own.
 */
async function post(path: string, body: string, contentType = 'application/json') {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, 'X-Access-Token': token },
    body,
  });
  return { http: response.status, body: (await response.json()) as Json };
}

/** `/__dev/state` still answers, with what it was told. */
async function stateAnswers() {
  const { status, body } = await server.dev('GET', 'state');
  assert.equal(status, 200, 'GET /__dev/state answers');
  return body;
}

describe('measuring depth', () => {
  it('counts objects and lists inside one another, not brackets inside texts', () => {
    // 32 opening braces bring the depth to 32, and 32 > 32 is false; the 33rd brace in the next
    // check tips it over.
    assert.equal(jsonTextTooDeep(nested(MAX_BODY_DEPTH)), false);
    assert.equal(jsonTextTooDeep(nested(MAX_BODY_DEPTH + 1)), true);
    assert.equal(jsonTextTooDeep(`[${'['.repeat(3)}]]]]`, 3), true);
    // The 200 brackets between the quotes are skipped, so the depth never passes 1.
    assert.equal(jsonTextTooDeep(`{"a":"${'{['.repeat(100)}"}`, 2), false);
    assert.equal(jsonTextTooDeep(`{"a":"\\"${'{'.repeat(100)}"}`, 2), false, 'escaped quote');
    // Five lists open in all, but each closing bracket takes the depth down again: it runs 1, 2,
    // 1, 2, 1, 2, 3 and never exceeds 3.
    assert.equal(jsonTextTooDeep('[1,[2],[3],[[4]]]', 3), false, 'siblings do not add up');
  });

  it('measures parsed values the same way, at any depth', () => {
    assert.equal(valueTooDeep(JSON.parse(nested(MAX_BODY_DEPTH))), false);
    assert.equal(valueTooDeep(JSON.parse(nested(MAX_BODY_DEPTH + 1))), true);
    assert.equal(valueTooDeep(JSON.parse(nested(100_000))), true);
    assert.equal(valueTooDeep('text'), false);
    // `typeof null` is 'object', so null needs its own check before the children are listed.
    assert.equal(valueTooDeep(null), false);
  });
});

describe('request bodies past the limits', () => {
  it('refuses a 5,000-deep JSON body with HTTP 400, keeps nothing, and the state still answers', async () => {
    const reply = await post('/api/chat/send-chat', `{"x":${nested(5000)}}`);
    assert.equal(reply.http, 400);
    assert.deepEqual(reply.body, { status: 0, errors: BODY_TOO_DEEP_TEXT, error_code: 400 });
    const state = await stateAnswers();
    assert.deepEqual(state.chatFallbacks, []);
  });

  it('takes a body exactly at the depth limit', async () => {
    // {"x": ...} adds one level around the nested value.
    const reply = await post('/api/chat/send-chat', `{"x":${nested(MAX_BODY_DEPTH - 1)}}`);
    // The 31 nested levels and the wrapper make 32, the deepest body that still passes.
    assert.equal(reply.http, 200);
    assert.equal(reply.body.status, 1);
    assert.equal((await stateAnswers()).chatFallbacks.length, 1);
  });

  it('refuses JSON text nested too deep inside a form field', async () => {
    // The form body itself is flat; the depth shows only when this field's text is read as JSON,
    // so the field needs a check of its own.
    const shiftData = encodeURIComponent(`[${nested(5000)}]`);
    const reply = await post(
      '/api/massager/select-shift',
      `SELECTED_DATE=2030-01-01&SHIFT_DATA=${shiftData}&`,
      'text/plain',
    );
    assert.equal(reply.http, 400);
    assert.deepEqual(reply.body, { status: 0, errors: BODY_TOO_DEEP_TEXT, error_code: 400 });
  });

  it('refuses JSON and form bodies larger than the cap with HTTP 413, and takes one just under it', async () => {
    // 'x' takes one byte, so the length asked for is also the size in bytes.
    const filler = (bytes: number) => 'x'.repeat(bytes);
    const json = await post(
      '/api/chat/send-chat',
      JSON.stringify({ text: filler(BODY_LIMIT_BYTES) }),
    );
    assert.equal(json.http, 413);
    assert.deepEqual(json.body, { status: 0, errors: BODY_TOO_LARGE_TEXT, error_code: 413 });

    const form = await post(
      '/api/chat/send-chat',
      `text=${filler(BODY_LIMIT_BYTES)}&`,
      'text/plain',
    );
    assert.equal(form.http, 413);
    assert.equal(form.body.errors, BODY_TOO_LARGE_TEXT);

    // The JSON wrapper `{"text":""}` adds 11 bytes: 262,144 - 100 + 11 = 262,055, which is 89
    // under the cap. In the first request the same 11 bytes put the body over it.
    const fits = await post(
      '/api/chat/send-chat',
      JSON.stringify({ text: filler(BODY_LIMIT_BYTES - 100) }),
    );
    assert.equal(fits.http, 200);
    assert.equal(fits.body.status, 1);
    // Three requests were sent and one entry is there, so neither of the refused bodies reached
    // the log.
    assert.equal((await stateAnswers()).chatFallbacks.length, 1);
  });

  it('refuses the same on the /__dev/ controls, in their own reply shape', async () => {
    const deep = await post('/__dev/fault', `{"path":"login","kind":"drop","x":${nested(5000)}}`);
    assert.equal(deep.http, 400);
    assert.deepEqual(deep.body, { ok: false, error: BODY_TOO_DEEP_TEXT });
    const large = await post('/__dev/fault', JSON.stringify({ x: 'x'.repeat(BODY_LIMIT_BYTES) }));
    assert.equal(large.http, 413);
    assert.deepEqual(large.body, { ok: false, error: BODY_TOO_LARGE_TEXT });
    assert.deepEqual((await stateAnswers()).faults, []);
  });

  it('does not keep a real-time payload nested too deep', async () => {
    const client = io(server.url, { path: '/ws', transports: ['websocket'] });
    try {
      // `emit` holds events back until the connection is up, but the raw write below does not.
      // Without this wait the deep packet could go out ahead of `user_connect`.
      await new Promise<void>((resolve) => client.on('connect', () => resolve()));
      client.emit('user_connect', { access_token: token });
      // Too deep for the client's own encoder: written as the raw socket.io event packet.
      client.io.engine.send(
        `2["timer",{"currentTime":1,"order_no":"A","seconds":${nested(5000)}}]`,
      );
      // This harmless event is a marker: it follows the deep one on the same connection, so once
      // it is in the log the deep one has had its turn. Without it, an empty log could just mean
      // that nothing had arrived yet.
      client.emit('send', { text: 'after the deep one' });
      const state = await waitFor(async () => {
        const body = await stateAnswers();
        return body.realtime.events.length > 0 && body;
      });
      assert.deepEqual(
        state.realtime.events.map((e: Json) => e.event),
        ['send'],
      );
      assert.deepEqual(state.timerReports, []);
    } finally {
      // Closed even when an assertion fails, so no open socket is left on the shared server.
      client.close();
    }
  });
});
