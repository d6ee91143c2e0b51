/*
 * Checks the `/api` surface that does not depend on one endpoint's logic: the reachability probe,
 * the answer to unknown endpoints and the CORS preflight. The tests share one server and sign
 * nobody in, so they do not rely on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Json, type TestServer, startTestServer } from './testSupport';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${server.url}${path}`, init);
  return { http: response.status, body: (await response.json()) as Json };
}

describe('the /api routes', () => {
  it('answers the reachability probe with 204 on GET and HEAD, with or without a "?"', async () => {
    for (const [method, path] of [
      ['GET', '/api/'],
      ['HEAD', '/api/'],
      ['GET', '/api/?'],
      ['GET', '/api'],
    ]) {
      // Fetched directly, because a 204 has no body and the JSON parse in `call` would throw.
      const response = await fetch(`${server.url}${path}`, { method });
      assert.equal(response.status, 204, `${method} ${path}`);
    }
  });

  it('answers unknown endpoints with HTTP 404 and an envelope', async () => {
    // The last row is a known path with a method it has no route for, which must be answered like
    // an unknown path.
    for (const [method, path] of [
      ['GET', '/api/nope'],
      ['POST', '/api/site/nope'],
      ['PUT', '/api/login'],
    ]) {
      const { http, body } = await call(path, { method });
      assert.equal(http, 404, `${method} ${path}`);
      assert.deepEqual(body, { status: 0, errors: 'Unknown endpoint' });
    }
  });

  it('lets a browser on another origin send the token header', async () => {
    // Node's fetch makes no preflight of its own, so the OPTIONS request a browser would send is
    // written out here.
    const response = await fetch(`${server.url}/api/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-access-token',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /X-Access-Token/i);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
  });
});
