/*
 * Checks how request fields are decoded, first by calling `parseFormText` directly and then over
 * HTTP against `/api/login`. One test server is started before the tests and closed after them,
 * and the endpoint cases share it. Those cases sit in two tables of name, path and fetch options,
 * and each row becomes a test of its own: rows of the first must sign the demo account in, rows of
 * the second must be answered as if no field had been sent. Both outcomes come back as HTTP 200,
 * so the tests tell them apart by `status` in the body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNT } from '../account/seed';
import { parseFormText } from './requestFields';
import { type Json, type TestServer, startTestServer } from './testSupport';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

// What the app's form encoder produces: every pair ends with "&".
const demoForm = `email=${encodeURIComponent(DEMO_ACCOUNT.email)}&password_hash=${encodeURIComponent(DEMO_ACCOUNT.password)}&user_type=MASSAGER&`;

async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${server.url}${path}`, init);
  return { http: response.status, body: (await response.json()) as Json };
}

describe('parseFormText', () => {
  it('decodes pairs and ignores the trailing ampersand', () => {
    assert.deepEqual(parseFormText('a=1&b=x%20y&'), { a: '1', b: 'x y' });
    assert.deepEqual(parseFormText(''), {});
  });

  it('keeps a "__proto__" key as a plain field', () => {
    const fields = parseFormText('__proto__=x&a=1&');
    // Plain assignment to `__proto__` would run the inherited setter, which ignores a string, and
    // the field would be lost. The prototype and the value are therefore both checked.
    assert.equal(Object.getPrototypeOf(fields), Object.prototype);
    assert.equal(fields.__proto__, 'x');
    assert.equal(fields.a, '1');
  });
});

describe('request encodings reaching an endpoint', () => {
  const signedIn: [string, string, RequestInit][] = [
    // fetch labels a string body text/plain when the app adds no content type.
    ['form text sent as text/plain', '/api/login', { method: 'POST', body: demoForm }],
    [
      'form text with a form content type',
      '/api/login',
      {
        method: 'POST',
        body: demoForm,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ],
    ['a query string on GET', `/api/login?${demoForm}`, {}],
    [
      'JSON with a charset',
      '/api/login',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({
          email: DEMO_ACCOUNT.email,
          password_hash: DEMO_ACCOUNT.password,
          user_type: 'MASSAGER',
        }),
      },
    ],
  ];
  for (const [name, path, init] of signedIn) {
    it(`reads the fields of ${name}`, async () => {
      const { http, body } = await call(path, init);
      assert.equal(http, 200);
      // The whole body is the failure message, so a refused login shows its errors.
      assert.equal(body.status, 1, JSON.stringify(body));
      assert.equal(body.data.user_data.email, DEMO_ACCOUNT.email);
    });
  }

  const noFields: [string, string, RequestInit][] = [
    [
      'a JSON body of null',
      '/api/login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: 'null' },
    ],
    [
      'a JSON request with no body',
      '/api/login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
    ],
    [
      'a JSON list',
      '/api/login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[1,2]' },
    ],
    ['a GET ending in a bare "?"', '/api/login?', {}],
    ['empty form text', '/api/login', { method: 'POST', body: '' }],
  ];
  // The rows reach the same result by different ways. A `null` or blank JSON body becomes a null
  // body, while `[1,2]` parses but is not a record, so `collectFields` ignores it.
  for (const [name, path, init] of noFields) {
    it(`treats ${name} as no fields`, async () => {
      const { http, body } = await call(path, init);
      assert.equal(http, 200);
      assert.equal(body.status, 0);
      assert.deepEqual(body.errors.email, ['Email cannot be blank.']);
    });
  }

  it('answers malformed JSON with a refusal envelope, not an HTTP error', async () => {
    const { http, body } = await call('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    assert.equal(http, 200);
    assert.equal(body.status, 0);
    // Text that does not parse never reaches the login endpoint. The server's error handler
    // answers with one string, unlike the per-field lists above.
    assert.equal(typeof body.errors, 'string');
  });
});
