// The export's compressed copies, made and checked on a small build written here.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { checkCompressedCopies, compressAssets } from '../compressAssets.mjs';

const scratch = mkdtempSync(path.join(tmpdir(), 'compress-assets-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * 55 characters a hundred times, 5500 bytes. The script, both fonts and the icon share this
 * content, so only the file name can decide which of them gets copies.
 */
const TEXT = Buffer.from('export const shift = { start: "09:00", venue: "Spa" };\n'.repeat(100));
/**
 * The step is 239 modulo 256, an odd number, so the bytes run 0, 239, 222 and so on through each
 * value once, then start again: sixteen equal blocks that would compress well. The .wasm file thus
 * goes without copies for a reason other than a poor gain.
 */
const BINARY = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));

/**
 * Numbers the output folders, so that no test finds the copies or the damage another one left.
 */
let builds = 0;
/** A build with files of each kind the export writes. */
function build(): string {
  const out = path.join(scratch, `${builds++}`);
  mkdirSync(path.join(out, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(out, 'fonts'), { recursive: true });
  const files: Record<string, Buffer | string> = {
    'index.html': `<!DOCTYPE html>${'<p>page</p>'.repeat(200)}`,
    '_expo/static/js/web/index-1.js': TEXT,
    'fonts/Icons.ttf': TEXT,
    'fonts/Text.woff2': TEXT,
    'icon.png': TEXT,
    'zxing_reader.wasm': BINARY,
    'small.json': '{"a":1}',
  };
  // Writing a file does not create its folder, so both nested folders must exist by now.
  for (const [name, data] of Object.entries(files)) writeFileSync(path.join(out, name), data);
  return out;
}

const has = (out: string, name: string) => existsSync(path.join(out, name));

describe('compressed copies of a web export', () => {
  it('are written beside large text files only, and decompress to them', () => {
    const out = build();
    compressAssets(out);
    // [file, whether it gets copies]
    const cases: [string, boolean][] = [
      ['index.html', true],
      ['_expo/static/js/web/index-1.js', true],
      ['fonts/Icons.ttf', true],
      ['fonts/Text.woff2', false],
      ['icon.png', false],
      ['zxing_reader.wasm', false],
      ['small.json', false],
    ];
    for (const [name, copied] of cases) {
      assert.equal(has(out, `${name}.gz`), copied, `${name}.gz`);
      assert.equal(has(out, `${name}.br`), copied, `${name}.br`);
      // Nothing more to check for these: reading a copy that was rightly not made would throw.
      if (!copied) continue;
      const plain = readFileSync(path.join(out, name));
      assert.ok(gunzipSync(readFileSync(path.join(out, `${name}.gz`))).equals(plain), name);
      assert.ok(
        brotliDecompressSync(readFileSync(path.join(out, `${name}.br`))).equals(plain),
        name,
      );
    }
    // Null means no problem; otherwise the check returns a sentence that names the file.
    assert.equal(checkCompressedCopies(out), null);
  });

  it('replace copies left by an earlier build, and drop those whose file is gone', () => {
    const out = build();
    const js = path.join(out, '_expo/static/js/web/index-1.js');
    // A valid gzip file with other contents: decompressing alone would not show it is stale, so
    // the test compares the result with TEXT.
    writeFileSync(`${js}.gz`, gzipSync('an older bundle'));
    writeFileSync(path.join(out, 'gone.js.gz'), gzipSync(TEXT));
    // Unlike gone.js, small.json still exists, but at seven bytes it gets no copies, so one left
    // beside it must go as well.
    writeFileSync(path.join(out, 'small.json.br'), 'left over');
    compressAssets(out);
    assert.ok(gunzipSync(readFileSync(`${js}.gz`)).equals(TEXT));
    assert.equal(has(out, 'gone.js.gz'), false);
    assert.equal(has(out, 'small.json.br'), false);
    assert.equal(checkCompressedCopies(out), null);
  });

  it('are refused when one is not its file', () => {
    // Each entry spoils a finished build in one way and gives the answer expected. The first two
    // make the .br and the .gz wrong together, so their patterns accept whichever is reported; the
    // last touches the .gz alone.
    const cases: [string, (out: string) => void, RegExp][] = [
      [
        'a file changed after its copies were made',
        (out) => writeFileSync(path.join(out, 'index.html'), '<!DOCTYPE html><p>new</p>'),
        /^index\.html\.(br|gz) is not a copy of index\.html\.$/,
      ],
      [
        'a copy whose file is gone',
        (out) => rmSync(path.join(out, 'fonts/Icons.ttf')),
        /^fonts\/Icons\.ttf\.(br|gz) has no uncompressed file beside it\.$/,
      ],
      [
        'a copy that is not compressed',
        (out) => writeFileSync(path.join(out, 'fonts/Icons.ttf.gz'), TEXT),
        /^fonts\/Icons\.ttf\.gz does not decompress\.$/,
      ],
    ];
    for (const [what, spoil, problem] of cases) {
      const out = build();
      compressAssets(out);
      spoil(out);
      // A null answer fails here too, since each pattern needs the name of a file.
      assert.match(checkCompressedCopies(out) ?? '', problem, what);
    }
  });
});
