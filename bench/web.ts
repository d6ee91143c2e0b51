// Cold page loads of a web build in headless Chromium, as a phone-sized window with the cache
// off: when the first text showed, what was fetched before it and until the network went
// quiet, and (traced) the longest main-thread task before it.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { AT_THE_VENUE } from '../e2e/support/app';
import { watchNetwork } from './network';
import { installProbe, STAMP, type ProbeState } from './probe';
import { longest, record } from './trace';

export const VIEWPORT = { width: 390, height: 844 };

/** 10 Mbit/s both ways, 40 ms latency. */
export const THROTTLED = {
  offline: false,
  latency: 40,
  downloadThroughput: 10_000_000 / 8,
  uploadThroughput: 10_000_000 / 8,
};

export interface LoadOptions {
  throttle?: boolean;
  /** CPU slow-down factor. */
  cpu?: number;
  /** localStorage entries set before the page's scripts run (a stored session). */
  storage?: Record<string, string>;
  /** Wait for the calendar's first mark too. */
  mark?: boolean;
  /** Record a trace for the longest task. */
  trace?: boolean;
}

export interface LoadResult {
  /** The first frame with a text in view (ms from navigation). */
  firstText: number;
  /** The first frame with a text fully in view: it and every ancestor at full opacity. */
  fullText: number;
  firstMark: number | null;
  /** Bytes over the wire (headers included) of everything fetched before the first text. */
  bytes: number;
  fontBytes: number;
  fontFiles: number;
  /** Script bodies before the first text, as sent (compressed as the server sent them). */
  jsSent: number;
  /** How those scripts were sent: their Content-Encodings. */
  jsEncodings: string[];
  /** Everything fetched until the network went quiet after the first text. */
  quietBytes: number;
  quietFontBytes: number;
  quietFontFiles: number;
  quietRequests: number;
  /** When the last of those responses ended (ms from navigation). */
  quietFrom: number;
  /** Longest main-thread task until the first text, from a trace; null when not traced. */
  longestTask: number | null;
}

const MISSING: LoadResult = {
  firstText: NaN,
  fullText: NaN,
  firstMark: null,
  bytes: NaN,
  fontBytes: NaN,
  fontFiles: NaN,
  jsSent: NaN,
  jsEncodings: [],
  quietBytes: NaN,
  quietFontBytes: NaN,
  quietFontFiles: NaN,
  quietRequests: NaN,
  quietFrom: NaN,
  longestTask: null,
};

/** No request for this long after the first text: the page has fetched what it will. */
export const QUIET_MS = 500;

export async function openContext(
  browser: Browser,
  { throttle, cpu, storage, mark, renders = false }: LoadOptions & { renders?: boolean } = {},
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
    content: `globalThis.__name = (f) => f; (${installProbe.toString()})(${JSON.stringify({ renders, mark: mark ?? false })});`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) await cdp.send('Network.emulateNetworkConditions', THROTTLED);
  if (cpu && cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

const isFont = (u: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(u);
const isScript = (u: string) => /\.js$/.test(new URL(u).pathname);

/** One cold load of `url`, a server of a web build. */
export async function coldLoad(
  browser: Browser,
  url: string,
  options: LoadOptions = {},
): Promise<LoadResult> {
  const { context, page, cdp } = await openContext(browser, options);
  const network = watchNetwork(cdp);
  try {
    const recording = options.trace ? await record(cdp) : null;
    await page.goto(url);
    // A load that never shows its text counts as missing, not as a figure.
    const shown = await page
      .waitForFunction(
        (mark) => window.__probe.fullText !== null && (!mark || window.__probe.firstMark !== null),
        options.mark ?? false,
        { timeout: 60_000, polling: 100 },
      )
      .then(
        () => true,
        () => false,
      );
    const quiet = shown && (await network.quiet(QUIET_MS));
    const trace = recording ? await recording.stop() : null;
    if (!quiet) return { ...MISSING };
    const seen = await page.evaluate(() => {
      const probe: ProbeState = window.__probe;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        firstText: probe.firstText!,
        fullText: probe.fullText!,
        firstMark: probe.firstMark,
        resources: entries.map((e) => ({
          url: e.name,
          end: e.responseEnd,
          size: e.transferSize,
          body: e.encodedBodySize,
        })),
      };
    });
    const before = seen.resources.filter((r) => r.end <= seen.firstText);
    const scripts = before.filter((r) => isScript(r.url));
    const sentAs = new Map(network.fetched.map((f) => [f.url, f.encoding || 'none']));
    let longestTask: number | null = null;
    if (trace) {
      const [stamp] = trace.stamps(STAMP.firstText);
      if (stamp) longestTask = longest(trace.mainTasks(stamp, -Infinity, stamp.ts));
    }
    const sum = (rs: { size: number }[]) => rs.reduce((n, r) => n + r.size, 0);
    return {
      firstText: seen.firstText,
      fullText: seen.fullText,
      firstMark: seen.firstMark,
      bytes: sum(before),
      fontBytes: sum(before.filter((r) => isFont(r.url))),
      fontFiles: before.filter((r) => isFont(r.url)).length,
      jsSent: scripts.reduce((n, r) => n + r.body, 0),
      jsEncodings: [...new Set(scripts.map((r) => sentAs.get(r.url) ?? '?'))],
      quietBytes: sum(seen.resources),
      quietFontBytes: sum(seen.resources.filter((r) => isFont(r.url))),
      quietFontFiles: seen.resources.filter((r) => isFont(r.url)).length,
      quietRequests: seen.resources.length,
      quietFrom: Math.max(0, ...seen.resources.map((r) => r.end)),
      longestTask,
    };
  } finally {
    network.dispose();
    await context.close();
  }
}
