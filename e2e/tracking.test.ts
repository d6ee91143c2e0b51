/*
 * Drives the app in a browser with an emulated position and checks which reports reach the
 * backend. Each test signs in, moves the browser context's geolocation, then compares two views:
 * the request bodies the page sent and the positions the backend kept. The tests share one
 * harness, and a reset before each clears what the previous one left. Listeners and counters have
 * to be in place before sign-in, because reporting starts with the session.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { AT_THE_VENUE, DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { eventually, expect } from './support/expect';
import { button, signIn, skipIntro, tab } from './support/person';

interface Reported {
  lat: number;
  long: number;
  receivedAt: string;
}

const GPS_TEXT = 'Allow to GPS Permission';
const ACROSS_THE_SQUARE = { latitude: 51.5136, longitude: -0.1365 };
const DOWN_THE_ROAD = { latitude: 51.5079, longitude: -0.1281 };

/**
 * Counts the position watches the page holds, as the browser's location indicator would
 * show them; collected before the app loads.
 */
async function countWatches(context: BrowserContext): Promise<void> {
  // An init script runs ahead of the page's own scripts, but just on later loads, so a page that
  // is already open must be reloaded before heldWatches exists there.
  await context.addInitScript(() => {
    const geo = navigator.geolocation;
    // The native methods need geolocation as their `this`, and they must be captured before the
    // replacements below, which would otherwise call themselves.
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    const held = new Set<number>();
    (window as unknown as { heldWatches: () => number }).heldWatches = () => held.size;
    geo.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      const id = watch(...args);
      held.add(id);
      return id;
    };
    geo.clearWatch = (id: number) => {
      held.delete(id);
      clear(id);
    };
  });
}
const heldWatches = (page: Page) =>
  page.evaluate(() => (window as unknown as { heldWatches: () => number }).heldWatches());

/** The therapist goes to another app (the system settings) and comes back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // Headless Chromium never hides the page by itself: it is told so, as a phone would say it.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The own property shadows the document's built-in one. It has to be configurable, or the
      // second pass, from 'hidden' to 'visible', would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('position reports', () => {
  let app: AppHarness;
  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(() => app.dev('POST', 'reset'));

  const reported = async (): Promise<Reported[]> =>
    ((await app.dev('GET', 'positions')) as { positions: Reported[] }).positions;
  // Coordinates are compared exactly, so a rounded report would not count; repeated reports and
  // their order do not matter.
  const reportedAt = (where: { latitude: number; longitude: number }) =>
    eventually(`a report of ${where.latitude}, ${where.longitude}`, async () =>
      (await reported()).some((p) => p.lat === where.latitude && p.long === where.longitude),
    );

  async function signedIn(options: Parameters<AppHarness['open']>[0] = {}) {
    const opened = await app.open(options);
    const reports: string[] = [];
    // Listening starts before sign-in so that reports[0] is the session's first report. A request
    // without a body is kept as an empty string and still counts.
    opened.page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/site/set-latlong') reports.push(r.postData() ?? '');
    });
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(tab(opened.page, 'Calendar')).toBeVisible();
    return { ...opened, reports };
  }

  it('reach the backend from where the therapist is, and follow them as they move', async () => {
    const { page, context, reports, assertNoErrors } = await signedIn();
    await reportedAt(AT_THE_VENUE);
    await context.setGeolocation(ACROSS_THE_SQUARE);
    await reportedAt(ACROSS_THE_SQUARE);
    // The whole body is compared, so an extra or missing field fails as well. Waiting for the
    // backend first guarantees that reports[0] exists.
    assert.deepEqual(JSON.parse(reports[0]), {
      lat: AT_THE_VENUE.latitude,
      long: AT_THE_VENUE.longitude,
      type: 'MASSAGER',
    });
    await expect(page.getByText(GPS_TEXT)).toHaveCount(0);
    assertNoErrors();
  });

  it('refused, ask for access until the therapist grants it and comes back to the app', async () => {
    const { page, context, assertNoErrors } = await signedIn({ permissions: [] });
    await expect(page.getByText(GPS_TEXT)).toBeVisible();
    await expect(button(page, 'OPEN SETTINGS')).toBeVisible();

    // The network's loss and return leave the permission request in place.
    await context.setOffline(true);
    // Waiting for the message before going online again makes sure the app noticed the loss.
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
    await expect(page.getByText(GPS_TEXT)).toBeVisible();

    // Granted while the app is in front: nothing changes until the therapist comes back.
    await context.grantPermissions(['geolocation'], { origin: app.server.url });
    // That nothing happens cannot be polled for, so the test gives the app a fixed time to react
    // wrongly.
    await new Promise((r) => setTimeout(r, 700));
    await expect(page.getByText(GPS_TEXT)).toBeVisible();
    assert.deepEqual(await reported(), []);

    await leaveAndComeBack(page);
    await expect(page.getByText(GPS_TEXT)).toHaveCount(0);
    await reportedAt(AT_THE_VENUE);
    await tab(page, 'Shift').click();
    await expect(tab(page, 'Shift')).toBeVisible();
    assertNoErrors({ offline: true });
  });

  it('stop with the session, and start again with the next sign-in', async () => {
    const opened = await app.open();
    const { page, context } = opened;
    await countWatches(context);
    await page.reload();
    const reports: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/site/set-latlong') reports.push(r.postData() ?? '');
    });
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await reportedAt(AT_THE_VENUE);
    assert.equal(await heldWatches(page), 1);

    // The backend ends the session; the next report finds out and signs the therapist out.
    await app.dev('POST', 'expire-token', { email: DEMO_ACCOUNT.email });
    await context.setGeolocation(ACROSS_THE_SQUARE);
    await expect(page.getByText('Choose Dates When Available')).toBeVisible();
    await eventually('the position watch ended', async () => (await heldWatches(page)) === 0);
    // Counted after the watch has ended, so the report that met the expired session is already
    // included and a later one would raise the number.
    const sentBefore = reports.length;
    await context.setGeolocation(DOWN_THE_ROAD);
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(reports.length, sentBefore, 'nothing is sent once signed out');
    // The one kept position is the venue's: the report from across the square was sent with the
    // ended session and not stored.
    assert.equal((await reported()).length, 1);

    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The move was made while signed out, so this position can only come from the new session.
    await reportedAt(DOWN_THE_ROAD);
    assert.equal(await heldWatches(page), 1);
    opened.assertNoErrors();
  });
});
