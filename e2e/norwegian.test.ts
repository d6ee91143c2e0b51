// The app in Norwegian Bokmål, as a therapist whose browser is set to it meets it: the
// signed-out screens and the signed-in tabs and More screens show no English text of the
// app's own (names, values and the backend's own messages aside), and the layout holds at
// large text in the longer Norwegian words.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { BOKMAL, ENGLISH, KEPT_ENGLISH, type TextKey } from '../app/config/texts/catalogue';
import { DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { expect } from './support/expect';
import { layoutProblems } from './support/layout';

/** The Bokmål of one of the app's texts. */
const nb = (key: TextKey): string => BOKMAL[key];

/** English texts of the app's own that have a Bokmål of their own: none may show. */
const ENGLISH_ONLY = new Set<string>(
  ENGLISH.filter((key) => !KEPT_ENGLISH.has(key) && BOKMAL[key] !== key),
);

/** Every line of text a person sees, and every name a screen reader reads, on the page now. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      seen.push(text);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      for (const name of ['aria-label', 'placeholder']) {
        const value = el.getAttribute(name)?.trim();
        if (value) seen.push(value);
      }
    }
    return seen;
  });
}

async function expectNoEnglish(
  page: Page,
  where: string,
  fromBackend: readonly string[] = [],
): Promise<void> {
  const english = [
    ...new Set(
      (await shownTexts(page)).filter((t) => ENGLISH_ONLY.has(t) && !fromBackend.includes(t)),
    ),
  ];
  assert.deepEqual(english, [], `${where} shows English of the app's own`);
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^(\\S+ )?${name}$`) });

// What the More tab opens, by its tile, with the screen's heading, and the texts of the
// backend's own page that happen to read like one of the app's.
const FROM_MORE: readonly { tile: TextKey; title: TextKey; fromBackend?: readonly string[] }[] = [
  { tile: 'About Us', title: 'ABOUT US' },
  { tile: 'Privacy Policy', title: 'PRIVACY & POLICY' },
  { tile: 'Terms & Conditions', title: 'TERMS & CONDITIONS', fromBackend: ['Terms & Conditions'] },
  { tile: 'Contact Us', title: 'CONTACT US' },
  { tile: 'Change Password', title: 'CHANGE PASSWORD' },
  { tile: 'Edit Profile', title: 'EDIT PROFILE' },
  { tile: 'REFER & EARN', title: 'REFER & EARN' },
  { tile: 'History', title: 'ORDERS' },
  // The periods are named by the backend ("Today", "This Week"), shown as it sends them.
  { tile: 'Statistic', title: 'STATISTIC', fromBackend: ['Today'] },
];

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;
const TEXT_PX = [21, 24] as const;

// `SCREENSHOTS_TO=<folder>` also keeps a picture of each screen of the first walk (390×844,
// 1.3× text) there, for the docs.
const SCREENSHOTS_TO = process.env.SCREENSHOTS_TO;
const pictureName = (where: string) =>
  where
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

describe('the app in Norwegian Bokmål', () => {
  let app: AppHarness;
  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());

  for (const size of SIZES)
    for (const textPx of TEXT_PX)
      it(`shows no English of its own, and holds its layout, at ${size.width}×${size.height}, text ${textPx}px`, async () => {
        await app.dev('POST', 'reset');
        const { page } = await app.open({ locale: 'nb-NO', viewport: size });
        // The browser's default text size, as a reader who needs larger text sets it.
        await page.addStyleTag({ content: `html { font-size: ${textPx}px; }` });
        const problems: string[] = [];
        const pictures = SCREENSHOTS_TO && size === SIZES[0] && textPx === TEXT_PX[0];
        if (pictures) mkdirSync(SCREENSHOTS_TO, { recursive: true });
        const look = async (where: string, fromBackend?: readonly string[]) => {
          await expectNoEnglish(page, where, fromBackend);
          if (pictures)
            await page.screenshot({
              path: path.join(SCREENSHOTS_TO, `${pictureName(where)}.png`),
            });
          for (const p of await layoutProblems(page))
            if (p.kind !== 'text cut off' || p.clamped !== true)
              problems.push(`${where}: ${p.kind}: ${p.what}`);
        };

        // The intro slides and the sign-in form.
        for (let i = 0; i < 3; i++) {
          await look('the intro');
          await page.getByRole('button', { name: nb('Next'), exact: true }).click();
        }
        await page.getByRole('button', { name: nb('Done'), exact: true }).click();
        await expect(page.getByLabel('Email Id', { exact: true })).toBeVisible();
        await look('the sign-in form');
        await page.getByLabel('Email Id', { exact: true }).fill(DEMO_ACCOUNT.email);
        await page.getByLabel(nb('Password'), { exact: true }).fill(DEMO_ACCOUNT.password);
        await page.getByRole('button', { name: nb('LOGIN'), exact: true }).click();

        // The four tabs.
        await expect(tab(page, nb('Calendar'))).toBeVisible();
        for (const name of ['Calendar', 'Shift', 'Notification', 'More'] as const) {
          await tab(page, nb(name)).click();
          await page
            .getByRole('progressbar')
            .filter({ visible: true })
            .first()
            .waitFor({ state: 'hidden' })
            .catch(() => undefined);
          await look(`the ${name} tab`);
        }

        // Each screen the More tab opens, and back.
        for (const { tile, title, fromBackend } of FROM_MORE) {
          await page
            .getByRole('button', { name: nb(tile), exact: true })
            .filter({ visible: true })
            .click();
          await expect(heading(page, nb(title))).toBeVisible();
          await page
            .getByRole('progressbar')
            .filter({ visible: true })
            .first()
            .waitFor({ state: 'hidden' })
            .catch(() => undefined);
          await look(tile, fromBackend);
          await page
            .getByRole('button', { name: nb('Back'), exact: true })
            .filter({ visible: true })
            .click();
          await expect(heading(page, nb('More'))).toBeVisible();
        }
        assert.deepEqual(problems, []);
      });
});
