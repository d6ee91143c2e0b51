// The letters on the generated pictures: a bold geometric stroke font of capitals and
// digits, drawn as round-capped strokes along these outlines (cap height 1), and the rules
// for which letters a venue's or a person's picture carries.

type Pt = readonly [number, number];
export type Stroke = readonly Pt[];
interface Glyph {
  width: number;
  strokes: readonly Stroke[];
}

/** Points along an ellipse from `from` to `to` degrees (0 = right, 90 = down). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Pt[] {
  const steps = Math.max(4, Math.ceil(Math.abs(to - from) / 7.5));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/**
 * A glyph from its outline: "width|stroke|stroke...", each stroke points "x y" in order, with
 * "a(cx cy rx ry from to)" for a stretch of ellipse.
 */
function glyph(outline: string): Glyph {
  const [width, ...strokes] = outline.split('|');
  return {
    width: Number(width),
    strokes: strokes.map((stroke) => {
      const tokens = stroke.replace(/a\(/g, ' a ').replace(/\)/g, ' ').trim().split(/\s+/);
      const points: Pt[] = [];
      for (let i = 0; i < tokens.length;) {
        if (tokens[i] === 'a') {
          const [cx, cy, rx, ry, from, to] = tokens.slice(i + 1, i + 7).map(Number);
          points.push(...arc(cx!, cy!, rx!, ry!, from!, to!));
          i += 7;
        } else {
          points.push([Number(tokens[i]), Number(tokens[i + 1])]);
          i += 2;
        }
      }
      return points;
    }),
  };
}

const GLYPHS: Record<string, Glyph> = Object.fromEntries(
  Object.entries({
    A: '.74|0 1 .37 0 .74 1|.15 .64 .59 .64',
    B: '.6|0 .5 0 0 .3 0 a(.3 .25 .25 .25 -90 90) 0 .5|0 .5 0 1 .32 1 a(.32 .75 .28 .25 90 -90) 0 .5',
    C: '.78|a(.46 .5 .46 .5 -42 -318)',
    D: '.72|.28 0 0 0 0 1 .28 1 a(.28 .5 .44 .5 90 -90)',
    E: '.56|.56 0 0 0 0 1 .56 1|0 .5 .46 .5',
    F: '.54|.54 0 0 0 0 1|0 .5 .44 .5',
    G: '.8|a(.46 .5 .46 .5 -42 -360) .5 .5',
    H: '.66|0 0 0 1|.66 0 .66 1|0 .5 .66 .5',
    I: '0|0 0 0 1',
    J: '.5|.5 0 .5 .7 a(.25 .7 .25 .3 0 165)',
    K: '.62|0 0 0 1|.6 0 0 .6|.2 .42 .62 1',
    L: '.54|0 0 0 1 .54 1',
    M: '.84|0 1 0 0 .42 .68 .84 0 .84 1',
    N: '.68|0 1 0 0 .68 1 .68 0',
    O: '.92|a(.46 .5 .46 .5 0 360)',
    P: '.6|0 1 0 0 .32 0 a(.32 .27 .28 .27 -90 90) 0 .54',
    Q: '.92|a(.46 .5 .46 .5 0 360)|.56 .66 .94 1.02',
    R: '.62|0 1 0 0 .32 0 a(.32 .27 .28 .27 -90 90) 0 .54|.3 .54 .62 1',
    S: '.62|a(.3 .26 .28 .26 -25 -270) a(.31 .76 .31 .24 -90 155)',
    T: '.66|0 0 .66 0|.33 0 .33 1',
    U: '.66|0 0 0 .64 a(.33 .64 .33 .36 180 0) .66 0',
    V: '.72|0 0 .36 1 .72 0',
    W: '1|0 0 .24 1 .5 .28 .76 1 1 0',
    X: '.66|0 0 .66 1|.66 0 0 1',
    Y: '.68|0 0 .34 .52 .68 0|.34 .52 .34 1',
    Z: '.62|0 0 .62 0 0 1 .62 1',
    0: '.62|a(.31 .5 .31 .5 0 360)',
    1: '.3|0 .2 .3 0 .3 1',
    2: '.6|a(.3 .29 .29 .29 -165 25) 0 1 .62 1',
    3: '.6|a(.28 .26 .27 .26 -160 90) a(.29 .75 .31 .25 -90 160)',
    4: '.66|.5 1 .5 0 0 .7 .66 .7',
    5: '.6|.58 0 .06 0 .02 .46 a(.29 .68 .31 .32 -135 150)',
    6: '.62|.5 0 .06 .6|a(.31 .68 .31 .32 0 360)',
    7: '.62|0 0 .62 0 .18 1',
    8: '.62|a(.31 .25 .26 .25 0 360)|a(.31 .74 .31 .26 0 360)',
    9: '.62|a(.31 .32 .31 .32 0 360)|.6 .42 .14 1',
  }).map(([ch, outline]) => [ch, glyph(outline)]),
);

/** Letters the font can draw, from a name: accents dropped, lower case raised. */
export function drawable(text: string): string {
  return [...text.normalize('NFD').toUpperCase()].filter((ch) => ch in GLYPHS).join('');
}

const VENUE_FILLER = new Set(['THE', 'A', 'AN', 'OF', 'AND', 'CASINO', 'CLUB', 'ROOMS']);

/** A venue's monogram: the first letters of the first two words that name it. */
export function monogramOf(venueName: string): string {
  const words = venueName
    .split(/[^A-Za-z0-9\u00C0-\u024F]+/)
    .map(drawable)
    .filter(Boolean);
  const naming = words.filter((w) => !VENUE_FILLER.has(w));
  return (naming.length ? naming : words)
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

/** A person's initials: first name and last name, one letter each. */
export function initialsOf(firstname: string, lastname: string): string {
  return [firstname, lastname]
    .map((part) => drawable(part)[0] ?? '')
    .join('')
    .slice(0, 2);
}

// Words in generated file names that say what a picture is rather than whose.
const FILE_WORDS = new Set([
  'CASINO',
  'VENUE',
  'CLIENT',
  'THERAPIST',
  'USER',
  'UPLOAD',
  'PHOTO',
  'IMG',
]);

/** Letters for a picture nobody is known to own, from its file name ("casino-silver-lantern"). */
export function lettersFromFileName(baseName: string): string {
  const words = baseName
    .replace(/\.png$/, '')
    .split(/[-_.]+/)
    .map(drawable)
    .filter((w) => w !== '' && !FILE_WORDS.has(w));
  const named = words.filter((w) => /^[A-Z]/.test(w));
  if (named.length)
    return named
      .slice(0, 2)
      .map((w) => w[0])
      .join('');
  return (words[0] ?? '').slice(0, 2);
}

/**
 * The strokes of each letter of `text` (letters the font lacks left out), set side by side
 * centred on (cx, cy), `height` tall, spaced for strokes `weight` of the height.
 */
export function layOut(
  text: string,
  cx: number,
  cy: number,
  height: number,
  weight: number,
): Stroke[][] {
  const gap = 0.22 + weight;
  const glyphs = [...drawable(text)].map((ch) => GLYPHS[ch]!);
  const width = glyphs.reduce((sum, g) => sum + g.width, 0) + gap * Math.max(0, glyphs.length - 1);
  let left = -width / 2;
  return glyphs.map((glyph) => {
    const x0 = left;
    left += glyph.width + gap;
    return glyph.strokes.map((line) =>
      line.map(([x, y]) => [cx + (x0 + x) * height, cy + (y - 0.5) * height] as const),
    );
  });
}
