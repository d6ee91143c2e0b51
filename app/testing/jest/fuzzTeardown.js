// Prints how many property runs the test run made, per endpoint and in all.
const { readdirSync, readFileSync, rmSync } = require('node:fs');
const path = require('node:path');

module.exports = async () => {
  const dir = process.env.FUZZ_LOG_DIR;
  if (!dir) return;
  const byEndpoint = new Map();
  let failures = 0;
  for (const file of readdirSync(dir)) {
    for (const line of readFileSync(path.join(dir, file), 'utf8').split('\n')) {
      // Every record is written with a newline after it, so the split leaves an empty last piece
      // that JSON.parse would throw on.
      if (!line) continue;
      const { endpoint, runs, failed } = JSON.parse(line);
      // An endpoint fuzzed twice at 200 runs, even from two worker processes' files, counts as
      // 400.
      byEndpoint.set(endpoint, (byEndpoint.get(endpoint) ?? 0) + runs);
      if (failed) failures++;
    }
  }
  // Comes before the empty check, so the folder goes even when no runs were recorded.
  rmSync(dir, { recursive: true, force: true });
  if (!byEndpoint.size) return;
  const total = [...byEndpoint.values()].reduce((a, b) => a + b, 0);
  const fewest = Math.min(...byEndpoint.values());
  console.log(
    `\nfuzz: ${byEndpoint.size} endpoints, ${total} runs (at least ${fewest} each), ${failures} failures`,
  );
};
