// `npm run bench:readme`: puts the table of the last `npm run bench` into the README, so the
// figures there come from a run, never typed.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const readme = path.join(root, 'README.md');
const table = readFileSync(path.join(root, 'bench', 'results', 'last.md'), 'utf8').trim();
const text = readFileSync(readme, 'utf8');
const block = /<!-- bench:start -->\n[\s\S]*?\n<!-- bench:end -->/;
if (!block.test(text)) {
  console.error('README.md has no <!-- bench:start --> … <!-- bench:end --> block');
  process.exit(1);
}
writeFileSync(readme, text.replace(block, `<!-- bench:start -->\n${table}\n<!-- bench:end -->`));
console.log('README.md: the bench table from bench/results/last.md');
