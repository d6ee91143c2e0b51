/*
 * Runs the server over a small web build in a temporary folder and checks what it hands out: real
 * files, the page in place of client-side routes, and errors for the rest. Requests go through
 * `rawGet`, which leaves the path untouched, so that odd paths reach the server as written. The
 * server and the folder are shared by the tests, which just read from them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { type TestServer, startTestServer } from './testSupport';

// A web build in site/, with a file beside it that must never be served.
const root = mkdtempSync(join(tmpdir(), 'dev-backend-static-'));
/**
 * The served folder sits one level below `root`, so `../secret.txt` from it names a file that
 * exists; a 404 for it cannot be down to a missing file.
 */
const site = join(root, 'site');
const INDEX = '<!DOCTYPE html><title>app shell</title>';
const SECRET = 'do-not-serve-me';

let server: TestServer;
// The files are written before the server is started on their folder.
before(async () => {
  mkdirSync(join(site, 'assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), INDEX);
  writeFileSync(join(site, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(site, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(root, 'secret.txt'), SECRET);
  server = await startTestServer({ staticDir: site });
});
// The server closes before its folder is removed.
after(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(
  path: string,
  accept = 'text/html',
): Promise<{ status: number; type: string; body: string }> {
  // An error status such as 404 still resolves, so tests can assert on it; rejection is for a
  // request that fails outright.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path, headers: { accept } },
      (res) => {
        let body = '';
        // Decodes across chunk borders, so a character split between two chunks stays whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            body,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('static web build', () => {
  it('serves the page, its assets and WebAssembly with the right type', async () => {
    const page = await rawGet('/');
    assert.equal(page.status, 200);
    assert.equal(page.body, INDEX);
    assert.equal((await rawGet('/assets/app.js', '*/*')).body, 'console.log(1)');
    const wasm = await rawGet('/zxing_reader.wasm', '*/*');
    assert.equal(wasm.status, 200);
    assert.equal(wasm.type, 'application/wasm');
  });

  it('answers client-side routes with the page when the browser asks for HTML', async () => {
    // Neither path exists as a file; the second adds capitals and a query, which must not matter.
    for (const path of ['/shift/12', '/More/Profile?tab=1']) {
      const reply = await rawGet(path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.body, INDEX, path);
    }
  });

  it('does not fall back for missing assets or server paths', async () => {
    // The first case is refused the page because it does not ask for HTML. The others do ask for
    // it, yet lie under prefixes the server keeps for itself, where a page with status 200 would
    // hide a wrong address.
    const cases: [string, string, number][] = [
      ['/assets/missing.js', '*/*', 404],
      ['/__dev/nothing', 'text/html', 404],
      ['/uploads/user/bad%20name.png', 'text/html', 404],
      ['/ws/', 'text/html', 404],
      ['/api/nothing', 'text/html', 404],
    ];
    for (const [path, accept, status] of cases) {
      const reply = await rawGet(path, accept);
      assert.equal(reply.status, status, path);
      assert.notEqual(reply.body, INDEX, path);
    }
  });

  it('never serves a file outside the build folder', async () => {
    // The same climb spelt differently: plain dots, encoded dots, an encoded slash, both, and a
    // backslash. From `assets` it takes two steps up to leave the build folder.
    const attempts = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
      '/..\\secret.txt',
    ];
    for (const path of attempts) {
      // Asking for HTML may turn a miss into the page, so both kinds of request are tried.
      for (const accept of ['*/*', 'text/html']) {
        const reply = await rawGet(path, accept);
        assert.ok(!reply.body.includes(SECRET), `${path} leaked the file`);
        // Either answer will do, an error or the page, depending on how the path is resolved.
        assert.ok(reply.status >= 400 || reply.body === INDEX, `${path}: ${reply.status}`);
      }
    }
  });
});
