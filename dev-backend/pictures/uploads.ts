// Profile pictures therapists uploaded, kept in memory under names the stand-in makes up, each
// with its "thumb_" copy. Served under /uploads/user/ before the generated pictures.
import { randomBytes } from 'node:crypto';
import { PNG } from 'pngjs';

type PictureType = 'image/png' | 'image/jpeg';

interface StoredPicture {
  type: PictureType;
  bytes: Buffer;
}

/** Longest side of a thumbnail of an uploaded PNG. */
export const THUMB_SIDE = 96;
/** A PNG wider or taller than this is refused before it is decoded (a tiny file can claim a huge picture). */
export const MAX_PICTURE_SIDE = 4096;
// Each therapist keeps one upload; this bounds the memory a run can use.
const MAX_UPLOADS = 200;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Start of image, then the first marker's FF: FF D8 alone is no JPEG.
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** What the bytes are, by their signature alone; the client's name and type are not trusted. */
export function pictureTypeOf(bytes: Buffer): PictureType | undefined {
  if (bytes.length > 24 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (bytes.length > 3 && bytes.subarray(0, 3).equals(JPEG_SIGNATURE)) return 'image/jpeg';
  return undefined;
}

/** Width and height from a PNG's header chunk, which directly follows the signature. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** A smaller copy, each pixel the average of the block it covers; never larger than the source. */
export function shrinkPng(source: PNG, side = THUMB_SIDE): Buffer {
  const scale = Math.min(1, side / Math.max(source.width, source.height));
  const width = Math.max(1, Math.round(source.width * scale));
  const height = Math.max(1, Math.round(source.height * scale));
  const out = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * source.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * source.height) / height));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * source.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * source.width) / width));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++)
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c]! += source.data[i + c]!;
        }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) out.data[o + c] = Math.round(sum[c]! / n);
    }
  }
  return PNG.sync.write(out);
}

export class UploadStore {
  private pictures = new Map<string, StoredPicture>();
  private byTherapist = new Map<number, string>();

  get(name: string): StoredPicture | undefined {
    return this.pictures.get(name);
  }

  /**
   * Keeps a therapist's new picture and its thumbnail under a fresh name, dropping the one it
   * replaces, and returns the name.
   */
  add(therapistId: number, picture: StoredPicture, thumb: Buffer): string {
    const extension = picture.type === 'image/png' ? 'png' : 'jpg';
    const name = `upload-${therapistId}-${randomBytes(8).toString('hex')}.${extension}`;
    this.drop(therapistId);
    while (this.byTherapist.size >= MAX_UPLOADS) {
      const oldest = this.byTherapist.keys().next().value!;
      this.drop(oldest);
    }
    this.pictures.set(name, picture);
    this.pictures.set(`thumb_${name}`, { type: picture.type, bytes: thumb });
    this.byTherapist.set(therapistId, name);
    return name;
  }

  clear(): void {
    this.pictures.clear();
    this.byTherapist.clear();
  }

  private drop(therapistId: number): void {
    const name = this.byTherapist.get(therapistId);
    if (name === undefined) return;
    this.pictures.delete(name);
    this.pictures.delete(`thumb_${name}`);
    this.byTherapist.delete(therapistId);
  }
}
