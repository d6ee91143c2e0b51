// Which glyphs of each icon family the app's code names. A name is any text literal in the
// app's code that is a glyph of the family: names travel through props and tables, so a
// literal counts wherever it is; a few glyphs too many cost bytes, one too few a blank icon.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const FAMILIES = ['Entypo', 'Feather', 'FontAwesome', 'Ionicons', 'MaterialIcons'];
const VENDOR = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const OUT_DIR = path.join(root, 'app/images/icons');

export const fullGlyphMap = (family) =>
  JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
export const fullFontFile = (family) => path.join(VENDOR, 'Fonts', `${family}.ttf`);

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== 'images') sourceFiles(full, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Every text literal in the app's code (quoted, or a template without substitutions). */
export function appLiterals() {
  const literals = new Set();
  for (const file of sourceFiles(path.join(root, 'app'))) {
    const source = readFileSync(file, 'utf8');
    for (const m of source.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g))
      literals.add(m[1] ?? m[2] ?? m[3]);
  }
  return literals;
}

/** family → the glyph names the code uses, sorted, with their code points. */
export function usedGlyphs() {
  const literals = appLiterals();
  const used = {};
  for (const family of FAMILIES) {
    const map = fullGlyphMap(family);
    used[family] = Object.fromEntries(
      Object.keys(map)
        .filter((name) => literals.has(name))
        .sort()
        .map((name) => [name, map[name]]),
    );
  }
  return used;
}
