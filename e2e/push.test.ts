import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT, startHarness, type AppHarness, type OpenedApp } from './support/app';
import { checkInThroughBackend } from './support/backend';
import { eventually, expect } from './support/expect';
import { signIn, skipIntro, tab } from './support/person';

/**
 * The backend lists a digest in place of the token itself, so a test has to hash the token it
 * finds in the page to compare them.
 */
interface PushToken {
  digest: string;
  therapistId: number;
  platform: string;
  channels: number;
}

// Screens under the top of a stack stay in the page, hidden: only what a person sees counts.
const visibleButton = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * Reads the tab's state once, without waiting. Where a tap is about to change it, the call belongs
 * inside eventually.
 */
const inFront = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** London's time of day as the banner writes it ("hh:mm a"), whatever the machine's zone. */
function londonTime(at: Date): string {
  // Taken apart by Intl in London's zone, summer time included, and on a clock from 0 to 23, from
  // which the twelve-hour form is worked out below.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const hour = Number(parts.find((p) => p.type === 'hour')?.value);
  const minute = parts.find((p) => p.type === 'minute')?.value;
  // Hours 0 and 12 are both written 12: 00:05 becomes "12:05 am", 12:05 "12:05 pm" and 13:05
  // "01:05 pm". The minute stays text and so keeps its leading zero.
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
}

describe('push messages', () => {
  let app: AppHarness;

  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.dev('POST', 'reset');
  });

  const pushTokens = async (): Promise<PushToken[]> =>
    ((await app.dev('GET', 'push/tokens')) as { tokens: PushToken[] }).tokens;

  /** Signed in, in a browser whose own clock is not London's, with the push channel open. */
  async function signedIn(): Promise<OpenedApp> {
    const opened = await app.open({ timezoneId: 'America/Los_Angeles' });
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(heading(opened.page, 'Calendar')).toBeVisible();
    // The calendar can be on screen before the channel is open, so the backend is asked until a
    // token has one channel.
    await eventually('the push channel is open', async () =>
      (await pushTokens()).some((t) => t.channels === 1),
    );
    return opened;
  }

  /** Checks in at today's venue through the backend, as the therapist did earlier. */
  it('registers the token at sign-in and shows a push as a banner for about 5 seconds', async () => {
    const { page, assertNoErrors } = await signedIn();
    const token = await page.evaluate(() => localStorage.getItem('fcmToken'));
    assert.match(token ?? '', /^[0-9a-f]{64}$/);
    // The comparison covers the whole list, so a second registration for the same sign-in would
    // fail it as well.
    assert.deepEqual(
      (await pushTokens()).map((t) => [t.digest, t.therapistId, t.platform]),
      [[sha256(token!), 1, 'W']],
    );

    // Noted before sending, because the minute may turn before the banner is read. With 18:59:59
    // here and 19:00:01 at the check, either "06:59 pm" or "07:00 pm" is accepted.
    const sentAt = new Date();
    await app.dev('POST', 'push', {
      title: 'Venue update',
      body: 'The Empire opens at 6 pm tonight.',
      page: 'NOTIFICATION',
    });
    // The banner is one button, named by its title, a comma and its body.
    const banner = visibleButton(page, 'Venue update, The Empire opens at 6 pm tonight.');
    await expect(banner).toBeVisible();
    const shownAt = Date.now();
    const card = page.getByTestId('banner-card');
    const drawn = (await card.textContent()) ?? '';
    assert.ok(
      [londonTime(sentAt), londonTime(new Date())].some((time) => drawn.includes(time)),
      `London's time in "${drawn}"`,
    );

    // No modal: the tab bar under it still answers.
    await tab(page, 'Shift').click();
    await expect(heading(page, 'Manage Shift')).toBeVisible();
    // Still there after the change of tab, so neither the tap nor the new screen took it away.
    assert.equal(await banner.count(), 1);

    // The wait is longer than the 6500 ms allowed below, so a banner that stays somewhat too long
    // fails with its measured time. The clock started after the banner was seen, and the range
    // from 4000 to 6500 leaves room for that and for the polling.
    await expect(banner).toBeHidden(8000);
    const life = Date.now() - shownAt;
    assert.ok(life > 4000 && life < 6500, `the banner stayed ${life} ms`);
    assertNoErrors();
  });

  it('puts the client requests on the calendar tab from a banner tapped on the More tab', async () => {
    // Checked in earlier, as the therapist did.
    const { venueId } = await checkInThroughBackend(app);
    const { page, assertNoErrors } = await signedIn();
    // The banner has to arrive on a tab other than the one its screen belongs to, or the checks
    // after the tap would prove nothing.
    await tab(page, 'More').click();

    // A client joins the queue where the therapist works: the backend tells the therapist.
    await app.dev('POST', 'clients/add', { casinoId: venueId, name: 'Zara Quinn' });
    // Matches the start of the name and leaves the rest of the message open.
    const banner = page
      .getByRole('button', { name: /^New client waiting, Zara Quinn is waiting/ })
      .filter({ visible: true });
    await banner.click();
    await expect(banner).toHaveCount(0);
    // That a tab does not change can't be polled for, as the check would pass at once. Half a
    // second gives an unwanted switch time to happen.
    await page.waitForTimeout(500);
    assert.equal(await inFront(page, 'More'), true);
    assert.equal(await heading(page, 'REQUESTED CLIENTS').count(), 0);

    // The tap on the banner had already prepared the screen: going to the tab is enough to see the
    // requests, with no second tap.
    await tab(page, 'Calendar').click();
    await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
    await expect(page.getByText('Zara Quinn').filter({ visible: true })).toBeVisible();

    // A banner that leads nowhere, emptied by a tap: what lies under its strip still answers.
    await app.dev('POST', 'push', { title: 'Hello', body: 'Nothing to open' });
    await visibleButton(page, 'Hello, Nothing to open').click();
    // Leaves the requests for the calendar, which works only if the emptied banner no longer
    // catches the click.
    await visibleButton(page, 'Back').click();
    await expect(heading(page, 'Calendar')).toBeVisible();
    assertNoErrors();
  });

  it('brings the calendar tab forward for a chat banner, to open the chat', async () => {
    const { page, assertNoErrors } = await signedIn();
    await tab(page, 'More').click();
    await app.dev('POST', 'push', {
      title: 'New message from Oliver Bennett',
      body: 'I am at table 14',
      data: { ORDER_ID: '101' },
      page: 'CHAT',
    });
    await visibleButton(page, 'New message from Oliver Bennett, I am at table 14').click();
    await eventually('the calendar tab is in front', () => inFront(page, 'Calendar'));
    // The chat lies on top of the calendar in the same tab, so the tab is selected while its own
    // heading is hidden.
    await expect(heading(page, 'Calendar')).toBeHidden();
    await expect(page.getByLabel('Send').filter({ visible: true })).toBeVisible();
    assertNoErrors();
  });

  it('shows the unread count on the Notification tab, which opening the list clears', async () => {
    const { page, assertNoErrors } = await signedIn();
    const notificationTab = tab(page, 'Notification');
    // The count that came with the sign-in.
    await expect(notificationTab).toContainText('3');

    // The count in the message replaces the old one and is not added to it: 3 becomes 8, not 11.
    await app.dev('POST', 'push', { title: 'Shift assigned', body: 'Morning', badgeCount: 8 });
    await expect(notificationTab).toContainText('8');
    // A count that is no number leaves it as it is.
    await app.dev('POST', 'push', { title: 'Office', body: 'No count', badgeCount: '' });
    // Seeing the banner first shows that the message has arrived. Without this the next check
    // could pass on the old 8 before the message was handled.
    await expect(visibleButton(page, 'Office, No count')).toBeVisible();
    await expect(notificationTab).toContainText('8');

    await notificationTab.click();
    await expect(heading(page, 'Notification')).toBeVisible();
    // The tab's label has no digits of its own, so any digit in its text would be a count.
    await eventually(
      'the badge is gone',
      async () => !/\d/.test((await notificationTab.textContent()) ?? ''),
    );
    assertNoErrors();
  });

  it('reloads the notification list for a push shown there, with no banner but a chat one, and the count it brought cleared', async () => {
    const { page, assertNoErrors } = await signedIn();
    const notificationTab = tab(page, 'Notification');
    await notificationTab.click();
    await expect(heading(page, 'Notification')).toBeVisible();
    await eventually(
      'the badge is gone',
      async () => !/\d/.test((await notificationTab.textContent()) ?? ''),
    );

    const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/notification');
    await app.dev('POST', 'push', {
      title: 'Shift assigned',
      body: 'Evening at The Empire',
      badgeCount: 4,
      page: 'NOTIFICATION',
    });
    // The list shows it itself: it loads again, and the count it brought goes with that load.
    await reload;
    assert.equal(await visibleButton(page, 'Shift assigned, Evening at The Empire').count(), 0);
    await eventually(
      'the badge is cleared by the reload',
      async () => !/\d/.test((await notificationTab.textContent()) ?? ''),
    );

    // A chat message has no place in the list: it comes as a banner there.
    await app.dev('POST', 'push', {
      title: 'New message from Oliver Bennett',
      body: 'On my way',
      data: { ORDER_ID: '101' },
      page: 'CHAT',
    });
    await expect(visibleButton(page, 'New message from Oliver Bennett, On my way')).toBeVisible();
    assertNoErrors();
  });
});
