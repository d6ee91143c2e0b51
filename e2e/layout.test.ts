// Every screen at a small phone, a common phone and a tablet, each at the usual and at a
// larger text size: nothing sticks out, is cut off or drawn over something else, and rows
// line up. A screenshot of each is kept under test-results/layout/ to look at (not compared).
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startCameraHarness, type AppHarness, type CameraHarness } from './support/app';
import { expect } from './support/expect';
import { brokenInside, layoutProblems, type LayoutProblem } from './support/layout';
import { button, field, link, skipIntro } from './support/person';
import { openOnWalkDay, walkScreens, type WalkedScreen } from './support/screens';
import { heading, visibleButton } from './support/workday';

interface Size {
  name: string;
  width: number;
  height: number;
}
const SIZES: readonly Size[] = [
  { name: 'small-phone', width: 320, height: 568 },
  { name: 'phone', width: 390, height: 844 },
  // Within the tablet rule (722 to 1024 wide at launch): the larger scale.
  { name: 'tablet', width: 768, height: 1024 },
];
// The browser's default text size, in pixels: 16 is the usual one; 21 is the 1.3× a reader
// who needs larger text sets (the app scales its texts by it, as a phone's text size does).
const TEXT_SIZES = [
  { name: 'text-1x', px: 16 },
  { name: 'text-1.3x', px: 21 },
  { name: 'text-1.5x', px: 24 },
] as const;

// `LAYOUT_SIZES=phone` (names, comma-separated) narrows a run; `SCREENSHOTS_TO=<folder>` also
// copies the main screens of the phone at the usual text size there, for the README. With
// `SCREENSHOTS_TEXT=24` (a text size in pixels) it copies them at that size instead, from both
// phones, named by window ("statistic-320x568.png"), the information page's lists among them.
const only = process.env.LAYOUT_SIZES?.split(',');
const README_DIR = process.env.SCREENSHOTS_TO;
const README_TEXT_PX = Number.parseInt(process.env.SCREENSHOTS_TEXT ?? '16', 10);
const LARGE_TEXT_SIZES = new Set(['phone', 'small-phone']);
const LARGE_TEXT_SCREENS = new Set(['period-history', 'privacy']);
const README_SCREENS = new Set([
  'sign-in',
  'calendar',
  'shift-selection',
  'work-list',
  'clients',
  'order-detail',
  'timer',
  'chat',
  'notifications',
  'more',
  'statistic',
  'history',
]);

const OUT = path.resolve(__dirname, '../test-results/layout');

// A venue's massage charge as the stand-in writes it.
const CHARGE = /£\d+\.\d\d[ \u00a0]\/[ \u00a0]min/;
// Room for a form's own inset and an opening line above its first field.
const FORM_GAP = 80;

interface VenueView {
  name: string;
  address: string;
}

/**
 * Texts that a screen holds to a number of lines, cut at their end when longer, as the
 * screens are meant to: every header title and form title (one line), and by screen the
 * texts below. Any other cut text is a fault.
 */
const CUT_ON_PURPOSE: Readonly<
  Record<string, (cut: LayoutProblem, venues: readonly VenueView[]) => boolean>
> = {
  'sign-in': (cut) => cut.text === 'MASSAGE LUMINARCH',
  // The coming shifts: the venue's name on one line.
  calendar: (cut, venues) => venues.some((v) => v.name === cut.text),
  // A venue's name on one line, its address on two.
  'shift-selection': (cut, venues) => venues.some((v) => [v.name, v.address].includes(cut.text!)),
  'shift-details': (cut, venues) => venues.some((v) => [v.name, v.address].includes(cut.text!)),
  // The venue cards: date and time on one line, the name on two, the address on four.
  'work-list': (cut, venues) =>
    cut.inCard === true &&
    (venues.some((v) => [v.name, v.address].includes(cut.text!)) ||
      /^(Today|\w{3} \d\d \d{4})$|^\d\d:\d\d - \d\d:\d\d$/.test(cut.text!)),
  // A client's name on one line.
  clients: (cut) => cut.inCard === true,
  // The venue's address on two lines; each detail row on one (the only other texts held).
  'order-detail': (cut, venues) =>
    venues.some((v) => v.address === cut.text) || cut.inCard !== true,
  // A notice's title on four lines, its message on five.
  notifications: (cut) => cut.inCard === true,
  // A tile's label on one line.
  more: () => true,
  // Every line of an order's card on one line.
  history: (cut) => cut.inCard === true,
  'period-history': (cut) => cut.inCard === true,
  // The explanation on four lines.
  'refer-and-earn': (cut) => /^Invite your friends/.test(cut.text!),
};

// An amount or a length of time is never cut, wherever it is: "£52...." or "10 Min…" misleads.
const FIGURE = /£\s?\d|\d\s?(Min|Minute|min)\b/;

const cutOnPurpose = (screen: string, problem: LayoutProblem, venues: readonly VenueView[]) =>
  problem.kind === 'text cut off' &&
  problem.clamped === true &&
  !FIGURE.test(problem.text ?? '') &&
  (problem.heading === true || CUT_ON_PURPOSE[screen]?.(problem, venues) === true);

/** A screen's own checks, beyond what every screen is checked for. */
const EXTRA_CHECKS: Partial<Record<WalkedScreen, (page: Page) => Promise<LayoutProblem[]>>> = {
  calendar: async (page) => [...(await tabLabelsWhole(page)), ...(await tabLabelsUnderIcons(page))],
  'shift-selection': async (page) => [
    ...(await checkBoxesInOneColumn(page)),
    ...(await brokenInside(page, /VENUE MASSAGE CHARGE/)),
    ...(await brokenInside(page, CHARGE)),
  ],
  'work-list': (page) => brokenInside(page, CHARGE),
  // A form's first line sits under the header.
  contact: (page) =>
    formUnderHeader(
      page,
      'CONTACT US',
      page.getByText(/^Questions about a shift/).filter({ visible: true }),
    ),
};

interface Config {
  size: Size;
  textPx: number;
  name: string;
}
const CONFIGS: Config[] = SIZES.filter((s) => !only || only.includes(s.name)).flatMap((size) =>
  TEXT_SIZES.map((t) => ({ size, textPx: t.px, name: `${size.name}-${t.name}` })),
);

/**
 * A page on the walk's day at this window and browser text size, and every venue as the
 * backend has it.
 */
async function openAt(app: AppHarness, size: Size, textPx: number) {
  const opened = await openOnWalkDay(
    app,
    { viewport: { width: size.width, height: size.height } },
    async ({ context, page }) => {
      // The browser's own text-size setting, as a reader sets it.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: textPx } });
    },
  );
  const { venues } = (await app.dev('GET', 'venues')) as { venues: VenueView[] };
  return { ...opened, venues };
}

/** Images loaded, animations over: the screen as a person sees it. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || !img.checkVisibility()),
  );
  // Modals slide and roots fade in for a quarter of a second.
  await page.waitForTimeout(450);
}

describe('layouts at every size', () => {
  let app: CameraHarness;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());

  for (const config of CONFIGS) {
    it(`draws every screen whole at ${config.size.width}×${config.size.height}, text ${config.textPx}px`, async () => {
      const { page, venue, venues, assertNoErrors } = await openAt(app, config.size, config.textPx);

      const found: Record<string, LayoutProblem[]> = {};
      const dir = path.join(OUT, config.name);
      mkdirSync(dir, { recursive: true });
      let shot = 0;
      /** Screenshot, then every problem the screen shows, plus the screen's own checks. */
      const look = async (screen: string, extra?: (page: Page) => Promise<LayoutProblem[]>) => {
        await settle(page);
        const file = path.join(dir, `${String(++shot).padStart(2, '0')}-${screen}.png`);
        await page.screenshot({ path: file });
        if (README_DIR && config.textPx === README_TEXT_PX) {
          const { name, width, height } = config.size;
          const usual = README_TEXT_PX === 16;
          const wanted = usual
            ? name === 'phone' && README_SCREENS.has(screen)
            : LARGE_TEXT_SIZES.has(name) &&
              (README_SCREENS.has(screen) || LARGE_TEXT_SCREENS.has(screen));
          if (wanted) {
            mkdirSync(README_DIR, { recursive: true });
            const copy = usual ? `${screen}.png` : `${screen}-${width}x${height}.png`;
            copyFileSync(file, path.join(README_DIR, copy));
          }
        }
        const problems = [
          ...(await layoutProblems(page)).filter((p) => !cutOnPurpose(screen, p, venues)),
          ...((await extra?.(page)) ?? []),
        ];
        if (problems.length) found[screen] = problems;
      };

      // Signed out: the intro slides, the sign-in form and the two account screens.
      for (let i = 1; i <= 4; i++) {
        await expect(page.getByRole('button', { name: i === 4 ? 'Done' : 'Next' })).toBeVisible();
        await look(`intro-${i}`);
        await button(page, i === 4 ? 'Done' : 'Next').click();
      }
      await expect(field(page, 'Email Id')).toBeVisible();
      await look('sign-in');
      await link(page, 'SIGN UP').click();
      await expect(field(page, 'Retype Password')).toBeVisible();
      await look('sign-up');
      await link(page, 'Login').click();
      await link(page, 'Forgot Password').click();
      await expect(heading(page, 'FORGOT PASSWORD')).toBeVisible();
      await look('password-recovery');
      await link(page, 'Back to Login').click();

      await walkScreens(page, app.camera, venue, (screen) => look(screen, EXTRA_CHECKS[screen]), {
        on: {
          clients: async () => {
            await visibleButton(page, 'Add customer').click();
            await expect(field(page, 'First Name')).toBeVisible();
            await look('add-customer', (p) =>
              formUnderHeader(p, 'ADD CUSTOMER', field(p, 'First Name')),
            );
            await page
              .getByRole('dialog')
              .getByRole('button', { name: 'Back', exact: true })
              .click();
          },
        },
      });

      const listed = Object.entries(found).flatMap(([screen, problems]) =>
        problems.map((p) => `${screen}: ${p.kind}: ${p.what}`),
      );
      assert.deepEqual(listed, [], `layout problems at ${config.name}:\n${listed.join('\n')}`);
      assertNoErrors();
    });
  }
});

// Twice the usual text, as a reader with low vision sets it: on the main screens of a phone,
// nothing is wider than the box it sits in or off the window, and no text is cut off other
// than those held to a number of lines on purpose.
const TWICE = { textPx: 32, size: { name: 'phone', width: 390, height: 844 } } as const;
const OVERFLOW: ReadonlySet<LayoutProblem['kind']> = new Set([
  'sticks out of its parent',
  'off screen',
  'text cut off',
]);

describe('the main screens at twice the text size', () => {
  let app: CameraHarness;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());

  it(`holds every text at ${TWICE.size.width}×${TWICE.size.height}, text ${TWICE.textPx}px`, async () => {
    const { page, venue, venues, assertNoErrors } = await openAt(app, TWICE.size, TWICE.textPx);

    const dir = path.join(OUT, `${TWICE.size.name}-text-2x`);
    mkdirSync(dir, { recursive: true });
    const found: string[] = [];
    let shot = 0;
    const look = async (screen: string) => {
      await settle(page);
      await page.screenshot({
        path: path.join(dir, `${String(++shot).padStart(2, '0')}-${screen}.png`),
      });
      for (const p of await layoutProblems(page))
        if (OVERFLOW.has(p.kind) && !cutOnPurpose(screen, p, venues))
          found.push(`${screen}: ${p.kind}: ${p.what}`);
    };

    await skipIntro(page);
    await walkScreens(page, app.camera, venue, look, { mainOnly: true });

    assert.deepEqual(found, [], `overflow at twice the text size:\n${found.join('\n')}`);
    assertNoErrors();
  });
});

/** Each tab's label shows whole, its descenders too ("Shift", "Calendar"). */
async function tabLabelsWhole(page: Page): Promise<LayoutProblem[]> {
  const labels = await page
    .getByRole('tab')
    .filter({ visible: true })
    .evaluateAll((tabs) =>
      tabs.flatMap((t) =>
        [...t.querySelectorAll('*')]
          .filter((el) => el.children.length === 0 && /[a-z]/i.test(el.textContent ?? ''))
          .map((el) => ({
            text: el.textContent ?? '',
            cut: el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth,
          })),
      ),
    );
  assert.ok(labels.length >= 4, 'the four tabs show their labels');
  return labels
    .filter((l) => l.cut)
    .map((l) => ({ kind: 'text cut off' as const, what: `tab label «${l.text}»` }));
}

/**
 * Each tab's label sits under its icon, centred on it, at every width: on a tablet's the
 * navigation library would put it beside the icon.
 */
async function tabLabelsUnderIcons(page: Page): Promise<LayoutProblem[]> {
  // The test loader names the helper below with a function the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const tabs = await page
    .getByRole('tab')
    .filter({ visible: true })
    .evaluateAll((found) =>
      found.map((t) => {
        const leaves = [...t.querySelectorAll('*')].filter(
          (el) => el.children.length === 0 && (el.textContent ?? '') !== '',
        );
        const box = (el: Element | undefined) => {
          const r = el?.getBoundingClientRect();
          return r
            ? { top: r.top, middle: r.top + r.height / 2, centre: r.left + r.width / 2 }
            : null;
        };
        // The icon is a glyph of an icon font; the label is the leaf with letters.
        const label = leaves.find((el) => /[a-z]/i.test(el.textContent ?? ''));
        const icon = leaves.find((el) => !/[a-z]/i.test(el.textContent ?? ''));
        return { text: label?.textContent ?? '', label: box(label), icon: box(icon) };
      }),
    );
  assert.ok(tabs.length >= 4, 'the four tabs show their labels');
  return tabs.flatMap(({ text, label, icon }) => {
    assert.ok(label && icon, `tab «${text}» shows an icon and a label`);
    // The glyph's line box reaches a little below the glyph: the label starts under its middle.
    const under = label.top > icon.middle && Math.abs(label.centre - icon.centre) <= 3;
    return under
      ? []
      : [{ kind: 'misplaced' as const, what: `tab label «${text}» is not under its icon` }];
  });
}

/** The shift selection's check boxes start at one left edge, whatever their titles' lengths. */
async function checkBoxesInOneColumn(page: Page): Promise<LayoutProblem[]> {
  const lefts = await page
    .getByRole('checkbox')
    .filter({ visible: true })
    .evaluateAll((boxes) => boxes.map((b) => Math.round(b.getBoundingClientRect().left)));
  assert.ok(lefts.length >= 2, 'the day offers at least two shifts');
  return new Set(lefts).size === 1
    ? []
    : [{ kind: 'out of line', what: `check boxes at left edges ${lefts.join(', ')}` }];
}

/** A form's first field sits at the top of the area under its header, not in its middle. */
async function formUnderHeader(
  page: Page,
  title: string,
  firstLine: Locator,
): Promise<LayoutProblem[]> {
  const header = await heading(page, title).boundingBox();
  const first = await firstLine.boundingBox();
  assert.ok(header && first);
  const gap = first.y - (header.y + header.height);
  return gap <= FORM_GAP
    ? []
    : [{ kind: 'misplaced', what: `the form starts ${Math.round(gap)} below its header` }];
}
