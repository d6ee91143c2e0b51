// Sizes of the exported bundles: what a phone downloads and parses at start-up.
// Run after `npm run export:all`: `npm run bench`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.resolve(__dirname, '../dist');

function files(dir: string, match: RegExp): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(files(full, match));
    else if (match.test(entry.name)) out.push(full);
  }
  return out;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export function bundleSizes() {
  const rows: { bundle: string; bytes: number; gzip: number }[] = [];
  for (const [platform, match] of [
    ['web', /\.js$/],
    ['android', /\.hbc$/],
    ['ios', /\.hbc$/],
  ] as const) {
    for (const file of files(path.join(dist, platform, '_expo'), match)) {
      const data = readFileSync(file);
      rows.push({
        bundle: `${platform}/${path.basename(file)}`,
        bytes: statSync(file).size,
        gzip: gzipSync(data).length,
      });
    }
  }
  return rows;
}

if (require.main === module) {
  for (const row of bundleSizes())
    console.log(`${row.bundle.padEnd(60)} ${kb(row.bytes).padStart(10)}  gzip ${kb(row.gzip)}`);
}
