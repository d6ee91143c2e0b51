// Sizes of exported bundles: what a phone downloads and parses at start-up.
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

if (require.main === module) {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  for (const dir of process.argv.slice(2))
    for (const row of bundleSizes(dir))
      console.log(`${row.file.padEnd(70)} ${kb(row.bytes).padStart(10)}  gzip ${kb(row.gzip)}`);
}
