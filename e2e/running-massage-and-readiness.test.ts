import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';

import {
  DEMO_ACCOUNT,
  startCameraHarness,
  type CameraHarness,
  type OpenedApp,
} from './support/app';
import { eventually, expect } from './support/expect';
import { answerAlert, dialog, signIn, skipIntro, tab } from './support/person';
import {
  card,
  checkIn,
  freshWorkDay,
  heading,
  openShiftTab,
  visibleButton,
  type Venue,
} from './support/workday';

const runningBar = (page: Page) =>
  page.getByRole('button', { name: /^Massage with / }).filter({ visible: true });
const line = (page: Page, text: RegExp) =>
  page.getByRole('button', { name: text }).filter({ visible: true });
// The mark, with the time of the kept view and the offer to load it again.
const oldNotice = (page: Page) =>
  page
    .getByRole('status')
    .filter({ hasText: /Not up to date — last updated \d\d:\d\d(TRY AGAIN)?$/ });
const SERVER = /^The server cannot be reached/;

/** Seconds shown by a clock text "HH:MM:SS". */
const secondsOf = (text: string) => {
  const [h, m, s] = (/(\d+):(\d\d):(\d\d)/.exec(text) ?? []).slice(1).map(Number);
  return h * 3600 + m * 60 + s;
};

describe('what the app keeps: the running massage, the phone-ready lines, the kept views', () => {
  let app: CameraHarness;
  let venue: Venue;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    ({ venue } = await freshWorkDay(app));
  });

  async function signedIn(options?: BrowserContextOptions): Promise<OpenedApp> {
    const opened = await app.open(options);
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(heading(opened.page, 'Calendar')).toBeVisible();
    return opened;
  }

  it('after a reload mid-massage shows it over the tabs, and a tap opens its timer', async () => {
    const { page, assertNoErrors } = await openShiftTab(app, venue);
    await checkIn(page, app.camera, venue);
    const firstWaiting = card(page, /./)
      .filter({ has: visibleButton(page, 'ACCEPT') })
      .first();
    await expect(firstWaiting).toBeVisible();
    const client = (await firstWaiting.getAttribute('aria-label')) ?? '';
    assert.notEqual(client, '');
    await visibleButton(firstWaiting, 'ACCEPT').click();
    await visibleButton(page, 'START MASSAGE').click();
    await visibleButton(page, 'START').click();
    await expect(visibleButton(page, 'PAUSE')).toBeVisible();
    // Until now nothing is over the tabs: the timer hides them.
    assert.equal(await runningBar(page).count(), 0);

    await new Promise((r) => setTimeout(r, 2100));
    // A reload keeps the tab that was shown, but not the screens pushed on it.
    await page.reload();
    await expect(heading(page, 'Manage Shift')).toBeVisible();
    await expect(runningBar(page)).toBeVisible();
    const label = (await runningBar(page).getAttribute('aria-label')) ?? '';
    assert.match(label, new RegExp(`^Massage with ${client}, \\d\\d:\\d\\d:\\d\\d running\\.`));
    // The time is the backend's, and it counts on.
    assert.ok(secondsOf(label) >= 2, `the kept time shows: ${label}`);
    await eventually('the bar counts on', async () => {
      const now = (await runningBar(page).getAttribute('aria-label')) ?? '';
      return secondsOf(now) > secondsOf(label);
    });
    // It is there on every tab, and goes with the tab bar.
    await tab(page, 'More').click();
    await expect(runningBar(page)).toBeVisible();
    await tab(page, 'Calendar').click();

    await runningBar(page).click();
    await expect(heading(page, 'MASSAGE TIMER')).toBeVisible();
    const clock = page.getByRole('timer').filter({ visible: true });
    await eventually(
      'the timer goes on from the kept time',
      async () => secondsOf((await clock.textContent()) ?? '') >= secondsOf(label),
    );
    await expect(visibleButton(page, 'PAUSE')).toBeVisible();
    assert.equal(await runningBar(page).count(), 0);

    // Finished, it is gone; the order it finished under takes the payment.
    await visibleButton(page, 'FINISH').click();
    assert.equal((await answerAlert(page, 'Ok')).title, 'Confirm');
    await expect(visibleButton(page, 'COLLECT PAYMENT')).toBeVisible();
    await visibleButton(page, 'COLLECT PAYMENT').click();
    assert.equal((await answerAlert(page)).title, 'Success');
    await expect(heading(page, 'Calendar')).toBeVisible();
    assert.equal(await runningBar(page).count(), 0);
    await page.reload();
    await expect(heading(page, 'Calendar')).toBeVisible();
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(await runningBar(page).count(), 0);
    assertNoErrors();
  });

  it('starts with the backend out of reach showing the kept month and work, marked as old', async () => {
    const { page, errors } = await signedIn();
    // The month and the work list have loaded once.
    await expect(page.getByRole('button', { name: /shift at a venue/ }).first()).toBeVisible();
    await tab(page, 'Shift').click();
    await expect(card(page, `${venue.name}, Today`)).toBeVisible();
    await tab(page, 'Calendar').click();
    assert.equal(await oldNotice(page).count(), 0);

    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(heading(page, 'Calendar')).toBeVisible();
    await expect(oldNotice(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /shift at a venue/ }).first()).toBeVisible();
    await expect(line(page, SERVER)).toBeVisible();
    // The push token the page keeps is sent again at start, and cannot be: answer what the
    // start brought, in whatever order it came.
    const titles: string[] = [];
    const box = dialog(page);
    while (
      await box.waitFor({ state: 'visible', timeout: 1500 }).then(
        () => true,
        () => false,
      )
    ) {
      titles.push((await box.getByRole('heading').textContent()) ?? '');
      // The next may take this one's place at once.
      await box.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.waitForTimeout(300);
    }
    assert.ok(titles.includes('Warning'), `alerts at start: ${titles.join(', ')}`);
    await tab(page, 'Shift').click();
    await expect(card(page, `${venue.name}, Today`)).toBeVisible();
    await expect(oldNotice(page).filter({ visible: true })).toBeVisible();
    // The kept list says it is old and offers to load it again: no alert over it as well.
    await expect(
      oldNotice(page).filter({ visible: true }).getByRole('button', { name: 'TRY AGAIN' }),
    ).toBeVisible();
    assert.equal(await dialog(page).filter({ visible: true }).count(), 0);

    // Reachable again: "Try again" brings the backend's month, and the marks of old go.
    await tab(page, 'Calendar').click();
    await expect(line(page, SERVER)).toBeVisible();
    await page.unroute('**/api/**');
    await line(page, SERVER).click();
    await expect(line(page, SERVER)).toBeHidden();
    await expect(oldNotice(page).filter({ visible: true })).toBeHidden();
    await expect(page.getByRole('button', { name: /shift at a venue/ }).first()).toBeVisible();
    // Only the refused connections the test made are in the console.
    assert.deepEqual(
      errors.filter((e) => !e.includes('net::ERR_CONNECTION_REFUSED')),
      [],
      'the page logged errors',
    );
  });
});
