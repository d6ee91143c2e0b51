// Generated stand-ins for uploaded pictures: each name always gives the same
// image (a soft two-colour gradient with a simple shape), so screens look
// varied without any image files.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

export type PictureKind = 'casino' | 'user';

const FULL_SIZE = 200;
const THUMB_SIZE = 64;
const THUMB_PREFIX = 'thumb_';
const NAME_PATTERN = /^[A-Za-z0-9_.-]+\.png$/;
const MAX_NAME_LENGTH = 128;
const CACHE_LIMIT = 256;

export function isPictureName(name: string): boolean {
  return name.length <= MAX_NAME_LENGTH && NAME_PATTERN.test(name);
}

type Rgb = [number, number, number];

function hslToRgb(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

// Signed distances (negative inside), in units of the picture's width.
type Shape = (x: number, y: number) => number;
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const diamond =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;
const square =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.max(Math.abs(x - cx), Math.abs(y - cy)) - r;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

function shapeFor(kind: PictureKind, seed: Buffer): Shape {
  // Therapists get a head-and-shoulders figure; venues one of three emblems.
  if (kind === 'user') return union(circle(0.5, 0.4, 0.17), circle(0.5, 0.95, 0.32));
  return [circle(0.5, 0.5, 0.26), diamond(0.5, 0.5, 0.32), square(0.5, 0.5, 0.22)][seed[3]! % 3]!;
}

export function renderPicture(kind: PictureKind, baseName: string, size: number): Buffer {
  const seed = createHash('sha256').update(`${kind}/${baseName}`).digest();
  const hue = (seed.readUInt16BE(0) / 0xffff) * 360;
  const from = hslToRgb(hue, 0.45, 0.78);
  const to = hslToRgb((hue + 40 + (seed[2]! % 80)) % 360, 0.5, 0.6);
  const shape = shapeFor(kind, seed);
  const ink: Rgb = [255, 255, 255];

  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / size;
      const y = (py + 0.5) / size;
      const t = (x + y) / 2;
      // One pixel of soft edge at any size.
      const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * size)) * 0.85;
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) {
        const background = from[c]! + (to[c]! - from[c]!) * t;
        png.data[i + c] = Math.round(background + (ink[c]! - background) * cover);
      }
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export class PictureCache {
  private cache = new Map<string, Buffer>();

  /** The PNG for an upload name, or undefined if the name is not acceptable. */
  get(kind: PictureKind, name: string): Buffer | undefined {
    if (!isPictureName(name)) return undefined;
    const key = `${kind}/${name}`;
    const cached = this.cache.get(key);
    if (cached) return cached;

    const thumb =
      name.startsWith(THUMB_PREFIX) && name.length > THUMB_PREFIX.length + '.png'.length;
    // A thumbnail is the same picture as its full-size name, only smaller.
    const picture = thumb
      ? renderPicture(kind, name.slice(THUMB_PREFIX.length), THUMB_SIZE)
      : renderPicture(kind, name, FULL_SIZE);
    if (this.cache.size >= CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value!);
    this.cache.set(key, picture);
    return picture;
  }
}

/** An uploaded user picture by its name, served before a generated one. */
export type UploadedPicture = (name: string) => { type: string; bytes: Buffer } | undefined;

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
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
    });
  }
}
