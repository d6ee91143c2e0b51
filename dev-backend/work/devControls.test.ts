/*
 * Checks the venue controls through a running server: five seeded venues, five different code
 * texts that a reset must leave unchanged, and PNGs that a real barcode reader decodes back to the
 * listed text.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { readBarcodes } from 'zxing-wasm/reader';
import { type Json, prepareQrDecoder, signedInServer } from '../core/testSupport';

// Wednesday 8 July 2026, 10:00 in London (see shifts/endpoints.test.ts for the seeded month).
const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE);
before(prepareQrDecoder);

async function venues(): Promise<Json[]> {
  return (await ctx.server.dev('GET', 'venues')).body.venues;
}

describe('GET /__dev/venues', () => {
  it('lists each venue with its own QR code text, kept across resets', async () => {
    const before = await venues();
    assert.equal(before.length, 5);
    assert.equal(new Set(before.map((v) => v.qrCode)).size, 5);
    await ctx.server.dev('POST', 'reset');
    assert.deepEqual(
      (await venues()).map((v) => v.qrCode),
      before.map((v) => v.qrCode),
    );
  });

  it("serves a PNG that scans as the venue's code text", async () => {
    for (const venue of (await venues()).slice(0, 2)) {
      const response = await fetch(`${ctx.server.url}${venue.qrPng}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const results = await readBarcodes(new Blob([await response.arrayBuffer()]) as never, {
        formats: ['QRCode'],
      });
      // Comparing the whole list also proves that the image holds a single code.
      assert.deepEqual(
        results.map((r) => r.text),
        [venue.qrCode],
      );
    }
    // Two ways to miss a venue: 99 is a well-formed id that matches none of the five, and x is no
    // whole number. Both must give 400.
    for (const id of ['99', 'x']) {
      assert.equal((await fetch(`${ctx.server.url}/__dev/venues/${id}/qr.png`)).status, 400);
    }
  });
});
