// In the browser the app behaves like a web page: each tab has its own address, a reload
// opens the tab that was shown, and Back and Forward move between the app's screens.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { eventually, expect } from './support/expect';
import { answerAlert, button, field, link, signIn, skipIntro, tab } from './support/person';
import { heading, visibleButton } from './support/workday';

/**
 * The name is the tab's label, the path its address and the title the heading of its screen; they
 * can differ, as "Shift" shows "Manage Shift". Order matters: the reload test takes Calendar from
 * the front, and the sign-out test needs More to come last.
 */
const TABS = [
  { name: 'Calendar', path: '/calendar', title: 'Calendar' },
  { name: 'Shift', path: '/shift', title: 'Manage Shift' },
  { name: 'Notification', path: '/notifications', title: 'Notification' },
  { name: 'More', path: '/more', title: 'More' },
] as const;

/**
 * The query is kept, so "/calendar?x=1" does not pass for "/calendar"; origin and hash are left
 * out.
 */
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * Polls, because the address may change a moment after the click that causes it.
 */
const atAddress = (page: Page, path: string) =>
  eventually(`the address is ${path} (it is ${address(page)})`, async () => address(page) === path);
/**
 * Takes a single reading of the attribute, and a missing one counts as not selected. Callers first
 * wait for the screen's heading, or poll this through eventually.
 */
const tabShown = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

describe('addresses in the browser', () => {
  let app: AppHarness;
  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(() => app.dev('POST', 'reset'));

  // Waiting for the Calendar tab makes sure sign-in has finished before a test looks at addresses
  // or loads another one.
  async function signedIn() {
    const opened = await app.open();
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(tab(opened.page, 'Calendar')).toBeVisible();
    return opened;
  }

  it('gives each tab its own address, and a reload opens the tab that was shown', async () => {
    const { page, assertNoErrors } = await signedIn();
    await atAddress(page, '/calendar');
    // Runs Shift, Notification, More, Calendar. Calendar is already shown after sign-in, so
    // visiting it last makes its click a real change of tab.
    for (const { name, path, title } of [...TABS.slice(1), TABS[0]]) {
      await tab(page, name).click();
      // The address must have settled before the reload, or the reload could open the previous
      // tab. It is checked again afterwards, to show that starting up did not move it.
      await atAddress(page, path);
      await page.reload();
      await expect(heading(page, title)).toBeVisible();
      assert.ok(await tabShown(page, name), `${name} is the tab shown after the reload`);
      await atAddress(page, path);
    }
    assertNoErrors();
  });

  it('opens the tab an address names, and the calendar for an address of no tab', async () => {
    const { page, assertNoErrors } = await signedIn();
    // Each row holds the address asked for, the tab expected and the address the app settles on.
    // "/more/about-us" falls back to its tab's own "/more", while "/sign-up", a signed-out screen,
    // ends at "/calendar" like an unknown path.
    for (const [path, name, shown] of [
      ['/notifications', 'Notification', '/notifications'],
      ['/more/about-us', 'More', '/more'],
      ['/sign-up', 'Calendar', '/calendar'],
      ['/nowhere', 'Calendar', '/calendar'],
    ] as const) {
      // A full page load, not a move inside the app, so the session has to be picked up from the
      // browser's storage.
      await page.goto(app.server.url + path);
      await expect(tab(page, name)).toBeVisible();
      // The tab bar can be visible before the right tab is selected, hence the polling.
      await eventually(`${name} shown for ${path}`, () => tabShown(page, name));
      await atAddress(page, shown);
    }
    assertNoErrors();
  });

  it("moves Back and Forward between a tab's screens, in step with the app's own back arrow", async () => {
    const { page, assertNoErrors } = await signedIn();
    await tab(page, 'More').click();
    await visibleButton(page, 'Statistic').click();
    await expect(heading(page, 'STATISTIC')).toBeVisible();
    await atAddress(page, '/more/statistics');
    // The label goes on after the comma, so only its start is matched.
    const thisMonth = page.getByRole('button', { name: /^This Month, / }).filter({ visible: true });
    await thisMonth.click();
    await expect(heading(page, 'This Month')).toBeVisible();
    await atAddress(page, '/more/statistics/history');

    await page.goBack();
    await expect(heading(page, 'STATISTIC')).toBeVisible();
    await atAddress(page, '/more/statistics');
    await page.goForward();
    await expect(heading(page, 'This Month')).toBeVisible();
    await atAddress(page, '/more/statistics/history');

    // The app's back arrow takes the page's history back with it.
    await visibleButton(page, 'Back').click();
    await expect(heading(page, 'STATISTIC')).toBeVisible();
    await atAddress(page, '/more/statistics');
    // Proves that the arrow stepped back in the history and did not add to it. Had it pushed a new
    // entry for "/more/statistics", this would land on "/more/statistics/history" instead of
    // "/more".
    await page.goBack();
    await expect(heading(page, 'More')).toBeVisible();
    await atAddress(page, '/more');
    assertNoErrors();
  });

  it('takes a pushed screen back to its tab on a reload, its values being gone', async () => {
    const { page, assertNoErrors } = await signedIn();
    await tab(page, 'More').click();
    await visibleButton(page, 'About Us').click();
    await expect(heading(page, 'ABOUT US')).toBeVisible();
    await atAddress(page, '/more/about-us');
    // Unlike a tab's own address, that of a pushed screen does not survive: "/more/about-us"
    // becomes "/more".
    await page.reload();
    await expect(heading(page, 'More')).toBeVisible();
    await atAddress(page, '/more');
    assertNoErrors();
  });

  it('goes Back from the sign-up screen to the sign-in form, not out of the app', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await atAddress(page, '/');
    await link(page, 'SIGN UP').click();
    await expect(field(page, 'Retype Password')).toBeVisible();
    await atAddress(page, '/sign-up');

    await page.goBack();
    // Without a history entry of its own for sign-up, going back would leave the app, and a blank
    // page's origin is the string "null".
    assert.equal(new URL(page.url()).origin, app.server.url);
    await atAddress(page, '/');
    await expect(field(page, 'Email Id')).toBeVisible();
    await page.goForward();
    await expect(field(page, 'Retype Password')).toBeVisible();

    // The sign-in root's screens need no values: a reload keeps them.
    await page.reload();
    await expect(field(page, 'Retype Password')).toBeVisible();
    await atAddress(page, '/sign-up');
    assertNoErrors();
  });

  it('keeps the session out of every address, and returns to "/" at sign-out', async () => {
    const { page, assertNoErrors } = await signedIn();
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    // Has to be read before sign-out. The check also gives the search below something to look for,
    // as includes('') is true of every address.
    assert.ok(token, 'the session is stored');
    const seen = new Set<string>();
    // Also catches addresses passed through on the way, which reading page.url() after each step
    // could miss; the set drops repeats.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.add(frame.url());
    });
    for (const { name, path } of TABS) {
      await tab(page, name).click();
      await atAddress(page, path);
      seen.add(page.url());
    }
    // The loop ended on More, the screen that holds this button.
    await visibleButton(page, 'LogOut').click();
    assert.equal((await answerAlert(page, 'Ok')).title, 'Confirm');
    // "Next" is the intro's button, so signing out leads to the intro and not straight to the
    // sign-in form.
    await expect(button(page, 'Next')).toBeVisible();
    await atAddress(page, '/');
    // Checked only now, so that the addresses visited during sign-out are included. The account is
    // looked for in its encoded form, where "@" reads "%40".
    for (const url of seen) {
      assert.equal(new URL(url).search, '', `no values in ${url}`);
      assert.ok(!url.includes(token), `no token in ${url}`);
      assert.ok(!url.includes(encodeURIComponent(DEMO_ACCOUNT.email)), `no account in ${url}`);
    }
    assertNoErrors();
  });
});
