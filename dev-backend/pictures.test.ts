/*
 * Fetches generated pictures over HTTP from one server started for all the tests, and checks their
 * size, their sameness by name and the refusal of bad names. Where bytes matter the response
 * bodies are compared directly. Where looks matter they are decoded with pngjs first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { type TestServer, startTestServer } from './testSupport';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

async function picture(
  path: string,
): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(`${server.url}/uploads/${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

function pixel(png: PNG, x: number, y: number): number[] {
  // Four bytes a pixel (red, green, blue, alpha), row after row: in a 64-wide thumbnail, (1, 2)
  // starts at byte (2 * 64 + 1) * 4 = 516.
  const i = (y * png.width + x) * 4;
  return [...png.data.subarray(i, i + 4)];
}

describe('generated pictures', () => {
  it('serves 200x200 PNGs for venues and therapists, 64x64 for thumb_ names', async () => {
    const cases: [string, number][] = [
      ['casino/grosvenor-victoria.png', 200],
      ['user/therapist-1.png', 200],
      ['casino/thumb_grosvenor-victoria.png', 64],
      ['user/thumb_therapist-1.png', 64],
    ];
    for (const [path, size] of cases) {
      const { status, type, bytes } = await picture(path);
      assert.equal(status, 200, path);
      assert.equal(type, 'image/png');
      const png = PNG.sync.read(bytes);
      assert.deepEqual([png.width, png.height], [size, size], path);
    }
  });

  it('draws the same picture for the same name and different ones for different names', async () => {
    const first = await picture('casino/venue-a.png');
    assert.deepEqual((await picture('casino/venue-a.png')).bytes, first.bytes);
    assert.notDeepEqual((await picture('casino/venue-b.png')).bytes, first.bytes);
    // The kind is hashed along with the name, so one file name under two folders gives two seeds.
    assert.notDeepEqual((await picture('user/venue-a.png')).bytes, first.bytes);
  });

  it('makes a thumbnail look like its full-size picture', async () => {
    const full = PNG.sync.read((await picture('user/therapist-2.png')).bytes);
    const thumb = PNG.sync.read((await picture('user/thumb_therapist-2.png')).bytes);
    const other = PNG.sync.read((await picture('user/therapist-3.png')).bytes);
    // The top-left corner is pure background gradient in both sizes.
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 6);
    // The first pixel's centre lies at 0.5 / 200 = 0.0025 of the full picture but 0.5 / 64 =
    // 0.0078 of the thumbnail, slightly further along the gradient; the allowance of 6 per channel
    // covers that.
    assert.ok(near(pixel(full, 0, 0), pixel(thumb, 0, 0)), 'thumbnail has the same colours');
    assert.ok(!near(pixel(full, 0, 0), pixel(other, 0, 0)), 'another name has other colours');
  });

  it('refuses names that are not plain .png file names', async () => {
    // A %2F is decoded after routing, so that name reaches the pattern with its slashes and fails
    // there; .png fails because at least one character must come before the ending.
    for (const path of [
      'user/photo.jpg',
      'user/bad%20name.png',
      'user/..%2F..%2Fsecret.png',
      'user/.png',
      `user/${'a'.repeat(200)}.png`,
      'avatars/therapist-1.png',
    ]) {
      const { status, type } = await picture(path);
      // Over-long names are stopped by the router (414), the rest here (404).
      assert.ok(status === 404 || status === 414, `${path}: ${status}`);
      assert.notEqual(type, 'image/png', path);
    }
  });
});
