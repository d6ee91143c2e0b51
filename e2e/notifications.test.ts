/*
 * Drives the notification tab in a real page, from sign-in to the list, and checks order, paging,
 * opening, deleting, emptying and failed loads. One harness serves the whole suite and is reset
 * before each test, so a test may change the backend's data freely. The helpers match what is
 * visible on the screen, while dev calls to the harness prepare the backend, inject faults or read
 * back what it holds. Anything that must be in the first load has to be set up before the tab is
 * opened.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT, startHarness, type AppHarness, type OpenedApp } from './support/app';
import { checkInThroughBackend } from './support/backend';
import { eventually, expect } from './support/expect';
import { answerAlert, dialog, signIn, skipIntro, tab } from './support/person';

interface NotificationView {
  ID: string;
  TITLE: string;
}

// Screens under the top of a stack stay in the page, hidden: only what a person sees counts.
const visibleButton = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * A card is found by its accessible name, which is the notification's title. Calls such as
 * boundingBox need a single match, so a title used here must occur once among the visible cards.
 */
const card = (page: Page, title: string) =>
  page.getByRole('group', { name: title, exact: true }).filter({ visible: true });

// The seed's seven, newest first.
const SEEDED = [
  'Shift confirmed',
  'Venue update',
  'Shift assigned',
  'Weekly earnings ready',
  'Shift request received',
  'Profile approved',
  'Welcome',
];

describe('the notification tab', () => {
  let app: AppHarness;

  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    // The tests delete notices and accept clients, so without this the titles and counts expected
    // by the next test would be off.
    await app.dev('POST', 'reset');
  });

  // Reads the backend's own list rather than the page's, so a removal that only changed the screen
  // would still be noticed.
  const held = async () =>
    ((await app.dev('GET', 'notifications')) as { notifications: NotificationView[] })
      .notifications;

  /** Signs in and opens the tab; the page requests it sends are collected. */
  async function openNotificationTab(): Promise<OpenedApp & { pagesAsked: string[] }> {
    const opened = await app.open();
    const pagesAsked: string[] = [];
    // Attached before sign-in so that the very first page request is caught. A request without a
    // body is noted with an empty string, which keeps it distinct from one whose body is the text
    // null.
    opened.page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/notification')
        pagesAsked.push(`${r.method()} ${url.search} ${r.postData() ?? ''}`);
    });
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await tab(opened.page, 'Notification').click();
    await expect(heading(opened.page, 'Notification')).toBeVisible();
    // The heading can show before any data does; waiting for the newest seeded card means the
    // first page has been loaded and drawn.
    await expect(card(opened.page, SEEDED[0])).toBeVisible();
    // The listener keeps pushing to this same array, so requests sent after the return, such as
    // the one for page 2, appear in it too.
    return { ...opened, pagesAsked };
  }

  /** What the backend makes when the therapist accepts a client at today's venue: an order. */
  async function acceptAClient(): Promise<{ orderId: number; orderNo: string }> {
    const { api } = await checkInThroughBackend(app);
    // Takes the first waiting client, so the seed must have at least one at the venue checked in
    // to.
    const first = (await api('massager/client-list', { page: 1 })).data[0];
    const accepted = await api('massager/accept-request', {
      CUSTOMER_ID: Number(first.CUSTOMER_ID),
    });
    // A status of 1 means accepted; the whole reply is the failure message, since the order fields
    // below would be undefined on a refusal.
    assert.equal(accepted.status, 1, JSON.stringify(accepted));
    return { orderId: accepted.ORDER_ID, orderNo: accepted.ORDER_NO };
  }

  it('shows the notifications newest first, and the next page at the end of the list', async () => {
    const { page, pagesAsked, assertNoErrors } = await openNotificationTab();
    const list = page.getByTestId('paged-list').filter({ visible: true });
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before
    // scrolling.
    await list.hover();
    // count() does not wait, hence the pause in each round for the next page to arrive. The loop
    // ends as soon as the oldest card exists, or after 10 turns of 600 pixels, when the check
    // below reports the failure.
    for (let i = 0; i < 10 && !(await card(page, 'Welcome').count()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await expect(card(page, 'Welcome')).toBeVisible();
    // Cards scrolled out of the window still count as visible to Playwright, so this reads the
    // whole list in document order.
    const titles = await page
      .getByRole('group')
      .filter({ visible: true })
      .evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label')));
    // Comparing the full list also catches a notice repeated or lost where the two pages join.
    assert.deepEqual(titles, SEEDED);
    // Each page is asked for in the query, with the JSON value null as the body.
    assert.deepEqual(pagesAsked.slice(0, 2), ['POST ?page=1 null', 'POST ?page=2 null']);
    // The date line is London's time of day.
    await expect(card(page, 'Welcome')).toContainText(' at ');
    assertNoErrors();
  });

  it('opens the chat of a message notice and the order of the others', async () => {
    // Done before the tab is opened, so that the order's notice and the message are both in the
    // first load.
    const order = await acceptAClient();
    await app.dev('POST', 'notifications/client-message', {
      orderId: order.orderId,
      text: 'I am at table 14',
    });
    const { page, assertNoErrors } = await openNotificationTab();

    const message = card(page, 'New message from Oliver Bennett');
    await expect(message).toBeVisible();
    await visibleButton(message, 'VIEW').click();
    // The message leads to the chat by its id, whose history names the client.
    await expect(
      page.getByLabel('Type Your Message', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The chat has no START MASSAGE while the order's screen does, as checked further down, so the
    // button tells the two destinations apart.
    assert.equal(await visibleButton(page, 'START MASSAGE').count(), 0);
    await visibleButton(page, 'Back').click();
    await expect(heading(page, 'Notification')).toBeVisible();

    await visibleButton(card(page, 'Client accepted'), 'VIEW').click();
    await expect(
      page.getByText(order.orderNo, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(visibleButton(page, 'START MASSAGE')).toBeVisible();
    // The seed's notices lead nowhere.
    assert.equal(await visibleButton(card(page, 'Welcome'), 'VIEW').count(), 0);
    assertNoErrors();
  });

  it('deletes a notification slid aside', async () => {
    const { page, assertNoErrors } = await openNotificationTab();
    const target = card(page, 'Venue update');
    // Measured before the drag: the start point, the resting offset and the place of the delete
    // button are all worked out from this position.
    const box = (await target.boundingBox())!;
    // Drag it to the left with the mouse, as a finger would.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Twelve moves of 10 pixels take the pointer 120 to the left, so the card sees a gradual drag
    // instead of one jump.
    for (let dx = 10; dx <= 120; dx += 10) await page.mouse.move(box.x + box.width - 20 - dx, y);
    await page.mouse.up();
    // The card does not stay at the 120 pixels dragged but settles 70 to the left, possibly after
    // an animation, so its position is polled until it gets there.
    await eventually('the card rests open', async () => {
      const moved = await target.boundingBox();
      return moved !== null && Math.round(box.x - moved.x) === 70;
    });

    // What the card uncovered is the delete button.
    await page.mouse.click(box.x + box.width - 35, y);
    await expect(card(page, 'Venue update')).toHaveCount(0);
    await expect(card(page, SEEDED[0])).toBeVisible();
    // The card may leave the screen before the backend has handled the request, so this is polled.
    // Seven seeded notices less one leaves six.
    await eventually('the backend deleted it', async () => {
      const titles = (await held()).map((n) => n.TITLE);
      return titles.length === 6 && !titles.includes('Venue update');
    });
    assertNoErrors();
  });

  it('empties the list with the trash icon', async () => {
    const { page, assertNoErrors } = await openNotificationTab();
    await visibleButton(page, 'Delete all notifications').click();
    await expect(
      page.getByText('You have no new notifications.').filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText('Oops!').filter({ visible: true })).toBeVisible();
    await expect(visibleButton(page, 'Delete all notifications')).toHaveCount(0);
    // Read once, without polling, so it relies on the empty message appearing only after the
    // backend has removed everything.
    assert.deepEqual(await held(), []);
    assertNoErrors();
  });

  describe('when a load fails', () => {
    const failedText = (page: Page) =>
      page.getByText('Your notifications could not be loaded.').filter({ visible: true });
    const oldMark = (page: Page) => page.getByText(/^Not up to date/).filter({ visible: true });
    /** The next page request's reply, once it is in. */
    const nextPage = (page: Page) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/notification');

    it('says the list could not be loaded, never that there are none, and TRY AGAIN loads it', async () => {
      // openNotificationTab can't be used here, because it waits for a list that this test makes
      // fail.
      const opened = await app.open();
      const { page, assertNoErrors } = opened;
      await skipIntro(page);
      await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      // Set after sign-in and for one reply only, so the first load fails and TRY AGAIN gets a
      // good answer.
      await app.dev('POST', 'fault', { path: 'notification', kind: 'notjson', count: 1 });
      await tab(page, 'Notification').click();
      await expect(failedText(page)).toBeVisible();
      assert.equal(
        await page.getByText('You have no new notifications.').filter({ visible: true }).count(),
        0,
      );
      // Nothing was kept yet to show instead: the failure is also said.
      assert.match((await answerAlert(page)).text, /Something Went wrong/);
      await visibleButton(page, 'TRY AGAIN').click();
      await expect(card(page, SEEDED[0])).toBeVisible();
      await expect(failedText(page)).toBeHidden();
      assertNoErrors();
    });

    it('shows the list it kept, marked old with TRY AGAIN, and no alert over it', async () => {
      // This first, successful load gives the app a list to keep.
      const { page, assertNoErrors } = await openNotificationTab();
      // Far more failures than the test sends requests, so loads keep failing until the fault is
      // removed below.
      await app.dev('POST', 'fault', { path: 'notification', kind: 'notjson', count: 1000 });
      // Leaving the tab and coming back is what makes the list load again.
      await tab(page, 'Calendar').click();
      await expect(heading(page, 'Calendar')).toBeVisible();
      // The wait starts before the click, since a reply that came in earlier would be missed.
      const failed = nextPage(page);
      await tab(page, 'Notification').click();
      await failed;
      await expect(oldMark(page)).toBeVisible();
      await expect(card(page, SEEDED[0])).toBeVisible();
      // Asked again and failed again: by its reply the first failure's alert would long be up.
      const again = nextPage(page);
      await visibleButton(page, 'TRY AGAIN').click();
      await again;
      await expect(oldMark(page)).toBeVisible();
      // count() looks once and does not wait, which is why a second failed round comes first.
      assert.equal(await dialog(page).count(), 0, 'no alert over the kept list');

      // With the fault gone the next try succeeds, and the old mark must go while the cards stay.
      await app.dev('DELETE', 'fault');
      await visibleButton(page, 'TRY AGAIN').click();
      await expect(oldMark(page)).toBeHidden();
      await expect(card(page, SEEDED[0])).toBeVisible();
      assert.equal(await dialog(page).count(), 0);
      assertNoErrors();
    });
  });
});
