/*
 * Runs the server over a small web build written to a temporary folder and checks which file,
 * encoding and headers come back. The build is shared by all the tests and is only read once the
 * server is up. Requests go through `node:http` instead of fetch, since the tests depend on the
 * exact path sent and on the undecoded bytes received. `rawGet` serves the cases about paths and
 * page fallback, `bytesGet` those about compressed copies.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { type TestServer, startTestServer } from './testSupport';

// A web build in site/, with a file beside it that must never be served.
const root = mkdtempSync(join(tmpdir(), 'dev-backend-static-'));
const site = join(root, 'site');
const INDEX = '<!DOCTYPE html><title>app shell</title>';
const SECRET = 'do-not-serve-me';
// A script with the compressed copies an export writes beside it.
const BUNDLE = Buffer.from('globalThis.app = () => "shell";\n'.repeat(200));

let server: TestServer;
before(async () => {
  mkdirSync(join(site, 'assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), INDEX);
  writeFileSync(join(site, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(site, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(site, 'assets', 'bundle.js'), BUNDLE);
  // Which copies exist matters to the tests: the bundle has both encodings, the page only gzip,
  // and `app.js` none, so that one shows the uncompressed case.
  writeFileSync(join(site, 'assets', 'bundle.js.gz'), gzipSync(BUNDLE));
  writeFileSync(join(site, 'assets', 'bundle.js.br'), brotliCompressSync(BUNDLE));
  writeFileSync(join(site, 'index.html.gz'), gzipSync(INDEX));
  writeFileSync(join(root, 'secret.txt'), SECRET);
  // Started only after the files are written, so the build is complete whenever the server first
  // looks at it.
  server = await startTestServer({ staticDir: site });
});
after(async () => {
  // The server goes first, so the folder is not removed while it may still be reading from it.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(
  path: string,
  accept = 'text/html',
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path, headers: { accept } },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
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

/** A GET whose body is kept as the bytes sent, undecoded. */
function bytesGet(
  path: string,
  acceptEncoding?: string,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  const headers: Record<string, string> = { accept: 'text/html' };
  // Left out entirely when undefined, because a missing header is a case of its own. `node:http`
  // adds no `accept-encoding` by itself.
  if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the encoding a case expects, so one comparison with the original bytes serves
 * compressed and plain replies alike.
 */
const decoders: Record<string, (data: Buffer) => Buffer> = {
  gzip: (data) => gunzipSync(data),
  br: (data) => brotliDecompressSync(data),
  none: (data) => data,
};

describe('compressed copies of the web build', () => {
  it('sends a script compressed to a browser that accepts it, and plain to any other', async () => {
    // [Accept-Encoding sent, encoding expected]
    const cases: [string | undefined, string][] = [
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['identity', 'none'],
      ['deflate', 'none'],
      [undefined, 'none'],
    ];
    // A missing `q` counts as 1, so in `br;q=0.5, gzip` gzip wins, while at equal weight the
    // second row expects `br`. `deflate` has no copy in the build, so the plain file is expected.
    for (const [accepts, expected] of cases) {
      const reply = await bytesGet('/assets/bundle.js', accepts);
      const what = `accept-encoding: ${accepts ?? '(none)'}`;
      assert.equal(reply.status, 200, what);
      assert.equal(
        reply.headers['content-encoding'],
        expected === 'none' ? undefined : expected,
        what,
      );
      assert.match(String(reply.headers['content-type']), /javascript/, what);
      // Expected on plain replies too: without it a shared cache could hand one client's encoding
      // to another that cannot read it.
      assert.match(String(reply.headers.vary), /accept-encoding/i, what);
      assert.ok(decoders[expected]!(reply.body).equals(BUNDLE), what);
      // The bundle is a 32-byte line repeated 200 times, 6400 bytes, so a compressed reply must
      // stay under 1600.
      if (expected !== 'none') assert.ok(reply.body.length < BUNDLE.length / 4, what);
    }
  });

  it('keeps the page uncached, and sends the file itself where it has no copy', async () => {
    // `/shift/12` is no file in the build, so it shows that the fallback page gets the same
    // compression and caching headers as the page asked for by name. `no-cache` lets a browser
    // keep the page but makes it check back before reuse.
    for (const path of ['/', '/index.html', '/shift/12']) {
      const reply = await bytesGet(path, 'gzip');
      assert.equal(reply.headers['content-encoding'], 'gzip', path);
      assert.equal(reply.headers['cache-control'], 'no-cache', path);
      assert.match(String(reply.headers['content-type']), /text\/html/, path);
      assert.equal(gunzipSync(reply.body).toString(), INDEX, path);
    }
    const plain = await bytesGet('/assets/app.js', 'gzip, br');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), 'console.log(1)');
  });
});

describe('static web build', () => {
  it('serves the page, its assets and WebAssembly with the right type', async () => {
    const page = await rawGet('/');
    assert.equal(page.status, 200);
    assert.equal(page.body, INDEX);
    assert.equal((await rawGet('/assets/app.js', '*/*')).body, 'console.log(1)');
    const wasm = await rawGet('/zxing_reader.wasm', '*/*');
    assert.equal(wasm.status, 200);
    // Browsers compile WebAssembly while it streams in only under this exact type, so the whole
    // header value is compared.
    assert.equal(wasm.type, 'application/wasm');
  });

  it('answers client-side routes with the page when the browser asks for HTML', async () => {
    for (const path of ['/shift/12', '/More/Profile?tab=1']) {
      const reply = await rawGet(path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.body, INDEX, path);
    }
  });

  it('does not fall back for missing assets or server paths', async () => {
    const cases: [string, string, number][] = [
      ['/assets/missing.js', '*/*', 404],
      ['/__dev/nothing', 'text/html', 404],
      ['/uploads/user/bad%20name.png', 'text/html', 404],
      ['/ws/', 'text/html', 404],
      ['/api/nothing', 'text/html', 404],
    ];
    // Four of the rows ask for HTML, so it is their path that must rule out the page. The missing
    // script is the reverse: its path could be a client route, but its request does not ask for
    // HTML.
    for (const [path, accept, status] of cases) {
      const reply = await rawGet(path, accept);
      assert.equal(reply.status, status, path);
      assert.notEqual(reply.body, INDEX, path);
    }
  });

  it('never serves a file outside the build folder', async () => {
    // The same climb is written with plain, percent-encoded and mixed dots and slashes, and with a
    // backslash. `/assets/..%2f..%2fsecret.txt`, for example, decodes to two steps up from
    // `assets`, which is where the secret file lies.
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
      for (const accept of ['*/*', 'text/html']) {
        const reply = await rawGet(path, accept);
        assert.ok(!reply.body.includes(SECRET), `${path} leaked the file`);
        // An error status or the app page are both acceptable, since some spellings may count as a
        // client route. Any other successful reply fails, even without the secret in it.
        assert.ok(reply.status >= 400 || reply.body === INDEX, `${path}: ${reply.status}`);
      }
    }
  });
});
