/*
 * Drives the information controls under /__dev/ over HTTP. Page changes are checked through
 * site/page, the endpoint the app reads, so a test covers both the control and its effect. QR
 * images are fetched and decoded again rather than compared byte by byte. One server and one
 * prepared decoder serve the tests, with a reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { readBarcodes } from 'zxing-wasm/reader';
import { type TestServer, prepareQrDecoder, startTestServer } from '../core/testSupport';

let server: TestServer;
before(async () => {
  server = await startTestServer();
  prepareQrDecoder();
});
after(() => server.close());
beforeEach(async () => {
  await server.dev('POST', 'reset');
});

describe('/__dev/pages', () => {
  it('replaces a page until it is restored or the stand-in is reset', async () => {
    // The script and the javascript: link must come back unchanged: the server does not filter a
    // replaced page, so the app is what gets tested against it.
    const hostile = ['<p>Hostile</p><script>alert(1)</script>', '<a href="javascript:x">y</a>'];
    const set = await server.dev('POST', 'pages', { id: 3, html: hostile });
    assert.equal(set.status, 200);
    assert.deepEqual((await server.api('site/page', { ID: 3 })).data, hostile);
    // Covers the two loose input forms: the id "4" is read as 4, and a single text becomes a list
    // of one.
    await server.dev('POST', 'pages', { id: '4', html: '<p>Only one</p>' });
    assert.deepEqual((await server.api('site/page', { ID: 4 })).data, ['<p>Only one</p>']);

    await server.dev('DELETE', 'pages');
    assert.match((await server.api('site/page', { ID: 3 })).data[0], /About Luminarch/);
    // An empty list is a valid replacement, distinct from having none: the page is then served
    // with no texts.
    await server.dev('POST', 'pages', { id: 2, html: [] });
    assert.deepEqual((await server.api('site/page', { ID: 2 })).data, []);
    await server.dev('POST', 'reset');
    assert.match((await server.api('site/page', { ID: 2 })).data[0], /Your privacy/);
  });

  it('refuses other pages and html that is not text', async () => {
    for (const body of [
      { id: 7, html: 'x' },
      { html: 'x' },
      { id: 3 },
      { id: 3, html: [1] },
      { id: 3, html: { p: 'x' } },
    ]) {
      assert.equal((await server.dev('POST', 'pages', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('GET /__dev/promotions', () => {
  const promotions = async (): Promise<{ qrCode: string; qrPng: string }[]> =>
    (await server.dev('GET', 'promotions')).body.promotions;

  it("serves a PNG that scans as the promotion's code", async () => {
    for (const promotion of await promotions()) {
      const response = await fetch(`${server.url}${promotion.qrPng}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const results = await readBarcodes(new Blob([await response.arrayBuffer()]) as never, {
        formats: ['QRCode'],
      });
      // Comparing the whole list also fails when nothing is decoded or when more than one code is
      // found.
      assert.deepEqual(
        results.map((r) => r.text),
        [promotion.qrCode],
      );
    }
    assert.equal((await fetch(`${server.url}/__dev/promotions/9/qr.png`)).status, 400);
  });
});
