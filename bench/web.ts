// Cold page loads of a web build in headless Chromium, as a phone-sized window with the cache
// off, and what they fetched and ran before the first text showed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { AT_THE_VENUE } from '../e2e/support/app';
import { installProbe, type ProbeState } from './probe';

export const VIEWPORT = { width: 390, height: 844 };

/** 10 Mbit/s both ways, 40 ms latency. */
export const THROTTLED = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1024 * 1024) / 8,
  uploadThroughput: (10 * 1024 * 1024) / 8,
};

export interface LoadOptions {
  throttle?: boolean;
  /** CPU slow-down factor. */
  cpu?: number;
  /** localStorage entries set before the page's scripts run (a stored session). */
  storage?: Record<string, string>;
  /** Wait for the calendar's first mark too. */
  mark?: boolean;
}

export interface LoadResult {
  firstText: number;
  firstMark: number | null;
  /** Bytes over the wire (headers included) of everything fetched before the first text. */
  bytes: number;
  fontBytes: number;
  fontFiles: number;
  /** Gzip size of the script files fetched before the first text. */
  jsGzip: number;
  /** Longest task from navigation to a second after the first text. */
  longestTask: number;
}

const MISSING: LoadResult = {
  firstText: NaN,
  firstMark: null,
  bytes: NaN,
  fontBytes: NaN,
  fontFiles: NaN,
  jsGzip: NaN,
  longestTask: NaN,
};

const gzipCache = new Map<string, number>();
function gzipOf(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

export async function openContext(
  browser: Browser,
  { throttle, cpu, storage, renders = false }: LoadOptions & { renders?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // A therapist who has allowed location, as the signed-in flows need (the e2e harness does
  // the same); without it the app's location notice covers the screen.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: AT_THE_VENUE,
  });
  const page = await context.newPage();
  if (storage) {
    await page.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript({
    content: `globalThis.__name = (f) => f; (${installProbe.toString()})(${JSON.stringify({ renders })});`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) await cdp.send('Network.emulateNetworkConditions', THROTTLED);
  if (cpu && cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** One cold load of `url` (a server of the web build in `webDir`). */
export async function coldLoad(
  browser: Browser,
  url: string,
  webDir: string,
  options: LoadOptions = {},
): Promise<LoadResult> {
  const { context, page } = await openContext(browser, options);
  try {
    await page.goto(url);
    // A load that never shows its text counts as missing, not as a figure.
    const shown = await page
      .waitForFunction(
        (mark) => window.__probe.firstText !== null && (!mark || window.__probe.firstMark !== null),
        options.mark ?? false,
        { timeout: 60_000, polling: 50 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!shown) return { ...MISSING };
    // Long tasks just after the first text belong to start-up too.
    await page.waitForTimeout(1000);
    const seen = await page.evaluate(() => {
      const probe: ProbeState = window.__probe;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        firstText: probe.firstText!,
        firstMark: probe.firstMark,
        longTasks: probe.longTasks,
        resources: entries.map((e) => ({
          url: e.name,
          end: e.responseEnd,
          size: e.transferSize,
          type: e.initiatorType,
        })),
      };
    });
    const before = seen.resources.filter((r) => r.end <= seen.firstText);
    const isFont = (u: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(u);
    const scripts = before.filter((r) => /\.js(\?|$)/.test(new URL(r.url).pathname));
    return {
      firstText: seen.firstText,
      firstMark: seen.firstMark,
      bytes: before.reduce((n, r) => n + r.size, 0),
      fontBytes: before.filter((r) => isFont(r.url)).reduce((n, r) => n + r.size, 0),
      fontFiles: before.filter((r) => isFont(r.url)).length,
      jsGzip: scripts.reduce(
        (n, r) => n + gzipOf(path.join(webDir, decodeURIComponent(new URL(r.url).pathname))),
        0,
      ),
      longestTask: Math.max(
        0,
        ...seen.longTasks.filter((t) => t.start < seen.firstText + 1000).map((t) => t.duration),
      ),
    };
  } finally {
    await context.close();
  }
}
