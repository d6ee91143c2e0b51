// The fonts the builds ship, cut to what the app draws (npm run fonts):
// - the web's Montserrat as WOFF2, which the page declares and preloads (public/index.html);
// - the phones' Montserrat as TTF, with the same letters;
// - each icon family's TTF with only the glyphs the code names, and its glyph map.
// Run it after naming a new icon; the build-script tests fail while a named glyph is missing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FACES, rangeText } from './fontRanges.mjs';
import { FAMILIES, OUT_DIR, fullFontFile, root, usedGlyphs } from './iconGlyphs.mjs';

const require = createRequire(path.join(root, 'package.json'));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const letters = rangeText();
const phoneDir = path.join(root, 'app/images/fonts');
mkdirSync(phoneDir, { recursive: true });
for (const face of FACES) {
  const ttf = readFileSync(
    require.resolve(`@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`),
  );
  const woff2 = await subsetFont(ttf, letters, { targetFormat: 'woff2' });
  writeFileSync(path.join(root, 'public/fonts', `Montserrat_${face}.woff2`), woff2);
  const phone = await subsetFont(ttf, letters, { targetFormat: 'truetype' });
  writeFileSync(path.join(phoneDir, `Montserrat_${face}.ttf`), phone);
  console.log(`Montserrat ${face}: web ${kb(woff2.length)}, phones ${kb(phone.length)}`);
}

mkdirSync(OUT_DIR, { recursive: true });
const used = usedGlyphs();
for (const family of FAMILIES) {
  const glyphs = used[family];
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const cut = await subsetFont(readFileSync(fullFontFile(family)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(path.join(OUT_DIR, `${family}.ttf`), cut);
  writeFileSync(path.join(OUT_DIR, `${family}.json`), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${family}: ${Object.keys(glyphs).length} glyphs, ${kb(cut.length)}`);
}
