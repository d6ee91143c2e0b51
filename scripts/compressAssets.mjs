// Precompressed copies of a web export's text files (name.gz and name.br beside name), which
// the server sends to browsers that accept them; and the check that every copy is its file's.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
} from 'node:zlib';

/** Files worth compressing: text. Fonts in WOFF2, images and WebAssembly are left as they are. */
const TEXT = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf)$/i;
/** Below this, the headers cost more than the saving. */
const MIN_BYTES = 1024;

const ENCODINGS = [
  { ending: '.br', decode: brotliDecompressSync },
  { ending: '.gz', decode: gunzipSync },
];

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const copyOf = (file) => ENCODINGS.find(({ ending }) => file.endsWith(ending));

/**
 * Writes the compressed copies of the text files in outDir, first removing any copies already
 * there, so none can be left from an earlier build. Returns the bytes before and after gzip.
 */
export function compressAssets(outDir) {
  const files = filesUnder(outDir);
  for (const file of files) if (copyOf(file)) rmSync(file);
  let plain = 0;
  let gzipped = 0;
  for (const file of files) {
    if (copyOf(file) || !TEXT.test(file) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    const gz = gzipSync(data, { level: 9 });
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    // A copy no smaller than its file is not worth a second name.
    if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
    if (br.length < data.length) writeFileSync(`${file}.br`, br);
    plain += data.length;
    gzipped += Math.min(gz.length, data.length);
  }
  return { plain, gzipped };
}

/** Why a compressed copy in outDir is not its file's (or has no file), or null when all are. */
export function checkCompressedCopies(outDir) {
  for (const file of filesUnder(outDir)) {
    const encoding = copyOf(file);
    if (!encoding) continue;
    const original = file.slice(0, -encoding.ending.length);
    const name = path.relative(outDir, file);
    let expected;
    try {
      expected = readFileSync(original);
    } catch {
      return `${name} has no uncompressed file beside it.`;
    }
    let decoded;
    try {
      decoded = encoding.decode(readFileSync(file));
    } catch {
      return `${name} does not decompress.`;
    }
    if (!decoded.equals(expected))
      return `${name} is not a copy of ${path.relative(outDir, original)}.`;
  }
  return null;
}
