/*
 * Exercises the profile picture upload over real HTTP, against one server that every test shares.
 * A test signs in, posts a multipart form, then checks the reply envelope and what can be seen
 * afterwards: the picture name in the profile and the bytes served under `/uploads/user/`. Since
 * the server keeps its state between requests, it is reset before each test, and the checks for an
 * unchanged picture rely on that known start. The tables of refused files and of two-file forms
 * become one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { UPLOAD_LIMIT_BYTES } from '../core/bodyLimits';
import { type Json, type TestServer, startTestServer } from '../core/testSupport';
import {
  NOT_A_PICTURE,
  NO_PICTURE,
  ONE_PICTURE,
  PICTURE_FIELD,
  TOO_LARGE,
  UNREADABLE,
} from './uploadEndpoint';
import { THUMB_SIDE } from './uploads';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// Without this, a picture uploaded by one test would still be in the profile when a later one
// expects `therapist-1.png`.
beforeEach(async () => {
  await server.dev('POST', 'reset');
});

/**
 * Colour varies with the pixel's index, so the picture is not one flat tone: pixel 40 gets red 280
 * % 256 = 24 and blue 40 >> 3 = 5. The same size always gives the same bytes, so tests that must
 * tell two uploads apart ask for different sizes.
 */
function pngOf(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) {
    png.data[i * 4] = (i * 7) % 256;
    png.data[i * 4 + 1] = 120;
    png.data[i * 4 + 2] = (i >> 3) % 256;
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

// The start of a real JPEG file (SOI, APP0 "JFIF"); the stand-in looks at no more than that.
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]),
  Buffer.alloc(200, 7),
  Buffer.from([0xff, 0xd9]),
]);

interface Part {
  field?: string;
  bytes: Buffer | string;
  /** A file's name; none sends the part as a text field. */
  name?: string | null;
  /**
   * Only what the client claims; the endpoint decides by the bytes. Unused when the part goes as a
   * text field.
   */
  type?: string;
}

/** A multipart form of these parts, as a browser sends it. */
async function send(token: string | undefined, parts: Part[]) {
  const form = new FormData();
  // Defaults fill in for undefined only, so a null `name` gets through and selects the text field
  // branch.
  for (const { field = PICTURE_FIELD, bytes, name = 'photo.png', type = 'image/png' } of parts) {
    if (name === null) form.append(field, String(bytes));
    else form.append(field, new Blob([bytes], { type }), name);
  }
  // No content type is set here: fetch writes it from the form, with the boundary the server needs
  // to split the parts.
  const response = await fetch(`${server.url}/api/site/image-upload`, {
    method: 'POST',
    headers: token === undefined ? {} : { 'X-Access-Token': token },
    body: form,
  });
  return (await response.json()) as Json;
}

const upload = (
  token: string | undefined,
  bytes: Buffer | string,
  options: Omit<Part, 'bytes'> = {},
) => send(token, [{ bytes, ...options }]);

async function served(name: string) {
  const response = await fetch(`${server.url}/uploads/user/${name}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

const profile = async (token: string) =>
  (await server.api('site/get-profile', undefined, token)).data;

describe('site/image-upload', () => {
  it('keeps a PNG under a name of its own, with a smaller thumb_ copy, as the profile picture', async () => {
    const token = await server.signIn();
    // The height is the longer side, so the scale is 96 / 400 = 0.24 and the thumbnail comes out
    // 72 by 96, the 3/4 checked below.
    const bytes = pngOf(300, 400);
    const reply = await upload(token, bytes, { name: '../../therapist-2.png' });
    assert.equal(reply.status, 1);
    const name: string = reply.data.profile_picture;
    // The 1 is the therapist's id, and the 16 hex digits are 8 random bytes.
    assert.match(name, /^upload-1-[0-9a-f]{16}\.png$/);
    assert.equal((await profile(token)).profile_picture, name);

    const full = await served(name);
    assert.equal(full.status, 200);
    assert.equal(full.type, 'image/png');
    assert.deepEqual(full.bytes, bytes);
    const thumb = PNG.sync.read((await served(`thumb_${name}`)).bytes);
    assert.deepEqual([thumb.width, thumb.height], [(THUMB_SIDE * 3) / 4, THUMB_SIDE]);
    // The client's name reached nothing: the generated picture it named is as it was.
    assert.notDeepEqual((await served('therapist-2.png')).bytes, bytes);
  });

  it('keeps a JPEG as sent, its thumb_ copy the same bytes, whatever type the client claimed', async () => {
    const token = await server.signIn();
    const reply = await upload(token, JPEG, { name: 'photo.png', type: 'image/png' });
    assert.equal(reply.status, 1);
    const name: string = reply.data.profile_picture;
    assert.match(name, /\.jpg$/);
    for (const stored of [name, `thumb_${name}`]) {
      const picture = await served(stored);
      assert.equal(picture.type, 'image/jpeg');
      assert.deepEqual(picture.bytes, JPEG);
    }
  });

  it('drops the picture a new upload replaces, and all of them on reset', async () => {
    const token = await server.signIn();
    const firstBytes = pngOf(4, 4);
    const secondBytes = pngOf(5, 5);
    const first = (await upload(token, firstBytes)).data.profile_picture;
    const second = (await upload(token, secondBytes)).data.profile_picture;
    assert.notEqual(first, second);
    // A .png name nobody uploaded gets a generated picture, as every such name does.
    assert.notDeepEqual((await served(first)).bytes, firstBytes);
    assert.deepEqual((await served(second)).bytes, secondBytes);

    // Reset here as well as between tests, because the check needs a name that was being served a
    // moment ago.
    await server.dev('POST', 'reset');
    assert.notDeepEqual((await served(second)).bytes, secondBytes);
  });

  const hugePng = pngOf(2, 2);
  // Width sits at byte 16, after the 8-byte signature and the chunk's 4-byte length and 4-byte
  // type. 100000 is over `MAX_PICTURE_SIDE`, so the endpoint refuses before decoding.
  hugePng.writeUInt32BE(100_000, 16);
  // The signature and header chunk take 33 bytes, so 40 leave a believable 8 by 8 size. The type
  // and size checks pass, and the refusal comes from the decoder failing on the rest.
  const brokenPng = Buffer.concat([pngOf(8, 8).subarray(0, 40), Buffer.alloc(20)]);
  // Each row holds the test's title, the file, the options for `upload` and the expected text. The
  // file over the cap is all FF, which is no JPEG either, so getting `TOO_LARGE` shows that size
  // is settled before type.
  const refusals: [string, Buffer | string, Parameters<typeof upload>[2], string][] = [
    ['a GIF named and typed as a PNG', Buffer.from('GIF89a\x01\x00\x01\x00'), {}, NOT_A_PICTURE],
    ['a text file', 'hello', { name: 'a.txt', type: 'text/plain' }, NOT_A_PICTURE],
    ['an empty file', '', {}, NOT_A_PICTURE],
    // A JPEG's signature is three bytes: a regression to fewer would take this.
    [
      'a file that starts FF D8 but not FF D8 FF, named and typed as a JPEG',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0x00, 0xe0]), JPEG.subarray(4)]),
      { name: 'photo.jpg', type: 'image/jpeg' },
      NOT_A_PICTURE,
    ],
    ['a PNG that claims to be 100000 pixels wide', hugePng, {}, UNREADABLE],
    ['a PNG cut short', brokenPng, {}, UNREADABLE],
    ['a file under another field name', pngOf(4, 4), { field: 'picture' }, NO_PICTURE],
    ['a file over the cap', Buffer.alloc(UPLOAD_LIMIT_BYTES + 1, 0xff), {}, TOO_LARGE],
  ];
  for (const [name, bytes, options, text] of refusals) {
    it(`refuses ${name} and keeps the picture`, async () => {
      const token = await server.signIn();
      const reply = await upload(token, bytes, options);
      assert.deepEqual(reply, { status: 0, errors: { profile_picture: [text] } });
      // The endpoint sets the profile's picture only after all checks pass, so the one from the
      // reset remains.
      assert.equal((await profile(token)).profile_picture, 'therapist-1.png');
    });
  }

  // One file part per upload, whatever the fields and order: none is taken.
  const twoFiles: [string, string[]][] = [
    ['two pictures', [PICTURE_FIELD, PICTURE_FIELD]],
    ['a picture, then another file', [PICTURE_FIELD, 'other']],
    ['another file, then a picture', ['other', PICTURE_FIELD]],
  ];
  for (const [name, fields] of twoFiles) {
    it(`refuses ${name}, and keeps the picture`, async () => {
      const token = await server.signIn();
      // Both files are valid PNGs, so only their number can cause the refusal.
      const reply = await send(
        token,
        fields.map((field) => ({ field, bytes: pngOf(4, 4) })),
      );
      assert.deepEqual(reply, { status: 0, errors: { profile_picture: [ONE_PICTURE] } });
      assert.equal((await profile(token)).profile_picture, 'therapist-1.png');
    });
  }

  it('counts file parts only: a text field beside the picture is taken with it', async () => {
    const token = await server.signIn();
    const reply = await send(token, [
      { bytes: pngOf(4, 4) },
      { field: 'note', bytes: 'from the gallery', name: null },
    ]);
    assert.equal(reply.status, 1, JSON.stringify(reply));
    assert.equal((await profile(token)).profile_picture, reply.data.profile_picture);
  });

  it('refuses a request that is not a multipart form', async () => {
    const token = await server.signIn();
    const reply = await server.api('site/image-upload', { [PICTURE_FIELD]: 'x' }, token);
    assert.deepEqual(reply, { status: 0, errors: { profile_picture: [NO_PICTURE] } });
  });

  it('tells an ended session to sign out, the way the upload client reads it', async () => {
    // Undefined sends no token header at all, the other a token nobody was given. The picture
    // itself is good, and the session is checked before the form is read.
    for (const token of [undefined, 'not-a-token']) {
      const reply = await upload(token, pngOf(4, 4));
      assert.deepEqual(reply, {
        status: 0,
        errors: 'Invalid Access token',
        error_code: 400,
        logout: true,
      });
    }
  });
});
