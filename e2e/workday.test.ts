/*
 * Plays the therapist's day in the browser against the backend: checking in by a venue's code,
 * taking clients, timing a massage, collecting payment and checking out, with a refused code, a
 * cancelled order and a lost live connection along the way. Each test starts from a fresh seed
 * with a venue shift today, acts through the page, then asks the backend whether it holds the same
 * result. The page and the backend do not change at the same instant, so backend state is mostly
 * polled for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { liveConnections, startCameraHarness, type CameraHarness } from './support/app';
import { eventually, expect } from './support/expect';
import { answerAlert, dialog, tab } from './support/person';
import {
  acceptFirstClient as acceptFirst,
  card,
  checkIn as checkInAt,
  freshWorkDay,
  heading,
  openShiftTab as openShift,
  scanAtTodaysVenue as scanAt,
  visibleButton,
  type ShiftView,
  type Venue,
} from './support/workday';

interface OrderView {
  orderNo: string;
  customerId: number;
  status: string;
}

describe('the work day', () => {
  let app: CameraHarness;
  // These three are replaced before each test, as the reset makes the shifts afresh.
  let today: ShiftView;
  let venue: Venue;
  let venues: Venue[];

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    // The parentheses are needed: a statement that opens with a brace would be read as a block,
    // not as an assignment.
    ({ today, venue, venues } = await freshWorkDay(app));
  });

  // These wrappers read app and venue when called, not when defined. Both are still unset while
  // the suite is being set up, so passing their values along here would fail.
  const openShiftTab = () => openShift(app, venue);
  const scanAtTodaysVenue = (page: Page, shown: string) => scanAt(page, app.camera, venue, shown);
  const checkIn = (page: Page) => checkInAt(page, app.camera, venue);
  const acceptFirstClient = (page: Page) => acceptFirst(page, app.camera, venue);

  /** The orders the backend made, oldest first, with the time it kept. */
  async function orders() {
    return ((await app.dev('GET', 'orders')) as { orders: (OrderView & { seconds: number })[] })
      .orders;
  }

  async function lastOrder() {
    // Relies on the backend's order, oldest first. With no orders yet the assertion fails, so a
    // test that has only just accepted a client waits for the list to fill first.
    const order = (await orders()).at(-1);
    assert.ok(order, 'the backend has made an order');
    return order;
  }

  it("checks in by the venue's code, makes a waiting client VIP and accepts them", async () => {
    const { page, assertNoErrors } = await openShiftTab();
    await checkIn(page);
    await eventually('the backend has the check-in', async () => {
      const { shifts } = (await app.dev('GET', 'shifts')) as { shifts: ShiftView[] };
      return shifts.some((s) => s.date === today.date && s.checkIn !== null);
    });

    // The second in the queue can only be made a VIP; as one it can be accepted.
    const second = card(page, /./)
      .filter({ has: visibleButton(page, 'MAKE VIP') })
      .first();
    await expect(second).toBeVisible();
    // The name has to be read before the tap: the locator above finds a card by its MAKE VIP
    // button, and once the client is a VIP it would match another card or none. From here on the
    // card is found by name.
    const name = (await second.getAttribute('aria-label')) ?? '';
    assert.notEqual(name, '');
    await visibleButton(second, 'MAKE VIP').click();
    const vip = card(page, name);
    await expect(visibleButton(vip, 'ACCEPT')).toBeVisible();
    await expect(vip.getByText('VIP', { exact: true })).toBeVisible();

    await visibleButton(vip, 'ACCEPT').click();
    await eventually('the backend made the order', async () => (await orders()).length > 0);
    const order = await lastOrder();
    assert.equal(order.status, 'PENDING');
    // The order detail opens on the new order.
    await expect(
      page.getByText(order.orderNo, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // No dialog is left over the order, so nothing was reported as failed on the way.
    assert.equal(await dialog(page).count(), 0);
    assertNoErrors();
  });

  it('runs the whole road: check in, accept, massage against the kept time, payment, check out', async () => {
    const { page, assertNoErrors } = await openShiftTab();
    await acceptFirstClient(page);

    await visibleButton(page, 'START MASSAGE').click();
    // The locator is looked up at each use, so the same one serves after the reload below.
    const clock = page.getByRole('timer').filter({ visible: true });
    await expect(clock).toContainText('00:00:00');
    await visibleButton(page, 'START').click();
    await expect(visibleButton(page, 'PAUSE')).toBeVisible();
    await eventually('the clock counts', async () => (await clock.textContent()) !== '00:00:00');

    // A reload loses the screens, not the time: the server kept it.
    await new Promise((r) => setTimeout(r, 2100));
    await page.reload();
    await tab(page, 'Shift').click();
    // The shift is already checked in, so its card leads to the clients without another scan.
    await visibleButton(card(page, `${venue.name}, Today`), 'CLIENTS').click();
    await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
    await visibleButton(page, 'VIEW').first().click();
    await visibleButton(page, 'VIEW TIMER').click();
    await eventually('the time goes on from the server', async () => {
      const shown = (await clock.textContent()) ?? '';
      // Takes 00:00:02 to 00:00:59: the first half covers 02 to 09, the second 10 to 59. 00:00:01
      // is too early, and a minute or more does not match.
      return /^00:00:0[2-9]|^00:00:[1-5]\d/.test(shown);
    });
    await visibleButton(page, 'PAUSE').click();
    await expect(visibleButton(page, 'RESUME')).toBeVisible();
    // Read once RESUME is up, so the pause has taken effect. The wait that follows is longer than
    // one step of a clock that counts seconds.
    const paused = await clock.textContent();
    await new Promise((r) => setTimeout(r, 1200));
    assert.equal(await clock.textContent(), paused, 'a paused clock stands still');
    await visibleButton(page, 'RESUME').click();
    await expect(visibleButton(page, 'PAUSE')).toBeVisible();

    await visibleButton(page, 'FINISH').click();
    assert.equal((await answerAlert(page, 'Ok')).title, 'Confirm');
    // A completed order offers to collect the payment.
    await expect(visibleButton(page, 'COLLECT PAYMENT')).toBeVisible();
    const finished = await lastOrder();
    assert.equal(finished.status, 'COMPLETED');
    // The clock had left 00:00:00, about one second, before the 2.1 seconds waited ahead of the
    // reload, so three is reached without counting what ran later.
    assert.ok(finished.seconds >= 3, 'the server kept the massage time');

    await visibleButton(page, 'COLLECT PAYMENT').click();
    assert.equal((await answerAlert(page)).title, 'Success');
    await expect(heading(page, 'Manage Shift')).toBeVisible();

    await visibleButton(card(page, `${venue.name}, Today`), 'CHECK OUT').click();
    assert.equal((await answerAlert(page, 'Ok')).title, 'Confirm');
    // Both alerts are answered in turn: the confirmation first, then, once the check-out is kept,
    // the summary read below.
    await eventually('the backend has the check-out', async () => {
      const { shifts } = (await app.dev('GET', 'shifts')) as { shifts: ShiftView[] };
      return shifts.some((s) => s.date === today.date && s.checkOut !== null);
    });
    // The day as the backend's statistics give it: the one paid order.
    const summary = await answerAlert(page);
    assert.equal(summary.title, 'Checked out');
    assert.match(summary.text, /^Today/);
    assert.match(summary.text, /1 order paid/);
    assert.match(summary.text, /Total £/);
    // The finished shift says so instead of offering actions that can only fail.
    const shiftCard = card(page, `${venue.name}, Today`);
    await expect(shiftCard.getByLabel('Checked out', { exact: true })).toBeVisible();
    await expect(visibleButton(shiftCard, 'CHECK OUT')).toHaveCount(0);
    assertNoErrors();
  });

  it('sends the finish report through the backend once the server has ended the live connection', async () => {
    const { page, assertNoErrors } = await openShiftTab();
    // Asks afresh at each call, so it serves both to wait for the connection and to see it gone.
    const announced = async () => (await liveConnections(app, 1)).length > 0;
    await eventually('the app announced itself on a live connection', announced);
    await acceptFirstClient(page);
    await visibleButton(page, 'START MASSAGE').click();
    await visibleButton(page, 'START').click();
    await expect(visibleButton(page, 'PAUSE')).toBeVisible();

    // Ending exactly one shows there was a connection to lose. Without the wait above, the app
    // might not have announced itself yet and nothing would be ended.
    assert.equal((await app.dev('POST', 'connections/end', { therapistId: 1 })).ended, 1);
    await eventually('the connection is gone', async () => !(await announced()));
    await visibleButton(page, 'FINISH').click();
    assert.equal((await answerAlert(page, 'Ok')).title, 'Confirm');
    // The timer closes once the finish went through.
    await expect(visibleButton(page, 'FINISH')).toBeHidden();
    // Filled by the poll below and used after it, to find the report of this very order.
    let orderNo: unknown;
    await eventually('the backend finished the order', async () => {
      const order = await lastOrder();
      orderNo = order.orderNo;
      return order.status === 'COMPLETED';
    });
    await eventually('the finish report reached the backend', async () => {
      const { timerReports } = (await app.dev('GET', 'state')) as {
        timerReports: { via: string; payload: { order_no?: unknown } }[];
      };
      // The way the report came matters as much as its order number: it must have gone through the
      // request, as the live connection is gone.
      return timerReports.some((r) => r.via === 'chat/send-chat' && r.payload.order_no === orderNo);
    });
    assertNoErrors();
  });

  it('cancels an accepted order after a confirmation', async () => {
    const { page, assertNoErrors } = await openShiftTab();
    await acceptFirstClient(page);
    await visibleButton(page, 'CANCEL').click();
    // The first answer backs out, and the order must still offer CANCEL. Only the second, with Ok,
    // cancels it.
    assert.equal((await answerAlert(page, 'Cancel')).title, 'Confirm');
    await expect(visibleButton(page, 'CANCEL')).toBeVisible();
    await visibleButton(page, 'CANCEL').click();
    await answerAlert(page, 'Ok');
    await eventually('the backend cancelled the order', async () => {
      return (await lastOrder()).status === 'CANCELLED';
    });
    await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
    assertNoErrors();
  });

  it("shows the backend's refusal of another venue's code and keeps CHECK IN", async () => {
    const { page, assertNoErrors } = await openShiftTab();
    // Needs a seed with at least two venues.
    const other = venues.find((v) => v.id !== venue.id)!;
    await scanAtTodaysVenue(page, other.qrCode);
    const refusal = await answerAlert(page);
    assert.deepEqual(refusal, {
      title: 'Oops',
      text: `This QR code does not belong to ${venue.name}.`,
    });
    await expect(visibleButton(card(page, `${venue.name}, Today`), 'CHECK IN')).toBeVisible();
    assert.equal(await heading(page, 'REQUESTED CLIENTS').count(), 0);
    const { shifts } = (await app.dev('GET', 'shifts')) as { shifts: ShiftView[] };
    // Picks the shift as todaysVenue does. Were the shift missing, the value would be undefined,
    // which is not strictly equal to null, so a lost shift cannot pass as one not checked in.
    assert.equal(shifts.find((s) => s.date === today.date && s.casinoId > 0)?.checkIn, null);
    assertNoErrors();
  });

  it('adds a walk-in customer, then checks out', async () => {
    const { page, assertNoErrors } = await openShiftTab();
    await checkIn(page);
    await expect(card(page, /./).first()).toBeVisible();

    await visibleButton(page, 'Add customer').click();
    await expect(heading(page, 'ADD CUSTOMER')).toBeVisible();
    // The space is there on purpose for the checks below: "Mary Ann" comes back as "MaryAnn", in
    // the alert and on the card alike.
    await page.getByLabel('First Name', { exact: true }).fill('Mary Ann');
    await page.getByLabel('Last Name', { exact: true }).fill('Lee');
    await visibleButton(page, 'ADD').click();
    const added = await answerAlert(page);
    assert.equal(added.title, 'Success');
    assert.match(added.text, /MaryAnn Lee/);
    await expect(card(page, 'MaryAnn Lee')).toBeVisible();

    // The tab bar stays on the client list; its own tab returns to the venue list.
    await tab(page, 'Shift').click();
    await expect(heading(page, 'Manage Shift')).toBeVisible();
    const todays = card(page, `${venue.name}, Today`);
    // The added customer was never accepted, so this check-out happens with no order made.
    await visibleButton(todays, 'CHECK OUT').click();
    const confirm = await answerAlert(page, 'Ok');
    assert.deepEqual(confirm, { title: 'Confirm', text: 'Are you sure want to checkout.?' });
    await eventually('the backend has the check-out', async () => {
      const { shifts } = (await app.dev('GET', 'shifts')) as { shifts: ShiftView[] };
      return shifts.some((s) => s.date === today.date && s.checkOut !== null);
    });
    assertNoErrors();
  });
});
