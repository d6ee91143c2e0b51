// Time from navigation to the first screen's text in headless Chromium, over several runs.
// Run after `npm run export:web`: `npm run bench`.
import path from 'node:path';

import { startServer } from '../dev-backend/server';
import { launchBrowser } from '../e2e/support/browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

async function main() {
  const server = await startServer({
    port: 0,
    quiet: true,
    staticDir: path.resolve(__dirname, '../dist/web'),
  });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context for each run starts with an empty cache and storage, so no load profits from
      // the one before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The clock starts once the page exists, which leaves context creation out of the time.
      const started = performance.now();
      await page.goto(server.url);
      await page.getByText('Choose Dates When Available').waitFor({ state: 'visible' });
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  times.sort((a, b) => a - b);
  // Picks by rank from the sorted times without averaging: 15 runs put the median at index 7, and
  // 4 runs at index 2, the upper of the middle two. The cap keeps q = 1 inside the array.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  console.log(
    `first screen: min ${at(0).toFixed(0)} ms, median ${at(0.5).toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms over ${RUNS} cold page loads`,
  );
}

void main();
