// The app driven as a therapist would, with React's commits counted: the massage timer's
// tick, position updates under the work-day screens, the chat's real-time messages (each one's
// commits, components and traced main-thread time as the history grows), revisits of the
// tabs, the heap over a long shift, and the paged list's pages.
import assert from 'node:assert/strict';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../dev-backend/account/seed';
import type { FakeCamera } from '../e2e/support/camera';
import { expect } from '../e2e/support/expect';
import { signIn, skipIntro, tab } from '../e2e/support/person';
import {
  acceptFirstClient,
  card,
  heading,
  todaysVenue,
  visibleButton,
} from '../e2e/support/workday';
import type { AppHarness } from '../e2e/support/app';
import { watchNetwork, type NetworkWatch } from './network';
import type { CommitRecord } from './probe';
import { record, total, type Trace } from './trace';
import { openContext, QUIET_MS } from './web';

type Dev = AppHarness['dev'];

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};

const takeCommits = (page: Page) =>
  page.evaluate(() => window.__probe.commits.splice(0) as CommitRecord[]);

async function signedIn(browser: Browser, url: string, options: { clock?: boolean } = {}) {
  const opened = await openContext(browser, { renders: true, mark: true });
  if (options.clock) await opened.page.clock.install();
  await opened.page.goto(url);
  await skipIntro(opened.page);
  await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await expect(tab(opened.page, 'Calendar')).toBeVisible();
  return opened;
}

/** Signed in, checked in at today's venue, the first client accepted: the order is open. */
async function toOrder(browser: Browser, url: string, dev: Dev, camera: FakeCamera, clock = false) {
  const { venue } = await todaysVenue({ dev } as AppHarness);
  const opened = await signedIn(browser, url, { clock });
  const { page } = opened;
  await tab(page, 'Shift').click();
  await expect(heading(page, 'Manage Shift')).toBeVisible();
  await expect(card(page, `${venue.name}, Today`)).toBeVisible();
  await acceptFirstClient(page, camera, venue);
  return opened;
}

async function startMassage(page: Page) {
  await visibleButton(page, 'START MASSAGE').click();
  await expect(heading(page, 'MASSAGE TIMER')).toBeVisible();
  await visibleButton(page, 'START').click();
  await expect(visibleButton(page, 'PAUSE')).toBeVisible();
}

export interface WorkdayFigures {
  /** Commits per tick and components per tick while the timer runs. */
  tickCommits: number;
  tickComponents: number;
  tickNames: string[];
  /** What rendered per tick, as "Name in Top" (see CommitRecord.within), per tick. */
  tickWithin: Record<string, number>;
  /** Components rendered per position update, by screen. */
  positionRenders: Record<string, number>;
  /** Chat: emit → text on screen. */
  chatP50: number;
  chatP95: number;
  chatMessages: number;
  /** What one arriving message cost, at each history length measured. */
  chatCosts: MessageCost[];
}

export interface MessageCost {
  /** Messages the chat held when it arrived. */
  inView: number;
  commits: number;
  components: number;
  /** Main-thread time from the emit until the last commit had settled (trace), ms. */
  mainMs: number;
}

/** History lengths at which an arriving message is measured; each point takes the median of a few. */
export const CHAT_POINTS = [10, 60, 120] as const;
const PER_POINT = 3;
/** No commit for this long after the message's text showed: its work is done. */
const SETTLED_MS = 300;

/** The components a tick of the timer's clock renders from. */
export const TICKING: ReadonlySet<string> = new Set(['ClockFace', 'AmountLine']);

const WORKDAY_SCREENS = ['Shift', 'Work', 'Clients', 'ViewProfile', 'Timer'];

/** The chat's real-time messages, then the timer's tick and position updates over the timer. */
export async function workday(
  browser: Browser,
  url: string,
  dev: Dev,
  camera: FakeCamera,
  messages = 200,
): Promise<WorkdayFigures> {
  await dev('POST', 'reset');
  const { context, page, cdp } = await toOrder(browser, url, dev, camera);
  const network = watchNetwork(cdp);
  try {
    // Chat: each message is written by the stand-in as the client, and timed until its text
    // shows; the next goes once it has.
    const { orders } = (await dev('GET', 'orders')) as { orders: { orderNo: string }[] };
    const orderNo = orders.at(-1)!.orderNo;
    await visibleButton(page, 'CHAT').click();
    await expect(
      page.getByLabel('Type Your Message', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await page.evaluate(() => {
      const seen = new Map<string, number>();
      (window as unknown as { __chatSeen: Map<string, number> }).__chatSeen = seen;
      new MutationObserver((records) => {
        const at = Date.now();
        for (const r of records)
          for (const node of r.addedNodes) {
            const text = node.textContent ?? '';
            for (const m of text.matchAll(/bench-msg-(\d+)-end/g))
              if (!seen.has(m[1])) seen.set(m[1], at);
          }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // The history's first page has loaded once the network is quiet.
    await network.quiet(QUIET_MS);
    const inView = async () => page.evaluate(() => window.__probe.lengthOf('messages', '_id'));
    // The connection is up once a first message arrives.
    const latencies: number[] = [];
    const costs: MessageCost[] = [];
    const points: number[] = [...CHAT_POINTS];
    let trace: { stop(): Promise<Trace> } | null = null;
    let measured: { inView: number; commits: CommitRecord[]; walkMs: number }[] = [];
    for (let i = -3; i < messages; i++) {
      const held = i >= 0 && points.length ? await inView() : null;
      const measure = held !== null && held >= points[0]!;
      if (measure && !trace) {
        trace = await record(cdp);
        measured = [];
      }
      let walkBefore = 0;
      if (measure) {
        await takeCommits(page);
        walkBefore = await page.evaluate(() => {
          window.__probe.stampCommits = true;
          console.timeStamp('bench:message');
          return window.__probe.walkMs;
        });
      }
      const sent = Date.now();
      const { delivered } = await dev('POST', 'chat/send', {
        orderNo,
        text: `bench-msg-${i + 3}-end`,
      });
      if (!delivered) {
        i--;
        await page.waitForTimeout(100);
        continue;
      }
      const id = `${i + 3}`;
      const seenAt = (id: string) =>
        (window as unknown as { __chatSeen: Map<string, number> }).__chatSeen.get(id) ?? null;
      let shown: number;
      if (measure) {
        // Waited for inside the page with a timer, not by polling every frame, so the wait
        // itself adds next to nothing to the traced time.
        shown = await page.evaluate(
          async ({ id, settled }) => {
            const seen = (window as unknown as { __chatSeen: Map<string, number> }).__chatSeen;
            const until = Date.now() + 10_000;
            for (;;) {
              const at = seen.get(id);
              if (at !== undefined && performance.now() - window.__probe.lastCommit >= settled) {
                console.timeStamp('bench:messageEnd');
                window.__probe.stampCommits = false;
                return at;
              }
              if (Date.now() > until) throw new Error(`message ${id} did not show`);
              await new Promise((r) => setTimeout(r, 50));
            }
          },
          { id, settled: SETTLED_MS },
        );
        const walkMs = (await page.evaluate(() => window.__probe.walkMs)) - walkBefore;
        measured.push({ inView: held!, commits: await takeCommits(page), walkMs });
        if (measured.length === PER_POINT) {
          costs.push(costOf(measured, await trace!.stop()));
          trace = null;
          points.shift();
        }
      } else {
        shown = await page
          .waitForFunction(seenAt, id, { timeout: 10_000, polling: 'raf' })
          .then((h) => h.jsonValue() as Promise<number>);
      }
      // Traced messages are slowed by the trace: their latency is not the page's.
      if (i >= 0 && !measure) latencies.push(shown - sent);
    }
    if (trace) await trace.stop();
    await visibleButton(page, 'Back')
      .click()
      .catch(() => page.goBack());
    await expect(visibleButton(page, 'START MASSAGE')).toBeVisible();

    await startMassage(page);
    // The clock's ticks: every commit over a few seconds of a running timer.
    await page.waitForTimeout(1500);
    await takeCommits(page);
    const span = 6000;
    await page.waitForTimeout(span);
    const tickCommits = await takeCommits(page);
    const ticks = span / 1000;
    const names = new Set<string>();
    for (const c of tickCommits) for (const n of Object.keys(c.names)) names.add(n);
    const within: Record<string, number> = {};
    for (const c of tickCommits)
      for (const [k, n] of Object.entries(c.within)) within[k] = (within[k] ?? 0) + n / ticks;

    // Position updates, as the tracking sends them to the store.
    const updates = 20;
    await page.evaluate(async (n) => {
      const store = window.__probe.store!;
      for (let i = 0; i < n; i++) {
        store.dispatch({
          type: 'auth/SET_LOCATION',
          location: { latitude: 51.5 + i / 1e4, longitude: -0.12, timestamp: Date.now() },
        });
        await new Promise((r) => setTimeout(r, 20));
      }
    }, updates);
    const positionCommits = await takeCommits(page);
    const byScreen: Record<string, number> = {};
    for (const s of WORKDAY_SCREENS) byScreen[s] = 0;
    // A tick of the running clock may fall inside the updates: its commit is not theirs.
    const tickOnly = (c: CommitRecord) =>
      Object.keys(c.within).every((k) => TICKING.has(k.split(' in ')[1] ?? ''));
    for (const c of positionCommits.filter((c) => !tickOnly(c)))
      for (const [screen, n] of Object.entries(c.screens)) {
        const id = /^Screen\((.*)\)$/.exec(screen)?.[1];
        if (id && id in byScreen) byScreen[id] += n;
      }
    for (const s of Object.keys(byScreen)) byScreen[s] /= updates;
    return {
      tickCommits: tickCommits.length / ticks,
      tickComponents: tickCommits.reduce((n, c) => n + c.total, 0) / ticks,
      tickNames: [...names].sort(),
      tickWithin: within,
      positionRenders: byScreen,
      chatP50: median(latencies),
      chatP95: quantile(latencies, 0.95),
      chatMessages: latencies.length,
      chatCosts: costs,
    };
  } finally {
    network.dispose();
    await context.close();
  }
}

/**
 * The median cost of the measured messages: each one's commits and components, and the
 * main-thread tasks between its stamps less the probe's own walks of the commits.
 */
function costOf(
  measured: { inView: number; commits: CommitRecord[]; walkMs: number }[],
  trace: Trace,
): MessageCost {
  const starts = trace.stamps('bench:message');
  const ends = trace.stamps('bench:messageEnd');
  const mainMs = measured.map((m, k) => {
    const start = starts[k];
    const end = ends[k];
    if (!start || !end) return NaN;
    return Math.max(0, total(trace.mainTasks(start, start.ts, end.ts)) - m.walkMs);
  });
  const components = measured.map((m) => m.commits.reduce((n, c) => n + c.total, 0));
  return {
    inView: measured[0]!.inView,
    commits: median(measured.map((m) => m.commits.length)),
    components: median(components),
    mainMs: median(mainMs.filter(Number.isFinite)),
  };
}

export interface TabRevisit {
  tab: string;
  commits: number;
  components: number;
  /** Of those, the ones inside a registered screen (the rest: the tab bar and navigator). */
  inScreens: number;
  /** API requests per revisit, by endpoint. */
  requests: Record<string, number>;
}

export const TABS = ['Calendar', 'Notification', 'Shift', 'More'] as const;

/** Waits until the network has been quiet and no commit has come for a while. */
async function settled(page: Page, network: NetworkWatch) {
  for (let i = 0; i < 20; i++) {
    await network.quiet(QUIET_MS);
    const since = await page.evaluate(() => performance.now() - window.__probe.lastCommit);
    if (since >= SETTLED_MS) return;
    await page.waitForTimeout(SETTLED_MS - since + 10);
  }
}

/**
 * Each tab visited once, then revisited `rounds` times in turn with nothing changed at the
 * backend: what each revisit rendered and requested (medians, requests the most seen).
 */
export async function tabRevisits(
  browser: Browser,
  url: string,
  dev: Dev,
  rounds = 2,
): Promise<TabRevisit[]> {
  await dev('POST', 'reset');
  const { context, page, cdp } = await signedIn(browser, url);
  const network = watchNetwork(cdp);
  try {
    for (const name of TABS) {
      await tab(page, name).click();
      await settled(page, network);
    }
    const seen = new Map<string, { commits: CommitRecord[]; requests: string[] }[]>();
    for (let round = 0; round < rounds; round++)
      for (const name of TABS) {
        await takeCommits(page);
        network.clear();
        await tab(page, name).click();
        await settled(page, network);
        const visit = {
          commits: await takeCommits(page),
          requests: network.started.filter((p) => p.startsWith('/api/')),
        };
        seen.set(name, [...(seen.get(name) ?? []), visit]);
      }
    return TABS.map((name) => {
      const visits = seen.get(name) ?? [];
      const requests: Record<string, number> = {};
      for (const v of visits) {
        const counts: Record<string, number> = {};
        for (const p of v.requests) {
          const endpoint = p.replace(/^\/api\//, '');
          counts[endpoint] = (counts[endpoint] ?? 0) + 1;
        }
        for (const [k, n] of Object.entries(counts)) requests[k] = Math.max(requests[k] ?? 0, n);
      }
      return {
        tab: name,
        commits: median(visits.map((v) => v.commits.length)),
        components: median(visits.map((v) => v.commits.reduce((n, c) => n + c.total, 0))),
        inScreens: median(
          visits.map((v) =>
            v.commits.reduce(
              (n, c) =>
                n +
                Object.entries(c.screens)
                  .filter(([screen]) => screen !== '')
                  .reduce((m, [, k]) => m + k, 0),
              0,
            ),
          ),
        ),
        requests,
      };
    });
  } finally {
    network.dispose();
    await context.close();
  }
}

/** The keys a returning therapist's device holds, as the figure names them. */
export const RETURNING_KEYS = {
  token: 'token',
  'user record': 'userData',
  position: 'user_location',
  'kept calendar': 'kept.calendar',
  'push token': 'fcmToken',
} as const;

/**
 * What a therapist's browser holds after a sign-in and a first look at the calendar, once
 * everything the app writes has been written: the storage a stored-session load starts from.
 */
export async function returningTherapist(
  browser: Browser,
  url: string,
): Promise<Record<string, string>> {
  const { context, page, cdp } = await openContext(browser, { mark: true });
  const network = watchNetwork(cdp);
  try {
    await page.goto(url);
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await page.waitForFunction(() => window.__probe.firstMark !== null, null, {
      timeout: 30_000,
    });
    await network.quiet(QUIET_MS);
    // The app keeps what it loaded after the reply; wait until every key it is known to
    // keep is there (or give up after a few seconds and measure what there is).
    await page
      .waitForFunction(
        (keys) => keys.every((k) => localStorage.getItem(k) !== null),
        Object.values(RETURNING_KEYS),
        { timeout: 5_000 },
      )
      .catch(() => undefined);
    return await page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        out[key] = localStorage.getItem(key)!;
      }
      return out;
    });
  } finally {
    network.dispose();
    await context.close();
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export interface HeapFigures {
  before: number;
  after: number;
  /** The clock's text after the hour, to show the ticks happened. */
  clockAfter: string;
}

/** 10,000 position updates and an hour of the timer's ticks, with the clock faked. */
export async function longShift(
  browser: Browser,
  url: string,
  dev: Dev,
  camera: FakeCamera,
): Promise<HeapFigures> {
  await dev('POST', 'reset');
  const { context, page, cdp } = await toOrder(browser, url, dev, camera, true);
  try {
    await startMassage(page);
    await page.waitForTimeout(2000);
    await takeCommits(page);
    await cdp.send('HeapProfiler.enable');
    const before = await heapUsed(cdp);
    await page.evaluate(async () => {
      const store = window.__probe.store!;
      for (let i = 0; i < 10_000; i++) {
        store.dispatch({
          type: 'auth/SET_LOCATION',
          location: { latitude: 51.5 + i / 1e5, longitude: -0.12 - i / 1e5, timestamp: i },
        });
        if (i % 100 === 99) await new Promise((r) => setTimeout(r, 0));
      }
      window.__probe.commits.length = 0;
    });
    // 3,600 ticks of the clock, a minute at a time so the page keeps answering.
    for (let minute = 0; minute < 60; minute++) {
      await page.clock.runFor(60_000);
      await page.evaluate(() => {
        window.__probe.commits.length = 0;
      });
    }
    await page.waitForTimeout(500);
    const after = await heapUsed(cdp);
    const clockAfter = (await page.getByRole('timer').first().textContent()) ?? '';
    return { before, after, clockAfter };
  } finally {
    await context.close();
  }
}

export interface ListFigures {
  /** Card renders when page n was appended, by page. */
  cardsAt: Record<number, number>;
  /** Script time (ms) of appending page n, by page. */
  scriptAt: Record<number, number>;
}

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** The notification list paged to its end: 22 pages of 5. */
export async function pagedList(
  browser: Browser,
  url: string,
  dev: Dev,
  pages = 22,
): Promise<ListFigures> {
  await dev('POST', 'reset');
  const { notifications } = (await dev('GET', 'notifications')) as { notifications: unknown[] };
  for (let i = notifications.length; i < pages * 5; i++)
    await dev('POST', 'notifications', { title: `Bench note ${i}`, message: 'Venue guidelines' });
  const { context, page, cdp } = await signedIn(browser, url);
  try {
    await cdp.send('Performance.enable');
    await tab(page, 'Notification').click();
    // Far rows leave the page: every card ever shown is remembered.
    await page.evaluate(() => {
      const seen = new Set<string>();
      (window as unknown as { __cardsSeen: Set<string> }).__cardsSeen = seen;
      const note = () => {
        for (const list of document.querySelectorAll<HTMLElement>('[data-testid="paged-list"]'))
          if (list.offsetParent !== null)
            for (const e of list.querySelectorAll('[role="group"][aria-label]'))
              seen.add(e.getAttribute('aria-label')!);
      };
      note();
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true });
    });
    await page.waitForFunction(
      () => (window as unknown as { __cardsSeen: Set<string> }).__cardsSeen.size >= 5,
    );
    const cardsAt: Record<number, number> = {};
    const scriptAt: Record<number, number> = {};
    for (let p = 2; p <= pages; p++) {
      await page.waitForTimeout(300);
      await takeCommits(page);
      const started = await scriptMs(cdp);
      await page.evaluate(() => {
        for (const list of document.querySelectorAll<HTMLElement>('[data-testid="paged-list"]')) {
          if (list.offsetParent === null) continue;
          // The scrolling element is the list itself on the web.
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        }
      });
      await page
        .waitForFunction(
          (n) => {
            const seen = (window as unknown as { __cardsSeen: Set<string> }).__cardsSeen;
            return seen.size >= n && !document.querySelector('[aria-label="Loading more"]');
          },
          Math.min(p * 5, 5 * pages),
          { timeout: 10_000 },
        )
        .catch(() => assert.fail(`page ${p} of the list did not arrive`));
      await page.waitForTimeout(300);
      scriptAt[p] = (await scriptMs(cdp)) - started;
      const commits = await takeCommits(page);
      cardsAt[p] = commits.reduce((n, c) => n + (c.names.NotificationCard ?? 0), 0);
    }
    return { cardsAt, scriptAt };
  } finally {
    await context.close();
  }
}
