// Generated stand-ins for uploaded pictures. A venue gets its monogram on a medallion over a
// pattern in its own colour; a person gets their initials on a colour of their own. Colours
// and patterns come from the file name, so each name always draws the same picture (and its
// "thumb_" copy the same, smaller); the letters come from whose picture it is, when known.
// Edges are supersampled, so the pictures stay smooth at every size they are drawn at; they
// are drawn in slices, so a large one never holds up the requests served meanwhile.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { type Stroke, drawable, layOut, lettersFromFileName } from './font';

type PictureKind = 'casino' | 'user';

// The largest places they are shown, at 3x: a picture filling a phone's width (the order
// detail, the shift detail) and a venue card's square, about 140 points across.
export const FULL_SIZE = 1280;
export const THUMB_SIZE = 480;
const THUMB_PREFIX = 'thumb_';
const NAME_PATTERN = /^[A-Za-z0-9_.-]+\.png$/;
const MAX_NAME_LENGTH = 128;
const CACHE_LIMIT = 128;
/** Samples per axis where a pixel is close to an edge. */
const SUPERSAMPLE = 4;

function isPictureName(name: string): boolean {
  return name.length <= MAX_NAME_LENGTH && NAME_PATTERN.test(name);
}

// ---- Drawing: layers described by signed distances (negative inside), unit coordinates ----

// Math.hypot is several times slower, and this runs for every pixel of a large picture.
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);

type Rgb = readonly [number, number, number];
type Distance = (x: number, y: number) => number;

interface Layer {
  distance: Distance;
  colour: Rgb;
  opacity: number;
  /** A circle (cx, cy, r) the shape lies within: far outside it, the shape need not be asked. */
  within?: readonly [number, number, number];
}

interface Scene {
  ground: (x: number, y: number) => Rgb;
  layers: readonly Layer[];
}

const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    len(x - cx, y - cy) - r;

const ring =
  (cx: number, cy: number, r: number, width: number): Distance =>
  (x, y) =>
    Math.abs(len(x - cx, y - cy) - r) - width / 2;

const diamond =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;

/** Round-capped strokes along polylines; far points answer with their distance to the box. */
function strokes(lines: readonly Stroke[], width: number): Distance {
  const segments: number[] = [];
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const line of lines) {
    for (let i = 0; i < line.length; i++) {
      const [x, y] = line[i]!;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
      if (i === 0) continue;
      const [px, py] = line[i - 1]!;
      const dx = x - px;
      const dy = y - py;
      segments.push(px, py, dx, dy, dx * dx + dy * dy || 1);
    }
  }
  const half = width / 2;
  return (x, y) => {
    const outside = Math.max(minX - x, x - maxX, minY - y, y - maxY, 0);
    if (outside > half * 2) return outside - half;
    let best = Infinity;
    for (let i = 0; i < segments.length; i += 5) {
      const px = segments[i]!;
      const py = segments[i + 1]!;
      const dx = segments[i + 2]!;
      const dy = segments[i + 3]!;
      const t = Math.max(0, Math.min(1, ((x - px) * dx + (y - py) * dy) / segments[i + 4]!));
      const ex = x - px - dx * t;
      const ey = y - py - dy * t;
      const d = ex * ex + ey * ey;
      if (d < best) best = d;
    }
    return Math.sqrt(best) - half;
  };
}

/** The letters set centred on (cx, cy), `height` tall, in strokes `weight` of the height. */
function lettering(
  text: string,
  cx: number,
  cy: number,
  tallest: number,
  weight: number,
  widest: number,
): Pick<Layer, 'distance' | 'within'> {
  // As tall as allowed, unless that would make a wide pair (WM, WW) wider than allowed.
  const across = (height: number) => {
    const xs = layOut(text, cx, cy, height, weight)
      .flat(2)
      .map(([x]) => x);
    return xs.length ? Math.max(...xs) - Math.min(...xs) + weight * height : 0;
  };
  const height = Math.min(tallest, (tallest * widest) / Math.max(across(tallest), 1e-9));
  const laid = layOut(text, cx, cy, height, weight);
  // One distance per letter, each with its own box, so most points look at one letter only.
  const letters = laid.map((lines) => strokes(lines, weight * height));
  const reach = Math.max(0, ...laid.flat(2).map(([x, y]) => len(x - cx, y - cy)));
  return {
    distance: (x, y) => {
      let best = Infinity;
      for (const letter of letters) best = Math.min(best, letter(x, y));
      return best;
    },
    within: [cx, cy, reach + (weight * height) / 2],
  };
}

/** Paints the picture into `png` a row at a time, pausing (yielding) after each row. */
function* paint(scene: Scene, png: PNG): Generator<void, void> {
  const size = png.width;
  const pixel = 1 / size;
  // Farther than this from every edge, a pixel is one colour all over.
  const near = pixel * 0.75;
  const { ground, layers } = scene;
  const count = layers.length;
  const inside = new Uint8Array(count);
  // Asked from the top down: under an opaque layer, nothing shows and no edge matters.
  const colourAt = (x: number, y: number, out: number[]): number => {
    let closest = Infinity;
    let from = 0;
    for (let i = count - 1; i >= 0; i--) {
      const layer = layers[i]!;
      const w = layer.within;
      if (w) {
        const outside = len(x - w[0], y - w[1]) - w[2];
        if (outside > near) {
          inside[i] = 0;
          if (outside < closest) closest = outside;
          continue;
        }
      }
      const d = layer.distance(x, y);
      const a = d < 0 ? -d : d;
      if (a < closest) closest = a;
      inside[i] = d < 0 ? 1 : 0;
      if (d < -near && layer.opacity === 1) {
        from = i;
        break;
      }
    }
    let r: number;
    let g: number;
    let b: number;
    if (from > 0) [r, g, b] = layers[from]!.colour;
    else [r, g, b] = ground(x, y);
    for (let i = from; i < count; i++) {
      if (!inside[i]) continue;
      const { colour, opacity } = layers[i]!;
      r += (colour[0] - r) * opacity;
      g += (colour[1] - g) * opacity;
      b += (colour[2] - b) * opacity;
    }
    out[0] = r;
    out[1] = g;
    out[2] = b;
    return closest;
  };
  const sample = [0, 0, 0];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const closest = colourAt((px + 0.5) * pixel, (py + 0.5) * pixel, sample);
      let [r, g, b] = sample as [number, number, number];
      if (closest < near) {
        r = g = b = 0;
        for (let sy = 0; sy < SUPERSAMPLE; sy++)
          for (let sx = 0; sx < SUPERSAMPLE; sx++) {
            colourAt(
              (px + (sx + 0.5) / SUPERSAMPLE) * pixel,
              (py + (sy + 0.5) / SUPERSAMPLE) * pixel,
              sample,
            );
            r += sample[0]!;
            g += sample[1]!;
            b += sample[2]!;
          }
        const n = SUPERSAMPLE * SUPERSAMPLE;
        r /= n;
        g /= n;
        b /= n;
      }
      const i = (py * size + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = 255;
    }
    yield;
  }
}

// Paeth filtering alone: nearly as small as trying every filter, and several times faster.
const encode = (png: PNG) => PNG.sync.write(png, { filterType: 4 });

function render(scene: Scene, size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  const rows = paint(scene, png);
  while (!rows.next().done);
  return encode(png);
}

/** A slice of the event loop a picture may hold before the server's requests get a turn. */
const SLICE_MS = 8;

async function renderInTurns(scene: Scene, size: number): Promise<Buffer> {
  const png = new PNG({ width: size, height: size });
  const rows = paint(scene, png);
  let since = performance.now();
  while (!rows.next().done) {
    if (performance.now() - since < SLICE_MS) continue;
    await new Promise((resolve) => setImmediate(resolve));
    since = performance.now();
  }
  return encode(png);
}

// ---- Colour ----

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const WHITE: Rgb = [255, 255, 255];
const CREAM: Rgb = [251, 243, 230];

// ---- Venues: a medallion with the monogram, over a pattern ----

// Screens crop the square to a band as wide as a phone and a third of its height tall
// (about 0.12 to 0.88 of the height): the medallion and the letters stay inside it.

const PERIOD = 1 / 7;
const wrap = (v: number) => v - Math.floor(v / PERIOD) * PERIOD - PERIOD / 2;

const PATTERNS: readonly Distance[] = [
  // Diamonds in a lattice.
  (x, y) => (Math.abs(wrap(x)) + Math.abs(wrap(y)) - PERIOD * 0.32) / Math.SQRT2,
  // Staggered dots.
  (x, y) => {
    const row = Math.floor(y / PERIOD);
    return len(wrap(x + (row % 2) * (PERIOD / 2)), wrap(y)) - PERIOD * 0.17;
  },
  // Rays from the middle.
  (x, y) => {
    const r = len(x - 0.5, y - 0.5);
    const step = Math.PI / 12;
    const a = Math.atan2(y - 0.5, x - 0.5) + Math.PI;
    const within = a - Math.floor(a / (2 * step)) * 2 * step - step;
    return r * Math.sin(Math.abs(within) - step / 2);
  },
  // Scallops, as on a deco fan: half rings standing on each row, every other row shifted.
  (x, y) => {
    const row = Math.floor(y / PERIOD);
    const shift = ((row % 2) * PERIOD) / 2;
    const cx = Math.floor((x + shift) / PERIOD) * PERIOD + PERIOD / 2 - shift;
    return Math.abs(len(x - cx, y - (row + 1) * PERIOD) - PERIOD * 0.5) - PERIOD * 0.08;
  },
  // Rings around the middle.
  (x, y) => {
    const r = len(x - 0.5, y - 0.5);
    return (
      Math.abs(r - Math.floor(r / (PERIOD * 0.8)) * PERIOD * 0.8 - PERIOD * 0.4) - PERIOD * 0.12
    );
  },
];

// Jewel tones, as on the felt and the chips, warm and cool in turn: burgundy, sapphire,
// ochre, emerald, plum, teal, copper, indigo, jade, amethyst.
const VENUE_HUES = [348, 212, 40, 146, 296, 190, 22, 232, 168, 266];

function venueScene(seed: Buffer, letters: string, index: number | undefined): Scene {
  // Known venues take their colour and pattern in turn, so neighbours in the list differ.
  const turn = index ?? seed[0]!;
  const hue = VENUE_HUES[turn % VENUE_HUES.length]!;
  const colour = hsl(hue, 0.5, 0.32);
  const deep = hsl(hue, 0.55, 0.23);
  const light = hsl(hue, 0.42, 0.41);
  const pattern = PATTERNS[(index ?? seed[2]!) % PATTERNS.length]!;
  const layers: Layer[] = [
    { distance: pattern, colour: light, opacity: 0.55 },
    { distance: circle(0.5, 0.5, 0.37), colour: deep, opacity: 0.6, within: [0.5, 0.5, 0.37] },
    { distance: circle(0.5, 0.5, 0.33), colour: CREAM, opacity: 1, within: [0.5, 0.5, 0.33] },
    { distance: ring(0.5, 0.5, 0.292, 0.011), colour, opacity: 1, within: [0.5, 0.5, 0.3] },
    // Four small diamonds on the rim, as on a gaming chip.
    ...[0, 1, 2, 3].map((i): Layer => {
      const x = 0.5 + Math.cos((i * Math.PI) / 2) * 0.35;
      const y = 0.5 + Math.sin((i * Math.PI) / 2) * 0.35;
      return { distance: diamond(x, y, 0.018), colour: CREAM, opacity: 1, within: [x, y, 0.02] };
    }),
  ];
  if (letters)
    layers.push({
      ...lettering(letters, 0.5, 0.5, letters.length > 1 ? 0.21 : 0.26, 0.16, 0.44),
      colour: deep,
      opacity: 1,
    });
  else
    layers.push({
      distance: diamond(0.5, 0.5, 0.12),
      colour,
      opacity: 1,
      within: [0.5, 0.5, 0.12],
    });
  return { ground: () => colour, layers };
}

// ---- People: initials on a colour of their own ----

// Hues that carry white letters well, from warm to cool.
const PERSON_HUES = [4, 18, 32, 150, 172, 192, 212, 232, 262, 292, 322, 342];

function personScene(seed: Buffer, letters: string): Scene {
  const hue = PERSON_HUES[seed[0]! % PERSON_HUES.length]! + (seed[1]! % 9) - 4;
  const top = hsl(hue, 0.5, 0.56);
  const bottom = hsl((hue + 18) % 360, 0.55, 0.42);
  const layers: Layer[] = [
    // Soft light from the upper corner.
    { distance: circle(0.86, 0.12, 0.5), colour: WHITE, opacity: 0.08, within: [0.86, 0.12, 0.5] },
    {
      distance: circle(0.86, 0.12, 0.32),
      colour: WHITE,
      opacity: 0.06,
      within: [0.86, 0.12, 0.32],
    },
  ];
  if (letters)
    layers.push({ ...lettering(letters, 0.5, 0.5, 0.24, 0.15, 0.6), colour: WHITE, opacity: 1 });
  else
    layers.push(
      { distance: circle(0.5, 0.4, 0.13), colour: WHITE, opacity: 0.9 },
      {
        distance: (x, y) => Math.max(circle(0.5, 0.96, 0.3)(x, y), y - 0.9),
        colour: WHITE,
        opacity: 0.9,
      },
    );
  return { ground: (x, y) => mix(top, bottom, (x + y) / 2), layers };
}

/** Whose picture a file is: the letters to draw on it and, for a venue, its place in the list. */
export interface PictureOwner {
  letters: string;
  index?: number;
}

/** The owner of a picture by kind and file name; undefined when nobody known has it. */
export type PictureOwners = (kind: PictureKind, baseName: string) => PictureOwner | undefined;

/**
 * The picture for a file name, `size` pixels square, lettered for its owner (a monogram or
 * initials; drawn from the file name when the owner is not known).
 */
function sceneFor(kind: PictureKind, baseName: string, owner: PictureOwner): Scene {
  const seed = createHash('sha256').update(`${kind}/${baseName}`).digest();
  const text = drawable(owner.letters).slice(0, 2);
  return kind === 'casino' ? venueScene(seed, text, owner.index) : personScene(seed, text);
}

const unknownOwner = (baseName: string): PictureOwner => ({
  letters: lettersFromFileName(baseName),
});

/**
 * The picture for a file name, `size` pixels square, lettered for its owner (a monogram or
 * initials; drawn from the file name when the owner is not known).
 */
export function renderPicture(
  kind: PictureKind,
  baseName: string,
  size: number,
  owner: PictureOwner = unknownOwner(baseName),
): Buffer {
  return render(sceneFor(kind, baseName, owner), size);
}

/** The same picture as `renderPicture`, drawn in slices so the server answers meanwhile. */
export function drawPicture(
  kind: PictureKind,
  baseName: string,
  size: number,
  owner: PictureOwner = unknownOwner(baseName),
): Promise<Buffer> {
  return renderInTurns(sceneFor(kind, baseName, owner), size);
}

// Shared by every server in the process (the browser tests run several): a picture depends
// only on its name and owner, so one drawing serves them all.
const drawn = new Map<string, Promise<Buffer>>();

export class PictureCache {
  constructor(
    private readonly ownerOf: PictureOwners = () => undefined,
    private readonly store: Map<string, Promise<Buffer>> = drawn,
  ) {}

  /** The PNG for an upload name, or undefined if the name is not acceptable. */
  get(kind: PictureKind, name: string): Promise<Buffer> | undefined {
    if (!isPictureName(name)) return undefined;
    const thumb =
      name.startsWith(THUMB_PREFIX) && name.length > THUMB_PREFIX.length + '.png'.length;
    // A thumbnail is the same picture as its full-size name, only smaller.
    const baseName = thumb ? name.slice(THUMB_PREFIX.length) : name;
    const owner = this.ownerOf(kind, baseName) ?? unknownOwner(baseName);
    // Keyed by the owner too: a name can change hands when the world is reset.
    const key = `${kind}/${name}/${owner.letters}/${owner.index ?? ''}`;
    const kept = this.store.get(key);
    if (kept) {
      // Most recently used last, so the oldest is the one let go.
      this.store.delete(key);
      this.store.set(key, kept);
      return kept;
    }
    // Kept while it is drawn too, so requests that come meanwhile share the drawing.
    const picture = drawPicture(kind, baseName, thumb ? THUMB_SIZE : FULL_SIZE, owner);
    // A drawing that failed is not kept: the next request tries again.
    picture.catch(() => this.store.get(key) === picture && this.store.delete(key));
    if (this.store.size >= CACHE_LIMIT) this.store.delete(this.store.keys().next().value!);
    this.store.set(key, picture);
    return picture;
  }
}

/** An uploaded user picture by its name, served before a generated one. */
type UploadedPicture = (name: string) => { type: string; bytes: Buffer } | undefined;

export function registerPictureRoutes(
  app: FastifyInstance,
  pictures = new PictureCache(),
  uploaded: UploadedPicture = () => undefined,
): void {
  for (const kind of ['casino', 'user'] as const) {
    app.get<{ Params: { name: string } }>(`/uploads/${kind}/:name`, async (request, reply) => {
      const upload = kind === 'user' ? uploaded(request.params.name) : undefined;
      if (upload)
        return reply
          .type(upload.type)
          .header('cache-control', 'public, max-age=3600')
          .header('x-content-type-options', 'nosniff')
          .send(upload.bytes);
      const picture = pictures.get(kind, request.params.name);
      if (!picture) return reply.code(404).send({ error: 'Not found' });
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(await picture);
    });
  }
}
