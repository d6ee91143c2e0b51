// `npm run bench:readme`: puts the table of the last `npm run bench` into the README, so the
// figures there come from a run, never typed. A run of only some measurements (BENCH_ONLY) is
// refused: its table would drop the others' rows from the README. `--partial` takes it anyway.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'bench', 'results');
const readme = path.join(root, 'README.md');

let run;
try {
  run = JSON.parse(readFileSync(path.join(results, 'last.json'), 'utf8'));
} catch {
  console.error('No bench/results/last.json: run `npm run bench` first');
  process.exit(1);
}
if (!run.complete && !process.argv.includes('--partial')) {
  console.error('The last bench run measured only some figures; run `npm run bench` in full');
  process.exit(1);
}
const failed = run.rows.filter((r) => r.holds === false).length;
const table = readFileSync(path.join(results, 'last.md'), 'utf8').trim();
const text = readFileSync(readme, 'utf8');
const block = /<!-- bench:start -->\n[\s\S]*?\n<!-- bench:end -->/;
if (!block.test(text)) {
  console.error('README.md has no <!-- bench:start --> … <!-- bench:end --> block');
  process.exit(1);
}
writeFileSync(
  readme,
  text.replace(block, () => `<!-- bench:start -->\n${table}\n<!-- bench:end -->`),
);
console.log(
  `README.md: the bench table of commit ${run.commit} (${run.rows.length} figures, ${failed} over budget)`,
);
