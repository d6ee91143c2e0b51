// The web build's Montserrat: WOFF2 files cut to the Latin letters (with Latin Extended-A and
// the usual punctuation and currency signs), a tenth of the TTF files the phones use. The page
// declares and preloads them (public/index.html), so they arrive with the scripts.
//   node scripts/make-web-fonts.mjs, with subset-font@2.9.0 installed in the project or in the
//   folder it is run from.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { default: subsetFont } = await import(
  require.resolve('subset-font', { paths: [root, process.cwd()] })
);

/** Code points kept: the `unicode-range` in public/index.html says the same. */
export const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0192, 0x0192],
  [0x02c6, 0x02c7],
  [0x02da, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];
const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
for (const face of FACES) {
  const ttf = require.resolve(`@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`);
  const woff2 = await subsetFont(readFileSync(ttf), text, { targetFormat: 'woff2' });
  const out = path.join(root, 'public/fonts', `Montserrat_${face}.woff2`);
  writeFileSync(out, woff2);
  console.log(`${path.relative(root, out)}: ${(woff2.length / 1024).toFixed(1)} KB`);
}
