// What a screen-reader or switch user meets on the screen shown now: axe-core's findings, touch
// targets smaller than a fingertip, and a reading order that jumps about the screen.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(
  path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js'),
  'utf8',
);

// The test loader keeps function names with a helper of its own, which the page lacks.
const NAMES_HELPER = 'globalThis.__name ??= (f) => f';

export interface AxeFinding {
  rule: string;
  impact: string;
  /** The element's selector, and for a contrast finding its two colours. */
  target: string;
  colours?: { fg: string; bg: string };
  /** The element's accessible name as the app sets it (`aria-label`). */
  name: string;
  /** The element's drawn text, separate boxes apart. */
  drawnText: string;
  summary: string;
}

/** A finding the test accepts, with the reason; matched by rule, then narrowly by its node. */
export interface AxeException {
  rule: string;
  /** Matches the finding's colours (foreground, background), e.g. white on the brand red. */
  colours?: { fg: string; bg: string };
  /** Matches the finding's selector. */
  target?: RegExp;
  /** Matches the element's `aria-label`. */
  name?: RegExp;
  why: string;
}

/** Serious and critical axe-core findings on the page, less the accepted ones. */
export async function axeFindings(
  page: Page,
  exceptions: readonly AxeException[] = [],
): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(async () => {
    type Node = { target: unknown[]; any: { data?: unknown }[]; failureSummary?: string };
    type Result = { id: string; impact?: string; nodes: (Node & { impact?: string })[] };
    const axe = (
      window as unknown as { axe: { run(o: object): Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run({ resultTypes: ['violations'] });
    return violations.flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any.find((c) => c.data && typeof c.data === 'object')?.data as
          { fgColor?: string; bgColor?: string } | undefined;
        const el = document.querySelector(n.target.map((t) => `${t}`).join(' '));
        const named = el && `named "${el.getAttribute('aria-label') ?? ''}"`;
        // What is drawn, with a break between separate boxes (innerText keeps them apart).
        const drawnText = el instanceof HTMLElement ? el.innerText : '';
        const shows = el && `showing "${(el.textContent ?? '').replace(/\s+/g, ' ').slice(0, 80)}"`;
        return {
          rule: v.id,
          impact: n.impact ?? v.impact ?? '',
          target: n.target.map((t) => `${t}`).join(' '),
          name: el?.getAttribute('aria-label') ?? '',
          drawnText,
          colours:
            data?.fgColor && data.bgColor ? { fg: data.fgColor, bg: data.bgColor } : undefined,
          summary: [named, shows, (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)]
            .filter(Boolean)
            .join(' '),
        };
      }),
    );
  });
  return found.filter(
    (f) =>
      (f.impact === 'serious' || f.impact === 'critical') &&
      !(f.rule === 'label-content-name-mismatch' && nameHoldsDrawnWords(f.name, f.drawnText)) &&
      !exceptions.some(
        (e) =>
          e.rule === f.rule &&
          (e.target === undefined || e.target.test(f.target)) &&
          (e.name === undefined || e.name.test(f.name)) &&
          (e.colours === undefined ||
            (f.colours !== undefined &&
              e.colours.fg === f.colours.fg &&
              e.colours.bg === f.colours.bg)),
      ),
  );
}

const words = (text: string) =>
  text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/\([^()]*\)/g, ' ')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * The label-in-name rule read again with the drawn texts of separate boxes kept apart: axe-core
 * joins them without a space ("3" and "Notification" read as "3Notification"), so a control
 * that draws several texts fails it whatever its name. The name must still hold every drawn
 * word, in the drawn order, next to each other.
 */
export function nameHoldsDrawnWords(name: string, drawn: string): boolean {
  const have = words(name);
  const want = words(drawn);
  if (!want.length) return true;
  for (let i = 0; i + want.length <= have.length; i++)
    if (want.every((w, j) => have[i + j] === w)) return true;
  return false;
}

export interface SmallTarget {
  /** Role and accessible name. */
  what: string;
  width: number;
  height: number;
}

/** The smallest touch area a fingertip hits reliably, in points. */
export const MIN_TARGET = 44;

/**
 * Runs in the page: every control drawn on the top layer (an open modal, else the page),
 * with the box that takes its clicks.
 */
function controls(): { role: string; name: string; width: number; height: number }[] {
  const roles = 'button, link, tab, checkbox, radio, switch, menuitem'.split(', ');
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter((m) =>
    m.checkVisibility(),
  );
  const layer = modals.at(-1) ?? document.body;
  const selector = [...roles.map((r) => `[role="${r}"]`), 'a[href]', 'button'].join(', ');
  return (
    [...layer.querySelectorAll(selector)]
      .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      // A link inside a sentence is as high as its line (the usual exception to the rule).
      .filter((el) => getComputedStyle(el).display !== 'inline')
      .map((el) => {
        const r = el.getBoundingClientRect();
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '')
          .replace(/\s+/g, ' ')
          .trim();
        return { role, name, width: r.width, height: r.height };
      })
      .filter((c) => c.width > 0 && c.height > 0)
  );
}

/** Controls whose clickable box is narrower or lower than `MIN_TARGET`. */
export async function smallTargets(
  page: Page,
  sizedOnPurpose: (control: { role: string; name: string }) => boolean = () => false,
): Promise<SmallTarget[]> {
  await page.evaluate(NAMES_HELPER);
  const found = await page.evaluate(controls);
  return found
    .filter((c) => c.width < MIN_TARGET - 0.5 || c.height < MIN_TARGET - 0.5)
    .filter((c) => !sizedOnPurpose(c))
    .map((c) => ({
      what: `${c.role} "${c.name.slice(0, 40)}"`,
      width: Math.round(c.width * 10) / 10,
      height: Math.round(c.height * 10) / 10,
    }));
}

/**
 * Runs in the page: the headings, controls and fields of the top layer in document order, each
 * with where it is drawn. A screen reader walks them in this order.
 */
function readingOrder(): { what: string; top: number; bottom: number; left: number }[] {
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter((m) =>
    m.checkVisibility(),
  );
  const layer = modals.at(-1) ?? document.body;
  const selector = [
    '[role="heading"]',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    'input',
    'textarea',
    'h1, h2, h3, h4, h5, h6',
  ].join(', ');
  return (
    [...layer.querySelectorAll(selector)]
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '')
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40);
        return {
          what: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}"`,
          top: r.top,
          bottom: r.bottom,
          left: r.left,
          width: r.width,
          height: r.height,
        };
      })
      .filter((e) => e.width > 0 && e.height > 0)
      // What is drawn now: rows scrolled under the tab bar or off the window are read later.
      .filter((e) => e.top >= 0 && e.bottom <= window.innerHeight)
  );
}

/**
 * Places where the reading order runs upward on the screen: an element read after another but
 * drawn wholly above it (such as a header or bar written after the content it sits over).
 */
export async function outOfOrder(page: Page): Promise<string[]> {
  await page.evaluate(NAMES_HELPER);
  const items = await page.evaluate(readingOrder);
  const problems: string[] = [];
  for (let i = 1; i < items.length; i++) {
    const before = items[i - 1];
    const now = items[i];
    if (now.bottom <= before.top - 1)
      problems.push(`${now.what} is read after ${before.what} but drawn above it`);
  }
  return problems;
}
