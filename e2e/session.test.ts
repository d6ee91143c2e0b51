// The signed-in session's duties hold from whichever tab the app opens on: a reload keeps
// the tab that was shown, and the push channel, the position reports, the offline cover and
// the unread count must not wait for the calendar to be opened.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { eventually, expect } from './support/expect';
import { signIn, skipIntro, tab } from './support/person';
import { heading } from './support/workday';

const MOVED = { latitude: 51.5136, longitude: -0.1365 };

/** Each tab root, by its tab's label and the heading its first screen shows. */
const TAB_ROOTS = [
  ['Calendar', 'Calendar'],
  ['Shift', 'Manage Shift'],
  ['Notification', 'Notification'],
  ['More', 'More'],
] as const;

describe('the signed-in session after a reload', () => {
  let app: AppHarness;
  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(() => app.dev('POST', 'reset'));

  const pushChannels = async () =>
    ((await app.dev('GET', 'push/tokens')) as { tokens: { channels: number }[] }).tokens.reduce(
      (n, t) => n + t.channels,
      0,
    );
  const reportedAt = (where: { latitude: number; longitude: number }) =>
    eventually(`a position report of ${where.latitude}, ${where.longitude}`, async () =>
      (
        (await app.dev('GET', 'positions')) as { positions: { lat: number; long: number }[] }
      ).positions.some((p) => p.lat === where.latitude && p.long === where.longitude),
    );

  for (const [label, title] of TAB_ROOTS) {
    it(`on the ${label} tab opens the push channel, reports positions and covers the app offline`, async () => {
      const { page, context, assertNoErrors } = await app.open();
      await skipIntro(page);
      await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      await expect(heading(page, 'Calendar')).toBeVisible();
      await tab(page, label).click();
      await expect(heading(page, title)).toBeVisible();

      await page.reload();
      await expect(heading(page, title)).toBeVisible();
      await eventually('the push channel is open again', async () => (await pushChannels()) > 0);
      // The notification list shows other messages itself: a chat message is bannered there too.
      await app.dev('POST', 'push', {
        title: 'Venue update',
        body: 'Doors open at 6 pm.',
        ...(label === 'Notification' ? { page: 'CHAT' } : {}),
      });
      await expect(
        page
          .getByRole('button', { name: 'Venue update, Doors open at 6 pm.', exact: true })
          .filter({ visible: true }),
      ).toBeVisible();

      await context.setGeolocation(MOVED);
      await reportedAt(MOVED);

      await context.setOffline(true);
      await expect(page.getByText('No Internet Connection.')).toBeVisible();
      await context.setOffline(false);
      await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
      // Still where the therapist was.
      await expect(heading(page, title)).toBeVisible();
      assertNoErrors({ offline: true });
    });
  }

  it('shows the unread count on the Notification tab at once', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(heading(page, 'Calendar')).toBeVisible();
    const badged = page.getByRole('tab', { name: /^\d+ Notification$/ });
    await expect(badged).toBeVisible();
    const before = await badged.getAttribute('aria-label');
    assert.match(before ?? '', /^[1-9]\d* Notification$/);

    await page.reload();
    await expect(heading(page, 'Calendar')).toBeVisible();
    await expect(page.getByRole('tab', { name: before!, exact: true })).toBeVisible();
    assertNoErrors();
  });
});
