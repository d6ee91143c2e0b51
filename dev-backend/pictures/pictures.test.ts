/*
 * Checks generated pictures both as a shared test server sends them and as renderPicture,
 * drawPicture and PictureCache give them directly. Where two drawings must be identical their
 * bytes are compared; where only the look or the place of a letter matters, the PNG is decoded and
 * its pixels are measured. Expected owners come from the same default seed and letter rules that
 * the served pictures are held to. The server lives through the whole run, so the last test needs
 * a name that no other test has requested.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { defaultSeed } from '../core/seed';
import { type TestServer, startTestServer } from '../core/testSupport';
import { initialsOf, monogramOf } from './font';
import {
  FULL_SIZE,
  PictureCache,
  type PictureOwner,
  THUMB_SIZE,
  drawPicture,
  renderPicture,
} from './pictures';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The body is wrapped in a Buffer because strict deepEqual also compares prototypes: a bare
 * Uint8Array with the same bytes would not equal a Buffer from renderPicture.
 */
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
  const i = (y * png.width + x) * 4;
  return [...png.data.subarray(i, i + 4)];
}

/** The picture's mean colour over each cell of an n by n grid. */
function cellMeans(png: PNG, n: number): number[][] {
  // Each cell holds the sums of red, green and blue, then the number of pixels added.
  const sums = Array.from({ length: n * n }, () => [0, 0, 0, 0]);
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      // Scaling by n before dividing makes pictures of different sizes share one grid: with n = 8,
      // column 479 of 480 and column 1279 of 1280 both fall in cell 7, and no pixel reaches cell
      // 8.
      const cell = sums[Math.floor((y * n) / png.height) * n + Math.floor((x * n) / png.width)]!;
      const p = pixel(png, x, y);
      for (let c = 0; c < 3; c++) cell[c]! += p[c]!;
      cell[3]!++;
    }
  // The picture must be at least n pixels each way, or a cell stays empty and its mean is 0 / 0,
  // NaN.
  return sums.map(([r, g, b, count]) => [r! / count!, g! / count!, b! / count!]);
}

/**
 * The worst channel of the worst cell on an 8 by 8 grid, from 0 to 255. Averaging over cells hides
 * differences in edge smoothing between sizes, while a change of colour or a moved shape still
 * stands out.
 */
const largestCellDifference = (a: PNG, b: PNG) => {
  const [ma, mb] = [cellMeans(a, 8), cellMeans(b, 8)];
  return Math.max(...ma.flatMap((cell, i) => cell.map((v, c) => Math.abs(v - mb[i]![c]!))));
};

const distinctColours = (png: PNG) => {
  const seen = new Set<number>();
  // Packing the three channels into one number lets the Set compare by value; arrays would each
  // count as new. Alpha is left out.
  for (let i = 0; i < png.data.length; i += 4)
    seen.add((png.data[i]! << 16) | (png.data[i + 1]! << 8) | png.data[i + 2]!);
  return seen.size;
};

const read = (bytes: Buffer) => PNG.sync.read(bytes);

describe('generated pictures', () => {
  it('serves 1280-pixel PNGs for venues and people, 480 for thumb_ names', async () => {
    // The order detail fills a phone's width and a venue card's square is about 140
    // points, both at 3x: 1280 and 480 pixels cover them without stretching.
    assert.deepEqual([FULL_SIZE, THUMB_SIZE], [1280, 480]);
    const cases: [string, number][] = [
      ['casino/grosvenor-victoria.png', 1280],
      ['user/therapist-1.png', 1280],
      ['casino/thumb_grosvenor-victoria.png', 480],
      ['user/thumb_therapist-1.png', 480],
    ];
    for (const [path, size] of cases) {
      const { status, type, bytes } = await picture(path);
      assert.equal(status, 200, path);
      assert.equal(type, 'image/png');
      const png = read(bytes);
      assert.deepEqual([png.width, png.height], [size, size], path);
    }
  });

  it('draws the same picture for the same name and different ones for different names', async () => {
    const first = await picture('casino/venue-a.png');
    assert.deepEqual((await picture('casino/venue-a.png')).bytes, first.bytes);
    assert.notDeepEqual((await picture('casino/venue-b.png')).bytes, first.bytes);
    assert.notDeepEqual((await picture('user/venue-a.png')).bytes, first.bytes);
    // Not only from the cache: drawn again, it is the same to the byte.
    assert.deepEqual(
      renderPicture('casino', 'venue-a.png', 64),
      renderPicture('casino', 'venue-a.png', 64),
    );
  });

  it('makes a thumbnail look like its full-size picture', async () => {
    for (const kind of ['user', 'casino']) {
      const name = kind === 'user' ? 'therapist-2.png' : 'casino-kingsway.png';
      const other = kind === 'user' ? 'therapist-3.png' : 'casino-marlowe.png';
      const full = read((await picture(`${kind}/${name}`)).bytes);
      const thumb = read((await picture(`${kind}/thumb_${name}`)).bytes);
      // The other name is fetched as a thumbnail too, so size plays no part in the difference
      // measured below.
      const elses = read((await picture(`${kind}/thumb_${other}`)).bytes);
      assert.ok(largestCellDifference(full, thumb) < 6, `${kind}: thumbnail matches`);
      assert.ok(largestCellDifference(thumb, elses) > 40, `${kind}: another name differs`);
    }
  });

  it('smooths its edges: letters and shapes blend into what is under them', () => {
    // Drawn without supersampling, a venue picture has a dozen colours at most.
    const venue = read(renderPicture('casino', 'casino-marlowe.png', 240, { letters: 'M' }));
    assert.ok(distinctColours(venue) > 60, `${distinctColours(venue)} colours`);
    // Between the letter and its ground, on the letter's edge, there are blends of the two.
    const person = read(renderPicture('user', 'x.png', 240, { letters: 'I' }));
    const row = Array.from({ length: 240 }, (_, x) => pixel(person, x, 120)[0]!);
    const white = row.indexOf(255);
    assert.ok(white > 100 && white < 120, `the stroke starts near the middle (${white})`);
    // With the first white at column 112, say, column 111 must be short of white yet brighter than
    // column 106, which is taken as plain ground.
    assert.ok(row[white - 1]! < 255 && row[white - 1]! > row[white - 6]!, 'a soft edge before it');
  });

  it('draws the letters where they belong', () => {
    const size = 200;
    const isWhite = (p: number[]) => p.slice(0, 3).every((v) => v === 255);
    /** The stretches of pure white across the picture's middle row, as [first, last]. */
    const whiteRuns = (png: PNG) => {
      const runs: [number, number][] = [];
      for (let x = 0; x < size; x++)
        if (isWhite(pixel(png, x, size / 2))) {
          // A white pixel right after the last run extends it, otherwise it opens a new one: white
          // at 40, 41, 42 and 90 gives [40, 42] and [90, 90]. Blended edge pixels are not pure
          // white and belong to no run.
          const last = runs[runs.length - 1];
          if (last && last[1] === x - 1) last[1] = x;
          else runs.push([x, x]);
        }
      return runs;
    };
    // An I is one bar down the middle.
    const i = read(renderPicture('user', 'x.png', size, { letters: 'I' }));
    const [bar, ...more] = whiteRuns(i);
    assert.deepEqual(more, []);
    // The middle of 200 columns lies between 99 and 100, so a centred bar has to cover both.
    assert.ok(bar![0] < 100 && bar![1] >= 100, `bar ${bar}`);
    assert.ok(!isWhite(pixel(i, 100, 160)), 'nothing below the letters');
    // An O is a ring: two strokes, either side of the middle, at the same distance from it.
    const o = read(renderPicture('user', 'x.png', size, { letters: 'O' }));
    const [left, right, ...rest] = whiteRuns(o);
    assert.deepEqual(rest, []);
    assert.ok(left![1] < 100 && right![0] > 100, `${left} ${right}`);
    // Column x mirrors to 199 - x, hence 100 on one side and 99 on the other: a ring from 70 to
    // 129 gives 30 and 30. One pixel of rounding is allowed.
    assert.ok(Math.abs(100 - left![0] - (right![1] - 99)) <= 1, 'centred');
    // Two letters side by side, centred together.
    const runs = whiteRuns(read(renderPicture('user', 'x.png', size, { letters: 'II' })));
    assert.equal(runs.length, 2);
    assert.ok(Math.abs(100 - runs[0]![0] - (runs[1]![1] - 99)) <= 1, 'the pair is centred');
    // Without letters, a person is drawn as a head and shoulders: white at the head.
    const nobody = read(renderPicture('user', 'x.png', size, { letters: '' }));
    const [r, g, b] = pixel(nobody, 100, 80);
    assert.ok(r! > 220 && g! > 220 && b! > 220, `head ${[r, g, b]}`);
    assert.notDeepEqual(pixel(nobody, 100, 128), pixel(nobody, 100, 80), 'the neck is ground');
  });

  it('keeps a wide monogram inside the medallion', () => {
    const size = 320;
    // W is the font's widest glyph and a monogram has at most two letters, so no venue can need
    // more room than this.
    const png = read(renderPicture('casino', 'x.png', size, { letters: 'WW', index: 0 }));
    const at = (x: number, y: number) => pixel(png, x, y).slice(0, 3).join();
    const from = (x: number, y: number) =>
      Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / size;
    // The letters' colour: the commonest one well inside the medallion, after its cream.
    const counts = new Map<string, number>();
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++)
        if (from(x, y) < 0.2) counts.set(at(x, y), (counts.get(at(x, y)) ?? 0) + 1);
    // Sorted by count, the first entry is the cream ground and is skipped; the second is taken as
    // the ink. This holds as long as the letters cover less of the inner circle than the cream
    // does.
    const [, ink] = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([c]) => c);
    let outside = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) if (from(x, y) > 0.28 && at(x, y) === ink) outside++;
    // Without this check, a medallion with no letters could pass the next one for lack of any ink
    // to find.
    assert.ok((counts.get(ink!) ?? 0) > 500, 'the letters are drawn');
    assert.equal(outside, 0, 'no letter reaches the ring');
  });

  it('letters each seeded venue with its monogram, in a colour of its own', async () => {
    const venues = defaultSeed.work.venues;
    const seen = new Set<string>();
    for (const [index, venue] of venues.entries()) {
      // The index is the venue's place in the seed list, and it must agree with the place
      // pictureOwners finds for the same image in the server's state, or the bytes differ.
      const owner: PictureOwner = { letters: monogramOf(venue.name), index };
      const served = (await picture(`casino/thumb_${venue.image}`)).bytes;
      assert.deepEqual(served, renderPicture('casino', venue.image, THUMB_SIZE, owner), venue.name);
      // The corner is the venue's own colour.
      seen.add(pixel(read(served), 0, 0).join());
    }
    assert.equal(seen.size, venues.length, 'no two venues share a colour');
    assert.notDeepEqual(
      (await picture('casino/thumb_casino-marlowe.png')).bytes,
      renderPicture('casino', 'casino-marlowe.png', THUMB_SIZE),
      'not just the letters of the file name',
    );
  });

  it('letters therapists and clients with their initials', async () => {
    const demo = defaultSeed.therapists[0]!;
    assert.deepEqual(
      (await picture(`user/thumb_${demo.profile_picture}`)).bytes,
      renderPicture('user', demo.profile_picture, THUMB_SIZE, {
        letters: initialsOf(demo.firstname, demo.lastname),
      }),
    );
    // pictureOwners looks through the accounts first and then the work queue, so this covers the
    // second path. The file name alone would give lettersFromFileName only a 1.
    const first = defaultSeed.work.waitingClients[0]!;
    assert.deepEqual(
      (await picture('user/thumb_client-1.png')).bytes,
      renderPicture('user', 'client-1.png', THUMB_SIZE, {
        letters: initialsOf(first.firstname, first.lastname),
      }),
      'the first waiting client',
    );
  });

  it('refuses names that are not plain .png file names', async () => {
    // fetch collapses plain dot segments itself but leaves %2F encoded, so the climbing path
    // really is sent as a single segment. The last entry is a well-formed name under a folder that
    // is neither casino nor user.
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

describe('the picture cache', () => {
  it('keeps a drawn picture and draws again when its owner changes', async () => {
    const owners = new Map<string, PictureOwner>([['client-1.png', { letters: 'AB' }]]);
    const cache = new PictureCache((_kind, name) => owners.get(name), new Map());
    const first = cache.get('user', 'thumb_client-1.png');
    assert.ok(first);
    // Compared by identity and before any await: an equal picture drawn a second time would fail,
    // and so would a second drawing begun while the first is still under way.
    assert.equal(cache.get('user', 'thumb_client-1.png'), first, 'the same drawing, not redrawn');
    owners.set('client-1.png', { letters: 'CD' });
    // Only the owner's record changed, not the requested name, so the cache has to notice the new
    // letters by itself. The map knows client-1.png alone, so the owner must be looked up without
    // the thumb_ prefix.
    const second = await cache.get('user', 'thumb_client-1.png');
    assert.notDeepEqual(second, await first);
    assert.deepEqual(second, renderPicture('user', 'client-1.png', THUMB_SIZE, { letters: 'CD' }));
    assert.equal(cache.get('user', '../client-1.png'), undefined);
  });

  it('draws in turns: the same picture, and the server answers while it is drawn', async () => {
    assert.deepEqual(
      await drawPicture('casino', 'casino-x.png', 96, { letters: 'X' }),
      renderPicture('casino', 'casino-x.png', 96, { letters: 'X' }),
    );
    // A name no test asked for yet, so it is drawn now, at full size.
    const order: string[] = [];
    // Not awaited, so that the next request overlaps the drawing. The order is noted only once the
    // whole body has arrived.
    const picture = fetch(`${server.url}/uploads/casino/drawn-meanwhile.png`).then(async (r) => {
      await r.arrayBuffer();
      order.push('picture');
    });
    // The pause lets the picture request reach the server first; if the other request got in ahead
    // of it, the order below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const reachable = fetch(`${server.url}/api/`).then((r) => order.push(`api ${r.status}`));
    await Promise.all([picture, reachable]);
    // Had the drawing held the event loop until it was done, the picture would come first. The
    // test counts on a full-size drawing outlasting the pause and one short request.
    assert.deepEqual(order, ['api 204', 'picture']);
  });
});
