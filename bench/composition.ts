// What a bundle is made of: bytes of generated code per package (or app folder), read from the
// bundle's source map. `npx tsx bench/composition.ts <bundle.js>` after an export with
// `--source-maps`.
import { readFileSync } from 'node:fs';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** The package a source path belongs to, or its first two app folders. */
export function ownerOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const app = parts.indexOf('app');
  return app >= 0 ? parts.slice(app, app + 3).join('/') : source;
}

export function composition(bundle: string): Map<string, number> {
  const code = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as RawSourceMap;
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(map);
  const owners = new Map<string, number>();
  let last: { line: number; column: number; owner: string } | null = null;
  const close = (line: number, column: number) => {
    if (!last) return;
    const bytes =
      line === last.line ? column - last.column : (lines[last.line - 1]?.length ?? 0) - last.column;
    owners.set(last.owner, (owners.get(last.owner) ?? 0) + Math.max(0, bytes));
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    last = {
      line: m.generatedLine,
      column: m.generatedColumn,
      owner: m.source ? ownerOf(m.source) : '(none)',
    };
  });
  close(Number.MAX_SAFE_INTEGER, 0);
  return owners;
}

if (require.main === module) {
  const rows = [...composition(process.argv[2]!)].sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((n, [, b]) => n + b, 0);
  console.log(`total ${(total / 1024).toFixed(0)} KB`);
  for (const [owner, bytes] of rows.slice(0, Number(process.argv[3] ?? 40)))
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${owner}`);
}
