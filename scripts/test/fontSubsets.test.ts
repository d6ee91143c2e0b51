// The fonts the builds ship are cut to what the app draws: a glyph the code names must be in
// its family's cut font, or the icon draws blank; the cut files must stay small.
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

// @ts-expect-error -- a build script without types
import { FAMILIES, OUT_DIR, fullFontFile, usedGlyphs } from '../fonts/iconGlyphs.mjs';

const families = FAMILIES as string[];
const used = usedGlyphs() as Record<string, Record<string, number>>;
const cutMap = (family: string) =>
  JSON.parse(readFileSync(path.join(OUT_DIR as string, `${family}.json`), 'utf8')) as Record<
    string,
    number
  >;

describe('the icon fonts cut to the named glyphs', () => {
  for (const family of families)
    it(`${family} holds every glyph the code names`, () => {
      const cut = cutMap(family);
      const missing = Object.keys(used[family]!).filter((name) => !(name in cut));
      assert.deepEqual(missing, [], `named but not in the cut font: run npm run fonts`);
      for (const [name, code] of Object.entries(used[family]!)) assert.equal(cut[name], code);
    });

  it('a tenth of the full fonts or less', () => {
    let cut = 0;
    let full = 0;
    for (const family of families) {
      cut += statSync(path.join(OUT_DIR as string, `${family}.ttf`)).size;
      full += statSync(fullFontFile(family) as string).size;
    }
    assert.ok(cut * 10 < full, `${cut} bytes cut against ${full} in full`);
  });

  it('finds a name wherever the code writes it, and only names of the family', () => {
    // The tab bar's and the header's own names are among the Ionicons the code uses.
    assert.ok('arrow-back' in used.Ionicons!);
    assert.ok(!('not-a-glyph' in used.Ionicons!));
  });
});
