// `npm run bench`: builds the app and the blank baseline afresh, measures both in the same run,
// interleaved, and prints one table of figures with their budgets.
//   BENCH_RUNS=n   cold loads of each kind per build (default 9)
//   BENCH_ONLY=startup,sizes,workday,heap,list   a subset of the measurements
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startServer, type RunningServer } from '../dev-backend/core/server';
import { launchBrowser } from '../e2e/support/browser';
import { createFakeCamera } from '../e2e/support/camera';
import type { AppHarness } from '../e2e/support/app';
import { demoSignIn } from '../e2e/support/backend';
import { buildAll, ROOT, type Build } from './build';
import { longShift, pagedList, TICKING, workday } from './flows';
import { bundleSizes, totalBytes } from './sizes';
import { coldLoad, type LoadOptions, type LoadResult } from './web';

const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 9)));
const ONLY = new Set((process.env.BENCH_ONLY ?? 'sizes,startup,workday,heap,list').split(','));
const OUT = path.join(ROOT, 'bench/results');

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

interface Row {
  figure: string;
  value: string;
  budget: string;
  holds: boolean | null;
}
const rows: Row[] = [];
const add = (figure: string, value: string, budget: string, holds: boolean | null) => {
  rows.push({ figure, value, budget, holds });
  console.error(`  ${figure}: ${value}`);
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const x = (n: number) => `${n.toFixed(2)}×`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function dev(
  server: RunningServer,
  method: 'GET' | 'POST' | 'DELETE',
  control: string,
  body?: unknown,
) {
  const response = await fetch(`${server.url}/__dev/${control}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${control} answered ${response.status}`);
  return response.json();
}

/** The stored session a sign-in leaves in the browser's storage. */
async function storedSession(server: RunningServer): Promise<Record<string, string>> {
  const { token, userData } = await demoSignIn(server.url);
  return { token, userData: JSON.stringify(userData) };
}

function table(): string {
  const lines = [
    '| Figure | Measured | Budget | Holds |',
    '| --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.value} | ${r.budget} | ${r.holds === null ? '–' : r.holds ? 'yes' : 'NO'} |`,
    ),
  ];
  return lines.join('\n');
}

async function main() {
  console.error('building the app and the baseline...');
  const [app, baseline] = buildAll(path.join(OUT, 'build'));
  const servers = new Map<Build, RunningServer>();
  for (const build of [app, baseline])
    servers.set(build, await startServer({ port: 0, quiet: true, staticDir: build.dirs.web }));
  const appServer = servers.get(app)!;
  const camera = createFakeCamera();
  const browser = await launchBrowser(camera.browserArgs);
  const appDev: AppHarness['dev'] = (m, c, b) => dev(appServer, m, c, b);

  try {
    if (ONLY.has('sizes')) {
      for (const platform of ['android', 'ios'] as const) {
        const mine = totalBytes(bundleSizes(app.dirs[platform]));
        const base = totalBytes(bundleSizes(baseline.dirs[platform]));
        add(
          `${platform === 'ios' ? 'iOS' : 'Android'} Hermes bundle, vs baseline`,
          `${x(mine / base)} (${mb(mine)} vs ${mb(base)})`,
          '≤ 3×',
          mine / base <= 3,
        );
      }
      const web = bundleSizes(app.dirs.web);
      add(
        'Web JS of the whole app (gzip, every chunk)',
        kb(web.reduce((n, s) => n + s.gzip, 0)),
        '',
        null,
      );
    }

    if (ONLY.has('startup')) {
      const session = await storedSession(appServer);
      const kinds: { key: string; options: LoadOptions; builds: Build[] }[] = [
        { key: 'plain', options: {}, builds: [baseline, app] },
        { key: 'throttled', options: { throttle: true }, builds: [baseline, app] },
        { key: 'cpu4', options: { cpu: 4 }, builds: [baseline, app] },
        { key: 'stored', options: { storage: session, mark: true }, builds: [app] },
      ];
      const results = new Map<string, LoadResult[]>();
      const at = (key: string, build: Build) => results.get(`${key}:${build.name}`) ?? [];
      console.error(`cold loads: ${RUNS} of each kind, interleaved...`);
      for (let run = 0; run < RUNS; run++) {
        for (const kind of kinds) {
          // Alternate which build goes first, so neither always meets a warmer machine.
          const order = run % 2 ? [...kind.builds].reverse() : kind.builds;
          for (const build of order) {
            const server = servers.get(build)!;
            const result = await coldLoad(browser, server.url, build.dirs.web, kind.options);
            const key = `${kind.key}:${build.name}`;
            results.set(key, [...(results.get(key) ?? []), result]);
          }
        }
      }
      const ratio = (
        key: string,
        baseKey = key,
        pick: (r: LoadResult) => number | null = (r) => r.firstText,
      ) =>
        median(at(key, app).map((r, i) => (pick(r) ?? NaN) / at(baseKey, baseline)[i].firstText));
      const plainApp = at('plain', app);
      const plainBase = at('plain', baseline);
      const jsRatio =
        median(plainApp.map((r) => r.jsGzip)) / median(plainBase.map((r) => r.jsGzip));
      add(
        'Web JS (gzip) fetched before the first text, vs baseline',
        `${x(jsRatio)} (${kb(median(plainApp.map((r) => r.jsGzip)))} vs ${kb(median(plainBase.map((r) => r.jsGzip)))})`,
        '≤ 2.5×',
        jsRatio <= 2.5,
      );
      const firstRatio = ratio('plain');
      add(
        'Navigation → first visible text, vs baseline',
        `${x(firstRatio)} (${ms(median(plainApp.map((r) => r.firstText)))} vs ${ms(median(plainBase.map((r) => r.firstText)))})`,
        '≤ 1.5×',
        firstRatio <= 1.5,
      );
      const slowRatio = ratio('throttled');
      add(
        'The same at 10 Mbit/s, 40 ms latency',
        `${x(slowRatio)} (${ms(median(at('throttled', app).map((r) => r.firstText)))} vs ${ms(median(at('throttled', baseline).map((r) => r.firstText)))})`,
        '≤ 3×',
        slowRatio <= 3,
      );
      const bytes = median(plainApp.map((r) => r.bytes));
      add(
        'Bytes fetched before the first text (all kinds)',
        `${mb(bytes)} (fonts ${kb(median(plainApp.map((r) => r.fontBytes)))} in ${median(plainApp.map((r) => r.fontFiles))} files; baseline ${mb(median(plainBase.map((r) => r.bytes)))})`,
        '≤ 1 MB',
        bytes <= 1024 * 1024,
      );
      const storedRatio = ratio('stored', 'plain', (r) => r.firstMark);
      add(
        'Stored session: navigation → calendar marks, vs baseline first text',
        `${x(storedRatio)} (${ms(median(at('stored', app).map((r) => r.firstMark ?? NaN)))})`,
        '≤ 3×',
        storedRatio <= 3,
      );
      const longest = median(plainApp.map((r) => r.longestTask));
      add(
        'Longest task at start-up',
        `${ms(longest)} (CPU 4× slower: ${ms(median(at('cpu4', app).map((r) => r.longestTask)))}; baseline ${ms(median(plainBase.map((r) => r.longestTask)))}, ${ms(median(at('cpu4', baseline).map((r) => r.longestTask)))})`,
        '≤ 50 ms',
        longest <= 50,
      );
    }

    if (ONLY.has('workday')) {
      console.error('work day: chat, timer, positions...');
      const w = await workday(browser, appServer.url, appDev, camera);
      // Each rendered component with the one whose render started it: the budget holds when
      // only the clock face and the amount line start renders, and nothing else renders.
      const within = Object.entries(w.tickWithin);
      const tops = new Set(within.map(([k]) => k.split(' in ')[1]));
      add(
        'Renders per timer tick',
        `${w.tickCommits.toFixed(1)} commit, ${w.tickComponents.toFixed(1)} components (${within
          .map(([k, n]) => `${k} ${n.toFixed(1)}`)
          .join(', ')})`,
        'the clock and the amount line alone',
        w.tickCommits <= 1.01 && [...tops].every((t) => TICKING.has(t)),
      );
      const positions = Object.entries(w.positionRenders);
      add(
        'Screen renders per position update (timer over order, clients, work list, calendar)',
        positions.map(([s, n]) => `${s} ${n.toFixed(1)}`).join(', '),
        '0',
        positions.every(([, n]) => n === 0),
      );
      add(
        `Real-time message, emit → text on screen (${w.chatMessages} messages)`,
        `p95 ${ms(w.chatP95)}, median ${ms(w.chatP50)}`,
        'p95 ≤ 50 ms',
        w.chatP95 <= 50,
      );
    }

    if (ONLY.has('heap')) {
      console.error('long shift: heap...');
      const h = await longShift(browser, appServer.url, appDev, camera);
      add(
        'JS heap growth after 10,000 position updates and 3,600 ticks (after GC)',
        `${mb(h.after - h.before)} (${mb(h.before)} → ${mb(h.after)}; clock then ${h.clockAfter})`,
        '≤ 5 MB',
        h.after - h.before <= 5 * 1024 * 1024,
      );
    }

    if (ONLY.has('list')) {
      console.error('paged list...');
      const lists = [];
      for (let i = 0; i < 3; i++) lists.push(await pagedList(browser, appServer.url, appDev));
      const cards3 = median(lists.map((l) => l.cardsAt[3]));
      const cards20 = median(lists.map((l) => l.cardsAt[20]));
      add(
        'Card renders per appended page (5 new cards)',
        `${cards3} at page 3, ${cards20} at page 20`,
        'the new cards only',
        cards3 <= 5 && cards20 <= 5,
      );
      // Pages 2–4 against 19–21, each list against itself.
      const cost = median(
        lists.map(
          (l) =>
            median([l.scriptAt[19], l.scriptAt[20], l.scriptAt[21]]) /
            median([l.scriptAt[2], l.scriptAt[3], l.scriptAt[4]]),
        ),
      );
      add(
        'Script time of appending page 20 vs page 3',
        `${x(cost)} (${ms(median(lists.map((l) => l.scriptAt[20])))} vs ${ms(median(lists.map((l) => l.scriptAt[3])))})`,
        '≤ 1.1×',
        cost <= 1.1,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers.values()) await server.close();
    camera.dispose();
  }

  const text = table();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'last.md'), `${text}\n`);
  console.log(text);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
