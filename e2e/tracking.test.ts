/*
 * Checks what the app does with the browser's location: the positions it sends to the backend, the
 * cover it shows when access is refused, and the readiness lines on the calendar. The tests move
 * the browser or change its permissions through the Playwright context, then look at the page, at
 * the requests it sends and at the positions the backend holds. The two suites each start their
 * own harness and reset the backend before each test. Reports arrive some time after a move, so
 * they are polled for rather than read once.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { AT_THE_VENUE, DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { eventually, expect } from './support/expect';
import { answerAlert, button, signIn, skipIntro, tab } from './support/person';

interface Reported {
  lat: number;
  long: number;
  receivedAt: string;
}

const GPS_TEXT = 'Allow to GPS Permission';
const HOW_TO_ALLOW = 'HOW TO ALLOW';
const ACROSS_THE_SQUARE = { latitude: 51.5136, longitude: -0.1365 };
const DOWN_THE_ROAD = { latitude: 51.5079, longitude: -0.1281 };

/**
 * Counts the position watches the page holds, as the browser's location indicator would
 * show them; collected before the app loads.
 */
async function countWatches(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded after it is
  // added. A page that is already open must be reloaded for the count to start.
  await context.addInitScript(() => {
    const geo = navigator.geolocation;
    // The originals are kept bound to the geolocation object: the browser refuses these methods on
    // another receiver, and the wrappers below take their names.
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    // A set of ids, so clearing the same watch twice, or an id never handed out, does not throw
    // the count off.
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
/**
 * Works only after countWatches and a reload; without them the function is not on the window and
 * the evaluation rejects.
 */
const heldWatches = (page: Page) =>
  page.evaluate(() => (window as unknown as { heldWatches: () => number }).heldWatches());

/** The therapist goes to another app (the system settings) and comes back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // Headless Chromium never hides the page by itself: it is told so, as a phone would say it.
  for (const state of ['hidden', 'visible']) {
    // The value set on the document itself hides the browser's own getter. It has to be
    // configurable, or the second pass, from hidden to visible, would throw on redefining it. The
    // event comes after the value, so a listener reads the new state.
    await page.evaluate((s) => {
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
  // Several tests compare the backend's whole list of positions, with an empty list or a length of
  // one, so reports must not carry over from the test before.
  beforeEach(() => app.dev('POST', 'reset'));

  const reported = async (): Promise<Reported[]> =>
    ((await app.dev('GET', 'positions')) as { positions: Reported[] }).positions;
  // Both coordinates must match exactly, and an older report of the same place counts too. To
  // prove that a new report came, move to a place not yet reported in the test.
  const reportedAt = (where: { latitude: number; longitude: number }) =>
    eventually(`a report of ${where.latitude}, ${where.longitude}`, async () =>
      (await reported()).some((p) => p.lat === where.latitude && p.long === where.longitude),
    );

  // The listener is in place before sign-in, so the first report is caught. The returned array
  // goes on filling while the test runs.
  async function signedIn(options: Parameters<AppHarness['open']>[0] = {}) {
    const opened = await app.open(options);
    const reports: string[] = [];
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
    // The body of the first request, compared strictly: an extra or missing field fails. The wait
    // for the venue's report above makes sure there is one.
    assert.deepEqual(JSON.parse(reports[0]), {
      lat: AT_THE_VENUE.latitude,
      long: AT_THE_VENUE.longitude,
      type: 'MASSAGER',
    });
    await expect(page.getByText(GPS_TEXT)).toHaveCount(0);
    assertNoErrors();
  });

  it('refused, ask for access until the therapist grants it in the browser', async () => {
    const { page, context, assertNoErrors } = await signedIn({ permissions: [] });
    await expect(page.getByText(GPS_TEXT)).toBeVisible();
    // A page cannot open the browser's settings: the cover offers none.
    await expect(button(page, HOW_TO_ALLOW)).toBeVisible();
    // A count does not wait, so it is taken once the cover is known to be up.
    assert.equal(await button(page, 'OPEN SETTINGS').count(), 0);

    // The network's loss and return leave the permission request in place.
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
    await expect(page.getByText(GPS_TEXT)).toBeVisible();

    // Granted while the app is in front: the browser says so, and the cover goes by itself.
    await context.grantPermissions(['geolocation'], { origin: app.server.url });
    await expect(page.getByText(GPS_TEXT)).toHaveCount(0);
    await reportedAt(AT_THE_VENUE);
    // A Playwright click waits until nothing lies over its target, so this also shows that the tab
    // bar can be used again.
    await tab(page, 'Shift').click();
    await expect(tab(page, 'Shift')).toBeVisible();
    assertNoErrors({ offline: true });
  });

  it('refused, say how to allow location in the browser', async () => {
    const { page, assertNoErrors } = await signedIn({ permissions: [] });
    await expect(page.getByText(GPS_TEXT)).toBeVisible();
    await button(page, HOW_TO_ALLOW).click();
    const told = await answerAlert(page);
    assert.equal(told.title, 'Location');
    assert.match(told.text, /site's settings/);
    // Still refused: the cover stays.
    await expect(page.getByText(GPS_TEXT)).toBeVisible();
    assert.deepEqual(await reported(), []);
    assertNoErrors();
  });

  it('refused, in a browser that tells no change, go once the page is back with access', async () => {
    const opened = await app.open({ permissions: [] });
    // Some browsers give a permission's state but never tell of its change.
    await opened.context.addInitScript(() => {
      // Drops listeners for "change" and passes on those for other events. The page opened before
      // this script was added, so it takes the reload below to meet it.
      const add = PermissionStatus.prototype.addEventListener;
      PermissionStatus.prototype.addEventListener = function (
        this: PermissionStatus,
        ...args: Parameters<PermissionStatus['addEventListener']>
      ) {
        if (args[0] !== 'change') add.apply(this, args);
      };
    });
    const { page, context } = opened;
    await page.reload();
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(page.getByText(GPS_TEXT)).toBeVisible();

    await context.grantPermissions(['geolocation'], { origin: app.server.url });
    // The grant must have reached the page before the cover is checked again. Otherwise the cover
    // might still stand only because nothing had changed yet.
    await eventually('the page sees location granted', async () =>
      page.evaluate(
        async () =>
          (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted',
      ),
    );
    await expect(page.getByText(GPS_TEXT)).toBeVisible();
    assert.deepEqual(await reported(), []);

    await leaveAndComeBack(page);
    await expect(page.getByText(GPS_TEXT)).toHaveCount(0);
    await reportedAt(AT_THE_VENUE);
    opened.assertNoErrors();
  });

  it('stop with the session, and start again with the next sign-in', async () => {
    const opened = await app.open();
    const { page, context } = opened;
    // The page is already open here, so the reload must follow before the watches are counted.
    await countWatches(context);
    await page.reload();
    const reports: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/site/set-latlong') reports.push(r.postData() ?? '');
    });
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await reportedAt(AT_THE_VENUE);
    // Exactly one: a second watch would mean that one was started without ending the other.
    assert.equal(await heldWatches(page), 1);

    // The backend ends the session; the next report finds out and signs the therapist out.
    await app.dev('POST', 'expire-token', { email: DEMO_ACCOUNT.email });
    // The move is what makes the app send a report, and so meet the expired token.
    await context.setGeolocation(ACROSS_THE_SQUARE);
    await expect(page.getByText('Choose Dates When Available')).toBeVisible();
    await eventually('the position watch ended', async () => (await heldWatches(page)) === 0);
    // Taken after the watch has ended, so it includes the report that met the expired session.
    const sentBefore = reports.length;
    await context.setGeolocation(DOWN_THE_ROAD);
    // A request that must not come cannot be polled for, so the test gives it a fixed time to
    // appear.
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(reports.length, sentBefore, 'nothing is sent once signed out');
    // Only the venue's report was kept: the one from across the square was sent with the expired
    // token.
    assert.equal((await reported()).length, 1);

    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The browser has not moved since sign-out, so this report comes from the new sign-in's own
    // watch.
    await reportedAt(DOWN_THE_ROAD);
    assert.equal(await heldWatches(page), 1);
    opened.assertNoErrors();
  });
});

// What the calendar's readiness lines say of the browser: what the web build can do.
describe('the readiness lines in a browser', () => {
  let app: AppHarness;
  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(() => app.dev('POST', 'reset'));

  // The patterns fix only the start of a line's name, as the rest of the label may hold more text.
  const line = (page: Page, text: RegExp) =>
    page.getByRole('button', { name: text }).filter({ visible: true });
  const NOTIFICATIONS_OFF = /^Notifications are off/;
  const LOCATION = /^Location is not allowed/;
  const BANNERS =
    'In the browser, new clients and messages come as banners while this page is open, not as notifications.';

  async function signedIn(options: Parameters<AppHarness['open']>[0] = {}) {
    const opened = await app.open(options);
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(tab(opened.page, 'Calendar')).toBeVisible();
    return opened;
  }

  it('say messages come as banners in the open page, not that notifications are off', async () => {
    // Location allowed, notifications not: banners still arrive, so nothing is "off".
    const { page, context, assertNoErrors } = await signedIn();
    await expect(page.getByText(BANNERS)).toBeVisible();
    assert.equal(await line(page, NOTIFICATIONS_OFF).count(), 0);
    assert.equal(await line(page, LOCATION).count(), 0);
    // It only tells: nothing to tap.
    assert.equal(await page.getByRole('button', { name: BANNERS }).count(), 0);

    await context.grantPermissions(['notifications', 'geolocation'], { origin: app.server.url });
    // The page starts again with notifications granted too, and must give the same line as without
    // them.
    await page.reload();
    await expect(page.getByText(BANNERS)).toBeVisible();
    assert.equal(await line(page, NOTIFICATIONS_OFF).count(), 0);
    assertNoErrors();
  });

  it('say location is not allowed, until the browser allows it', async () => {
    const { page, context, assertNoErrors } = await signedIn({
      permissions: undefined,
      geolocation: undefined,
    });
    await expect(line(page, LOCATION)).toBeVisible();
    // The locator fixed the start of the label; this fixes its end, the action the line offers.
    assert.match((await line(page, LOCATION).getAttribute('aria-label')) ?? '', /Allow$/);
    assert.equal(await line(page, NOTIFICATIONS_OFF).count(), 0);
    // The position service is refused too, so the app's own cover asks for location.
    await expect(page.getByText(GPS_TEXT)).toBeVisible();

    await context.grantPermissions(['geolocation'], { origin: app.server.url });
    // There is no reload here: the line has to go by itself on the change of permission.
    await expect(line(page, LOCATION)).toBeHidden();
    await expect(page.getByText(GPS_TEXT)).toHaveCount(0);
    await expect(page.getByText(BANNERS)).toBeVisible();
    assertNoErrors();
  });
});
