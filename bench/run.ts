// `npm run bench`: builds the app and the blank baseline afresh, measures both in the same run,
// interleaved, and prints one table of figures, each with its budget and whether it holds.
//   BENCH_RUNS=n      cold loads of each kind per build (default 9)
//   BENCH_ONLY=sizes,startup,workday,tabs,heap,list   a subset of the measurements
//   BENCH_OUT=<dir>   where the builds go (default bench/results/build)
//   BENCH_REUSE=1     measure the builds already in BENCH_OUT instead of building afresh
//   BENCH_COMMIT=<rev>  build that commit's files rather than the working tree (build.ts)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startServer, type RunningServer } from '../dev-backend/core/server';
import { launchBrowser } from '../e2e/support/browser';
import { createFakeCamera } from '../e2e/support/camera';
import type { AppHarness } from '../e2e/support/app';
import { buildAll, built, buildsIn, ROOT, type Build } from './build';
import {
  CHAT_POINTS,
  longShift,
  pagedList,
  RETURNING_KEYS,
  returningTherapist,
  tabRevisits,
  TICKING,
  workday,
} from './flows';
import { bundleSizes, phoneAssets, totalBytes } from './sizes';
import { coldLoad, type LoadOptions, type LoadResult } from './web';

/**
 * Fractions are cut and the result is at least 1: 2.7 gives 2, and 0 or an empty value gives 1, so
 * the medians have at least one load per kind to work on.
 */
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 9)));
/**
 * The names that main looks up in ONLY. A run counts as complete only when ONLY holds all of them,
 * so a new measurement needs its name here too.
 */
const ALL = ['sizes', 'startup', 'workday', 'tabs', 'heap', 'list'];
/**
 * Names are matched exactly and not trimmed: "sizes,list" selects both, while in "sizes, list" the
 * second name keeps its space and selects nothing.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? ALL.join(',')).split(','));
const OUT = path.join(ROOT, 'bench/results');
/**
 * A relative BENCH_OUT is resolved against the directory the process runs in; the default lies
 * under ROOT wherever the run is started.
 */
const BUILDS = path.resolve(process.env.BENCH_OUT ?? path.join(OUT, 'build'));

/**
 * Drops NaN and infinite values first, so a load without a figure does not shift the result: [30,
 * NaN, 10, 20] gives 20, and [10, 20, 30, 40] gives (20 + 30) / 2 = 25. With nothing left it
 * returns NaN. The filter also makes a copy, so sorting leaves the caller's array in its order.
 */
const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * One line of the table, already formatted as text. The verdict is worked out from the raw numbers
 * before they are rounded for display, and is null when the figure has no budget.
 */
interface Row {
  figure: string;
  value: string;
  budget: string;
  holds: boolean | null;
}
/**
 * Filled by add in the order the measurements run; table and last.json both read it at the end.
 */
const rows: Row[] = [];
/**
 * Records the row and shows it at once on stderr, so a long run reports its progress while stdout
 * is kept for the final text. An empty budget reads as "no budget".
 */
const add = (figure: string, value: string, budget: string, holds: boolean | null) => {
  rows.push({ figure, value, budget, holds });
  console.error(`  ${figure}: ${value} [${budget || 'no budget'}: ${verdict(holds)}]`);
};
/**
 * Three outcomes, not two: null prints a dash, so a figure without a budget is not mistaken for
 * one that is over.
 */
const verdict = (holds: boolean | null) => (holds === null ? '–' : holds ? 'holds' : 'over');
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
/**
 * Two decimals are for reading only. A ratio of 1.504 prints as 1.50× and is still over a budget
 * of 1.5, because the comparison uses the unrounded number.
 */
const x = (n: number) => `${n.toFixed(2)}×`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const count = (n: number) => Math.round(n).toLocaleString('en-GB');

/**
 * Sends one control request to a server and returns its parsed JSON reply. The content type is set
 * only when there is a body, and a reply that is not JSON rejects.
 */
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
  // fetch does not reject on an error status, so without this check a measurement would carry on
  // from a state the control never set up.
  if (!response.ok) throw new Error(`control ${control} answered ${response.status}`);
  return response.json();
}

/**
 * Builds the Markdown from whatever rows hold at the time of the call, so it must come after the
 * last add. Cells are inserted unescaped: a pipe character in a figure or value would split its
 * column.
 */
function table(): string {
  const lines = [
    '| Figure | Measured | Budget | Holds |',
    '| --- | --- | --- | --- |',
    ...rows.map(
      (r) => `| ${r.figure} | ${r.value} | ${r.budget || 'no budget'} | ${verdict(r.holds)} |`,
    ),
  ];
  return lines.join('\n');
}

/** How the figures are taken, printed under the table (and into the README with it). */
const NOTES = [
  'First text, first frame: the first frame with a text in the viewport and no hidden or fully transparent ancestor; fully visible: the first with a text whose element and every ancestor are at full opacity (computed styles, so a running fade counts at its current value).',
  "Longest start-up task: the longest top-level `RunTask` on the page's main thread from a Chrome trace (`devtools.timeline`), until the first text, in loads of their own (a trace slows the page a little).",
  "Bytes: transfer sizes from Resource Timing, headers included, as the stand-in sends them (Brotli copies of the export); until quiet: every fetch until no request has been in flight or started for 500 ms after the first text. JS as sent: the scripts' bodies as transferred.",
  'Stored session: the storage a sign-in and a first look at the calendar leave behind (token, user record, position, kept calendar, push token), set before the page loads; throttled loads use 10 Mbit/s and 40 ms latency through the DevTools protocol, against the blank app throttled alike.',
  'Hermes bundle as shipped: the `.hbc` of `expo export --source-maps`, with which Hermes puts its debug information into the map, as a release build does. Fonts and assets: the files the phone export lists for the platform in its metadata.',
  "Chat: messages written by the stand-in as the client; for a few messages at each history length, the commits and rendered components (React's developer tools hook) from the emit until no commit for 300 ms, and the main thread's tasks in the trace over the same span less the probe's own walks.",
  "Tab revisit: each tab visited once, then twice more in turn with nothing changed at the backend; what a revisit rendered (inside the tab's screen, and in all) and the API requests it made, medians.",
];

/** The commit measured, with a mark when the working tree's app differed from it. */
function measuredCommit(): string {
  // Throws when git is absent or exits with an error, which the catch below turns into "unknown".
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  const chosen = process.env.BENCH_COMMIT;
  try {
    // The value "working" means the working tree, just as leaving the variable unset does. A
    // chosen commit gets no mark for uncommitted changes, since the working tree is not what is
    // built then.
    if (chosen && chosen !== 'working') return git('rev-parse', '--short', chosen);
    const sha = git('rev-parse', '--short', 'HEAD');
    // The porcelain status prints nothing for unchanged paths, and the empty string selects the
    // bare hash. Changes outside the listed paths, such as in the benchmarks themselves, do not
    // mark the commit.
    return git('status', '--porcelain', '--', 'app', 'index.ts', 'package.json', 'public')
      ? `${sha} with uncommitted changes`
      : sha;
  } catch {
    // A missing label does not stop the measurements.
    return 'unknown';
  }
}

/**
 * Prepares two builds with a server each, runs the chosen measurements one after another in a
 * single browser, then writes and prints the report. The commit is read before building, so a
 * commit made while the run is going does not change the label.
 */
async function main() {
  const began = Date.now();
  const commit = measuredCommit();
  let builds: Build[];
  // Any non-empty BENCH_REUSE counts, even "0". When the folder does not hold the builds, they are
  // made afresh instead.
  if (process.env.BENCH_REUSE && built(BUILDS)) {
    console.error(`measuring the builds in ${BUILDS}...`);
    builds = buildsIn(BUILDS);
  } else {
    console.error(`building the app and the baseline into ${BUILDS}...`);
    builds = buildAll(BUILDS);
  }
  // The order matters: the app comes first and the baseline second in what both calls return. The
  // cast only tells the compiler so; swapped builds would turn every ratio upside down.
  const [app, baseline] = builds as [Build, Build];
  // Keyed by the build object itself. The servers are started on port 0, so their addresses are
  // taken from each server's url and not assumed.
  const servers = new Map<Build, RunningServer>();
  for (const build of [app, baseline])
    servers.set(build, await startServer({ port: 0, quiet: true, staticDir: build.dirs.web }));
  const appServer = servers.get(app)!;
  // Created before the browser because its arguments have to be passed at launch.
  const camera = createFakeCamera();
  const browser = await launchBrowser(camera.browserArgs);
  // Bound to the app's server, so control calls made by the flows never reach the baseline's.
  const appDev: AppHarness['dev'] = (m, c, b) => dev(appServer, m, c, b);

  try {
    if (ONLY.has('sizes')) sizes(app, baseline);

    if (ONLY.has('startup')) {
      console.error('the storage of a returning therapist...');
      await appDev('POST', 'reset');
      const stored = await returningTherapist(browser, appServer.url);
      // The kinds of stored data that the returning session did not leave behind. They do not stop
      // the loads; the stored-session row names them, so its figure can be read for what it is.
      const missing = Object.entries(RETURNING_KEYS)
        .filter(([, key]) => stored[key] === undefined)
        .map(([what]) => what);
      // The stored kinds load the app alone, as the baseline is not given a session. Their rows
      // are compared with the baseline's plain and throttled loads instead.
      const kinds: { key: string; options: LoadOptions; builds: Build[] }[] = [
        { key: 'plain', options: {}, builds: [baseline, app] },
        { key: 'traced', options: { trace: true }, builds: [baseline, app] },
        { key: 'throttled', options: { throttle: true }, builds: [baseline, app] },
        { key: 'stored', options: { storage: stored, mark: true }, builds: [app] },
        {
          key: 'storedSlow',
          options: { storage: stored, mark: true, throttle: true },
          builds: [app],
        },
      ];
      // Lists of loads by "kind:build", for example the app's under "plain:" and its name; the two
      // builds therefore need different names. A key never filled reads as an empty list, whose
      // median is NaN.
      const results = new Map<string, LoadResult[]>();
      const at = (key: string, build: Build) => results.get(`${key}:${build.name}`) ?? [];
      // The browser's first load of a page is slower than any later one: not a figure.
      for (const build of [baseline, app]) await coldLoad(browser, servers.get(build)!.url);
      console.error(`cold loads: ${RUNS} of each kind, interleaved...`);
      // Every round takes each kind once, so a machine that slows down during the run affects all
      // kinds alike. With 9 rounds that is 9 × (2 + 2 + 2 + 1 + 1) = 72 loads, awaited one at a
      // time so that they do not compete.
      for (let run = 0; run < RUNS; run++) {
        for (const kind of kinds) {
          // Alternate which build goes first, so neither always meets a warmer machine.
          const order = run % 2 ? [...kind.builds].reverse() : kind.builds;
          for (const build of order) {
            const server = servers.get(build)!;
            const result = await coldLoad(browser, server.url, kind.options);
            const key = `${kind.key}:${build.name}`;
            results.set(key, [...(results.get(key) ?? []), result]);
          }
        }
      }
      /** The medians of one figure for the app and the baseline, and their ratio. */
      const compare = (
        key: string,
        pick: (r: LoadResult) => number | null,
        baseKey = key,
        basePick = pick,
      ) => {
        // A null figure becomes NaN and the median leaves it out. If 2 of 9 loads never reached
        // the moment, the median is taken over the other 7 and the row says that 2 loads missed
        // it.
        const mine = median(at(key, app).map((r) => pick(r) ?? NaN));
        const base = median(at(baseKey, baseline).map((r) => basePick(r) ?? NaN));
        // Counts the app's loads only; a figure the baseline missed is dropped from its median
        // without being mentioned.
        const missed = at(key, app).filter((r) => !Number.isFinite(pick(r) ?? NaN)).length;
        // The ratio is one median over the other, not a median of paired ratios. If either is NaN
        // so is the ratio, and a comparison with NaN is false, so the row reads as over and not as
        // holding.
        return { mine, base, ratio: mine / base, missed };
      };
      const loads = (c: { missed: number }) => (c.missed ? `; ${c.missed} loads missed it` : '');
      // Medians of 300 ms and 200 ms print as "1.50× (300 ms vs 200 ms)".
      const timed = (c: { mine: number; base: number; ratio: number; missed: number }) =>
        `${x(c.ratio)} (${ms(c.mine)} vs ${ms(c.base)}${loads(c)})`;

      const full = compare('plain', (r) => r.fullText);
      add(
        'Sign-in: first text fully visible, vs the blank app',
        timed(full),
        '≤ 1.5×',
        full.ratio <= 1.5,
      );
      const first = compare('plain', (r) => r.firstText);
      add(
        'Sign-in: first text, first frame, vs the blank app',
        timed(first),
        '≤ 1.3×',
        first.ratio <= 1.3,
      );
      const slowFull = compare('throttled', (r) => r.fullText);
      const slowFirst = compare('throttled', (r) => r.firstText);
      add(
        'Sign-in at 10 Mbit/s, 40 ms latency: fully visible; first frame',
        `${timed(slowFull)}; ${timed(slowFirst)}`,
        '',
        null,
      );
      const js = compare('plain', (r) => r.jsSent);
      // The distinct encodings over all the app's plain loads; more than one here means that the
      // scripts were not all sent alike.
      const encodings = [...new Set(at('plain', app).flatMap((r) => r.jsEncodings))].join(', ');
      add(
        'JS as sent before the first text, vs the blank app',
        `${x(js.ratio)} (${kb(js.mine)} vs ${kb(js.base)}, sent as ${encodings})`,
        '≤ 2×',
        js.ratio <= 2,
      );
      const task = compare('traced', (r) => r.longestTask);
      add(
        'Longest start-up task (traced, until the first text), vs the blank app',
        timed(task),
        '≤ 2×',
        task.ratio <= 2,
      );
      const before = compare('plain', (r) => r.bytes);
      const fonts = median(at('plain', app).map((r) => r.fontBytes));
      add(
        'Bytes before the first text (all kinds, as sent)',
        `${mb(before.mine)}, ${x(before.ratio)} (fonts ${kb(fonts)} in ${median(at('plain', app).map((r) => r.fontFiles))} files; blank app ${mb(before.base)})`,
        '',
        null,
      );
      const quiet = compare('plain', (r) => r.quietBytes);
      const quietFonts = median(at('plain', app).map((r) => r.quietFontBytes));
      add(
        'Bytes until the network is quiet (no request for 500 ms after the first text)',
        `${mb(quiet.mine)}, ${x(quiet.ratio)} (${median(at('plain', app).map((r) => r.quietRequests))} requests, the last ending at ${ms(median(at('plain', app).map((r) => r.quietFrom)))}; fonts ${kb(quietFonts)} in ${median(at('plain', app).map((r) => r.quietFontFiles))} files; blank app ${mb(quiet.base)})`,
        '',
        null,
      );
      const kept = `stored: ${Object.keys(RETURNING_KEYS)
        .filter((what) => !missing.includes(what))
        .join(', ')}${missing.length ? `; not stored: ${missing.join(', ')}` : ''}`;
      // The blank app's first text stands on the other side here, taken from its plain loads, so
      // the two builds are compared on different moments.
      const storedAt = compare(
        'stored',
        (r) => r.firstMark,
        'plain',
        (r) => r.firstText,
      );
      add(
        "Stored session: navigation → the calendar's marks, vs the blank app's first text",
        `${timed(storedAt)} (${kept})`,
        '≤ 2.5×',
        storedAt.ratio <= 2.5,
      );
      // Throttled against throttled, so the slower connection weighs on both sides of the ratio.
      const storedSlow = compare(
        'storedSlow',
        (r) => r.firstMark,
        'throttled',
        (r) => r.firstText,
      );
      const storedBytes = median(at('storedSlow', app).map((r) => r.quietBytes));
      add(
        'The same at 10 Mbit/s, 40 ms latency',
        `${timed(storedSlow)} (${mb(storedBytes)} until quiet)`,
        '≤ 3×',
        storedSlow.ratio <= 3,
      );
    }

    if (ONLY.has('workday')) {
      console.error('work day: chat, timer, positions...');
      const w = await workday(browser, appServer.url, appDev, camera);
      const costs = w.chatCosts;
      const points = costs.map((c) => `${c.inView}`).join(' / ');
      // The length check matters because every is true for an empty list: without it, a flow that
      // measured no history length, or only some of them, would pass the budget.
      add(
        `Chat: per arriving message at ${points} messages in view: commits; components`,
        costs.length
          ? `${costs.map((c) => count(c.commits)).join(' / ')}; ${costs.map((c) => count(c.components)).join(' / ')}`
          : 'not measured',
        '≤ 100 components at any history length',
        costs.length === CHAT_POINTS.length && costs.every((c) => c.components <= 100),
      );
      // Undefined when no length was measured. The budget is for the longest history, so a run
      // that stopped at a shorter one does not hold, however fast it was.
      const last = costs.at(-1);
      add(
        `Chat: main thread per arriving message at ${points} messages (traced)`,
        costs.map((c) => ms(c.mainMs)).join(' / '),
        `≤ 16 ms at ${CHAT_POINTS.at(-1)}`,
        last !== undefined && last.inView >= CHAT_POINTS.at(-1)! && last.mainMs <= 16,
      );
      add(
        `Real-time message, emit → text on screen (${w.chatMessages} messages)`,
        `p95 ${ms(w.chatP95)}, median ${ms(w.chatP50)}`,
        'p95 ≤ 50 ms',
        w.chatP95 <= 50,
      );
      // Each rendered component with the one whose render started it: the budget holds when
      // only the clock face and the amount line start renders, and nothing else renders.
      const within = Object.entries(w.tickWithin);
      // Takes the part after " in ", the component that started the render: "Label in Clock" gives
      // "Clock". Components below an allowed one are thus accepted, whatever their own names. The
      // limit of 1.01 lets through one extra commit in a hundred ticks.
      const tops = new Set(within.map(([k]) => k.split(' in ')[1]));
      add(
        'Renders per timer tick',
        `${w.tickCommits.toFixed(1)} commit, ${w.tickComponents.toFixed(1)} components (${within
          .map(([k, n]) => `${k} ${n.toFixed(1)}`)
          .join(', ')})`,
        'the clock and the amount line alone',
        w.tickCommits <= 1.01 && [...tops].every((t) => TICKING.has(t)),
      );
      // Each screen must be at exactly 0. The text is rounded to one decimal, so an average of
      // 0.04 prints as 0.0 while the row reads as over.
      const positions = Object.entries(w.positionRenders);
      add(
        'Screen renders per position update (timer over order, clients, work list, calendar)',
        positions.map(([s, n]) => `${s} ${n.toFixed(1)}`).join(', '),
        '0',
        positions.every(([, n]) => n === 0),
      );
    }

    if (ONLY.has('tabs')) {
      console.error('tab revisits...');
      const visits = await tabRevisits(browser, appServer.url, appDev);
      // Shows a number only for repeats: one request prints the endpoint alone, two add ×2, and an
      // empty record prints "none".
      const requests = (r: Record<string, number>) =>
        Object.entries(r)
          .map(([endpoint, n]) => `\`${endpoint}\`${n > 1 ? ` ×${n}` : ''}`)
          .join(', ') || 'none';
      // The budget looks at renders inside the tab's screen, which must be 0, and at each
      // endpoint, requested at most once. The total of components is shown but not limited, since
      // the tab bar may redraw.
      add(
        'Tab revisit with unchanged data: components (inside the screen); commits; requests',
        visits
          .map(
            (v) =>
              `${v.tab} ${count(v.components)} (${count(v.inScreens)}); ${count(v.commits)}; ${requests(v.requests)}`,
          )
          .join(' · '),
        'one reload of the first page per visit, no more; a reply equal to what is shown redraws only the tab bar',
        visits.every((v) => v.inScreens === 0 && Object.values(v.requests).every((n) => n <= 1)),
      );
    }

    if (ONLY.has('heap')) {
      console.error('long shift: heap...');
      const h = await longShift(browser, appServer.url, appDev, camera);
      // A heap that shrank gives a negative growth and holds. From 20 MB to 24.5 MB is 4.5 MB and
      // holds too.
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
      // Three lists in turn, so that the medians below are not decided by one odd run: 5, 5 and 9
      // renders give 5.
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
      // The ratio comes from the medians of three neighbouring pages, while the two times shown
      // are those of pages 20 and 3 alone, so dividing them need not give the printed ratio.
      add(
        'Script time of appending page 20 vs page 3',
        `${x(cost)} (${ms(median(lists.map((l) => l.scriptAt[20])))} vs ${ms(median(lists.map((l) => l.scriptAt[3])))})`,
        '≤ 1.1×',
        cost <= 1.1,
      );
    }
  } finally {
    // Also runs when a measurement throws. The browser goes first, so its pages are gone before
    // the servers they talk to are closed. The error then leaves main, and no report is written,
    // so the files of an earlier run stay as they were.
    await browser.close();
    for (const server of servers.values()) await server.close();
    camera.dispose();
  }

  // Also written to last.json, so that a reader can tell a partial run from a full one.
  const complete = ALL.every((m) => ONLY.has(m));
  // Counted from the start of main, so the time spent building is included.
  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  const about =
    `Measured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}, commit ${commit}: ` +
    `${RUNS} cold loads of each kind per build, interleaved with the blank app's, medians; ` +
    `${complete ? 'every measurement' : `only ${[...ONLY].join(', ')}`}, ${minutes} min.`;
  const notes = NOTES.map((n) => `- ${n}`).join('\n');
  const text = `${about}\n\n${table()}\n\n${notes}`;
  mkdirSync(OUT, { recursive: true });
  // Both files are replaced by each run that finishes, including one limited by BENCH_ONLY, which
  // then holds only its own rows.
  writeFileSync(path.join(OUT, 'last.md'), `${text}\n`);
  writeFileSync(
    path.join(OUT, 'last.json'),
    `${JSON.stringify({ complete, commit, runs: RUNS, rows }, null, 2)}\n`,
  );
  // The script's only output on stdout; progress goes to stderr, so redirecting stdout keeps just
  // the report.
  console.log(text);
}

/** Hermes bytecode as shipped, the phones' fonts and assets, and the web's scripts as sent. */
function sizes(app: Build, baseline: Build) {
  // Each platform gets its own row and verdict, the app's bundle against the baseline's for the
  // same platform.
  for (const platform of ['android', 'ios'] as const) {
    const mine = totalBytes(bundleSizes(app.dirs[platform]));
    const base = totalBytes(bundleSizes(baseline.dirs[platform]));
    add(
      `${platform === 'ios' ? 'iOS' : 'Android'} Hermes bundle as shipped (no debug information), vs the blank app`,
      `${x(mine / base)} (${mb(mine)} vs ${mb(base)})`,
      '≤ 3×',
      mine / base <= 3,
    );
  }
  // The budget is checked against the larger of the two platforms, so both have to fit. The
  // baseline is read for Android only, as a reference in the text, and the largest files listed
  // are those of the first entry, Android.
  const shipped = (['android', 'ios'] as const).map((p) => ({ p, a: phoneAssets(app.dirs[p], p) }));
  const most = Math.max(...shipped.map(({ a }) => a.fonts + a.other));
  const base = phoneAssets(baseline.dirs.android, 'android');
  add(
    'Fonts and assets a phone build ships',
    shipped
      .map(
        ({ p, a }) =>
          `${p === 'ios' ? 'iOS' : 'Android'} ${mb(a.fonts + a.other)}: fonts ${mb(a.fonts)} in ${a.fontFiles} files, images ${kb(a.other)} in ${a.otherFiles}`,
      )
      .join('; ') +
      ` (largest ${shipped[0]!.a.largest
        .slice(0, 3)
        .map((f) => kb(f.bytes))
        .join(', ')}; blank app ${kb(base.fonts + base.other)})`,
    '≤ 0.6 MB',
    most <= 0.6 * 1024 * 1024,
  );
  // As the server sends them: the Brotli copy where the export made one.
  const sent = bundleSizes(app.dirs.web).reduce((n, s) => {
    // A 900 KB script with a 200 KB Brotli copy adds 200 KB; one without a copy adds its full
    // size.
    const br = path.join(app.dirs.web, `${s.file}.br`);
    return n + (existsSync(br) ? statSync(br).size : s.bytes);
  }, 0);
  add('Web JS of the whole app, every chunk as sent (Brotli)', kb(sent), '', null);
}

// Only an error ends the process with code 1. Figures over their budget are reported in the table
// and do not make the command fail.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
