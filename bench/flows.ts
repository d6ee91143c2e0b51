// The app driven as a therapist would, with React's commits counted: the massage timer's
// tick, position updates under the work-day screens, the chat's real-time messages, the heap
// over a long shift, and the paged list's pages.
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
import type { CommitRecord } from './probe';
import { openContext } from './web';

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
  const opened = await openContext(browser, { renders: true });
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
}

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
  const { context, page } = await toOrder(browser, url, dev, camera);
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
    // The connection is up once a first message arrives.
    const latencies: number[] = [];
    for (let i = -3; i < messages; i++) {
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
      const shown = await page
        .waitForFunction(
          (id) =>
            (window as unknown as { __chatSeen: Map<string, number> }).__chatSeen.get(id) ?? null,
          `${i + 3}`,
          { timeout: 10_000, polling: 'raf' },
        )
        .then((h) => h.jsonValue() as Promise<number>);
      if (i >= 0) latencies.push(shown - sent);
    }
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
    };
  } finally {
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
