// Every screen at a small phone, a common phone and a tablet, each at the usual and at a
// larger text size: nothing sticks out, is cut off or drawn over something else, and rows
// line up. A screenshot of each is kept under test-results/layout/ to look at (not compared).
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { createFakeCamera, type FakeCamera } from './support/camera';
import { expect } from './support/expect';
import { brokenInside, layoutProblems, type LayoutProblem } from './support/layout';
import { button, field, link, signIn, skipIntro, tab } from './support/person';
import { card, heading, scanAtTodaysVenue, todaysVenue, visibleButton } from './support/workday';

// Wednesday 15 July 2026 in London, the backend's and the browser's clock alike, so that every
// run draws the same month, shifts and orders.
const NOW = '2026-07-15T12:00:00Z';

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
] as const;

// `LAYOUT_SIZES=phone` (names, comma-separated) narrows a run; `SCREENSHOTS_TO=<folder>` also
// copies the main screens of the phone at the usual text size there, for the README.
const only = process.env.LAYOUT_SIZES?.split(',');
const README_DIR = process.env.SCREENSHOTS_TO;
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

const cutOnPurpose = (screen: string, problem: LayoutProblem, venues: readonly VenueView[]) =>
  problem.kind === 'text cut off' &&
  problem.clamped === true &&
  (problem.heading === true || CUT_ON_PURPOSE[screen]?.(problem, venues) === true);

interface Config {
  size: Size;
  textPx: number;
  name: string;
}
const CONFIGS: Config[] = SIZES.filter((s) => !only || only.includes(s.name)).flatMap((size) =>
  TEXT_SIZES.map((t) => ({ size, textPx: t.px, name: `${size.name}-${t.name}` })),
);

/** Images loaded, animations over: the screen as a person sees it. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || !img.checkVisibility()),
  );
  // Modals slide and roots fade in for a quarter of a second.
  await page.waitForTimeout(450);
}

describe('layouts at every size', () => {
  let app: AppHarness;
  let camera: FakeCamera;

  before(async () => {
    camera = createFakeCamera();
    app = await startHarness(camera.browserArgs);
  });
  after(async () => {
    await app.close();
    camera.dispose();
  });

  for (const config of CONFIGS) {
    it(`draws every screen whole at ${config.size.width}×${config.size.height}, text ${config.textPx}px`, async () => {
      await app.dev('POST', 'reset');
      await app.dev('POST', 'clock', { at: NOW });
      const { venue } = await todaysVenue(app);
      const { venues } = (await app.dev('GET', 'venues')) as { venues: VenueView[] };
      const { page, context, assertNoErrors } = await app.open({
        viewport: { width: config.size.width, height: config.size.height },
      });
      // The browser's own text-size setting, as a reader sets it.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: config.textPx } });
      await page.clock.install({ time: new Date(NOW) });
      await page.reload();

      const found: Record<string, LayoutProblem[]> = {};
      const dir = path.join(OUT, config.name);
      mkdirSync(dir, { recursive: true });
      let shot = 0;
      /** Screenshot, then every problem the screen shows, plus the screen's own checks. */
      const look = async (screen: string, extra?: () => Promise<LayoutProblem[]>) => {
        await settle(page);
        const file = path.join(dir, `${String(++shot).padStart(2, '0')}-${screen}.png`);
        await page.screenshot({ path: file });
        if (
          README_DIR &&
          config.size.name === 'phone' &&
          config.textPx === 16 &&
          README_SCREENS.has(screen)
        ) {
          mkdirSync(README_DIR, { recursive: true });
          copyFileSync(file, path.join(README_DIR, `${screen}.png`));
        }
        const problems = [
          ...(await layoutProblems(page)).filter((p) => !cutOnPurpose(screen, p, venues)),
          ...((await extra?.()) ?? []),
        ];
        if (problems.length) found[screen] = problems;
      };
      const back = async (title: string) => {
        await visibleButton(page, 'Back').click();
        await expect(heading(page, title)).toBeVisible();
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

      // The calendar and its two modals: a coming day with a venue shift and shifts to ask for.
      await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      await expect(page.getByText('July 2026')).toBeVisible();
      await look('calendar', () => tabLabelsWhole(page));
      const comingRow = page.getByRole('button', { name: /^\d\d, .*, \d\d Jul 2026, / }).first();
      const rowName = (await comingRow.getAttribute('aria-label')) ?? '';
      const comingDate = `2026-07-${rowName.slice(0, 2)}`;
      await page.getByRole('button', { name: new RegExp(`^${comingDate}`) }).click();
      await expect(button(page, 'CANCEL SHIFT')).toBeVisible();
      await look('shift-selection', async () => [
        ...(await checkBoxesInOneColumn(page)),
        ...(await brokenInside(page, /VENUE MASSAGE CHARGE/)),
        ...(await brokenInside(page, CHARGE)),
      ]);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await comingRow.click();
      await expect(page.getByText('SHIFT TIME')).toBeVisible();
      await look('shift-details');
      await page.getByRole('button', { name: 'Close', exact: true }).click();

      // The work day: the venue list, check-in, the clients, an order, its chat and timer.
      await tab(page, 'Shift').click();
      await expect(card(page, `${venue.name}, Today`)).toBeVisible();
      await look('work-list', () => brokenInside(page, CHARGE));
      await scanAtTodaysVenue(page, camera, venue, venue.qrCode);
      await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
      await expect(visibleButton(page, 'ACCEPT').first()).toBeVisible();
      await look('clients');
      await visibleButton(page, 'Add customer').click();
      await expect(field(page, 'First Name')).toBeVisible();
      await look('add-customer', () =>
        formUnderHeader(page, 'ADD CUSTOMER', field(page, 'First Name')),
      );
      await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();
      await visibleButton(page, 'ACCEPT').first().click();
      await expect(visibleButton(page, 'START MASSAGE')).toBeVisible();
      await look('order-detail');
      await visibleButton(page, 'CHAT').click();
      await expect(page.getByLabel('Send').filter({ visible: true })).toBeVisible();
      await look('chat');
      await visibleButton(page, 'Back').click();
      await visibleButton(page, 'START MASSAGE').click();
      await expect(page.getByRole('timer').filter({ visible: true })).toBeVisible();
      await look('timer');
      await visibleButton(page, 'Back').click();
      await expect(visibleButton(page, 'VIEW TIMER')).toBeVisible();
      await back('REQUESTED CLIENTS');

      // Messages.
      await tab(page, 'Notification').click();
      await expect(heading(page, 'Notification')).toBeVisible();
      await expect(page.getByRole('group').filter({ visible: true }).first()).toBeVisible();
      await look('notifications');

      // The More tab and each screen it opens.
      await tab(page, 'More').click();
      await expect(heading(page, 'More')).toBeVisible();
      await look('more');
      const fromMore: readonly {
        tile: string;
        title: string;
        shows: RegExp;
        screen: string;
        /** A form's first line, which sits under the header. */
        first?: RegExp;
      }[] = [
        { tile: 'About Us', title: 'ABOUT US', shows: /About Luminarch/, screen: 'about-us' },
        {
          tile: 'Privacy Policy',
          title: 'PRIVACY & POLICY',
          shows: /Your privacy/,
          screen: 'privacy',
        },
        {
          tile: 'Terms & Conditions',
          title: 'TERMS & CONDITIONS',
          shows: /^Terms & Conditions$/,
          screen: 'terms',
        },
        {
          tile: 'Contact Us',
          title: 'CONTACT US',
          shows: /Tell us about your query/,
          screen: 'contact',
          first: /^Questions about a shift/,
        },
        {
          tile: 'Change Password',
          title: 'CHANGE PASSWORD',
          shows: /./,
          screen: 'change-password',
        },
        { tile: 'Edit Profile', title: 'EDIT PROFILE', shows: /./, screen: 'edit-profile' },
        { tile: 'REFER & EARN', title: 'REFER & EARN', shows: /./, screen: 'refer-and-earn' },
        { tile: 'History', title: 'ORDERS', shows: /./, screen: 'history' },
      ];
      for (const { tile, title, shows, screen, first } of fromMore) {
        await visibleButton(page, tile).click();
        await expect(heading(page, title)).toBeVisible();
        await expect(
          page.getByText(shows).or(page.getByLabel(shows)).filter({ visible: true }),
        ).toBeVisible();
        await look(
          screen,
          first &&
            (() => formUnderHeader(page, title, page.getByText(first).filter({ visible: true }))),
        );
        await back('More');
      }
      await visibleButton(page, 'Statistic').click();
      await expect(heading(page, 'STATISTIC')).toBeVisible();
      const thisMonth = page
        .getByRole('button', { name: /^This Month, / })
        .filter({ visible: true });
      await expect(thisMonth).toBeVisible();
      await look('statistic');
      await thisMonth.click();
      await expect(heading(page, 'This Month')).toBeVisible();
      await look('period-history');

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
  let app: AppHarness;
  let camera: FakeCamera;

  before(async () => {
    camera = createFakeCamera();
    app = await startHarness(camera.browserArgs);
  });
  after(async () => {
    await app.close();
    camera.dispose();
  });

  it(`holds every text at ${TWICE.size.width}×${TWICE.size.height}, text ${TWICE.textPx}px`, async () => {
    await app.dev('POST', 'reset');
    await app.dev('POST', 'clock', { at: NOW });
    const { venue } = await todaysVenue(app);
    const { venues } = (await app.dev('GET', 'venues')) as { venues: VenueView[] };
    const { page, context, assertNoErrors } = await app.open({
      viewport: { width: TWICE.size.width, height: TWICE.size.height },
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: TWICE.textPx } });
    await page.clock.install({ time: new Date(NOW) });
    await page.reload();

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
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(page.getByText('July 2026')).toBeVisible();
    await look('calendar');
    await tab(page, 'Shift').click();
    await expect(card(page, `${venue.name}, Today`)).toBeVisible();
    await look('work-list');
    await scanAtTodaysVenue(page, camera, venue, venue.qrCode);
    await expect(visibleButton(page, 'ACCEPT').first()).toBeVisible();
    await look('clients');
    await visibleButton(page, 'ACCEPT').first().click();
    await expect(visibleButton(page, 'START MASSAGE')).toBeVisible();
    await look('order-detail');
    await visibleButton(page, 'CHAT').click();
    await expect(page.getByLabel('Send').filter({ visible: true })).toBeVisible();
    await look('chat');
    await visibleButton(page, 'Back').click();
    await visibleButton(page, 'START MASSAGE').click();
    await expect(page.getByRole('timer').filter({ visible: true })).toBeVisible();
    await look('timer');
    await visibleButton(page, 'Back').click();
    await expect(visibleButton(page, 'VIEW TIMER')).toBeVisible();
    await visibleButton(page, 'Back').click();
    await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
    await tab(page, 'More').click();
    await expect(heading(page, 'More')).toBeVisible();
    await look('more');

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
