// Sizes of exported bundles: what a phone downloads and parses at start-up. The phones'
// exports are made with source maps, so that Hermes writes its debug information into the
// map and the bytecode is what a release build ships (React Native's release builds compile
// with `-O -output-source-map` too); without a map it stays in the .hbc, about a fifth of it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function files(dir: string, match: RegExp): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(files(full, match));
    else if (match.test(entry.name)) out.push(full);
  }
  return out;
}

export interface BundleSize {
  file: string;
  bytes: number;
  gzip: number;
}

/** The JavaScript of an export folder: web scripts, or the phones' Hermes bytecode. */
export function bundleSizes(exportDir: string): BundleSize[] {
  return files(path.join(exportDir, '_expo'), /\.(js|hbc)$/).map((file) => ({
    file: path.relative(exportDir, file),
    bytes: statSync(file).size,
    gzip: gzipSync(readFileSync(file), { level: 9 }).length,
  }));
}

export const totalBytes = (sizes: BundleSize[]) => sizes.reduce((n, s) => n + s.bytes, 0);

export interface ShippedAssets {
  fonts: number;
  fontFiles: number;
  other: number;
  otherFiles: number;
  /** The largest files, biggest first. */
  largest: { name: string; bytes: number }[];
}

/**
 * The files a phone build ships beside its bundle: the assets the export lists for the
 * platform in its metadata.json (fonts, images), each once.
 */
export function phoneAssets(exportDir: string, platform: 'android' | 'ios'): ShippedAssets {
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets?: { path: string; ext: string }[] }>;
  };
  const assets = metadata.fileMetadata[platform]?.assets ?? [];
  const unique = [...new Map(assets.map((a) => [a.path, a])).values()];
  const out: ShippedAssets = { fonts: 0, fontFiles: 0, other: 0, otherFiles: 0, largest: [] };
  const sized = unique.map((a) => ({
    name: `${a.path}.${a.ext}`,
    ext: a.ext,
    bytes: statSync(path.join(exportDir, a.path)).size,
  }));
  for (const a of sized) {
    if (/^(ttf|otf|woff2?)$/i.test(a.ext)) {
      out.fonts += a.bytes;
      out.fontFiles++;
    } else {
      out.other += a.bytes;
      out.otherFiles++;
    }
  }
  out.largest = sized.sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  return out;
}

if (require.main === module) {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  for (const dir of process.argv.slice(2))
    for (const row of bundleSizes(dir))
      console.log(`${row.file.padEnd(70)} ${kb(row.bytes).padStart(10)}  gzip ${kb(row.gzip)}`);
}
