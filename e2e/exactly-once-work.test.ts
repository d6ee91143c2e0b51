// Check-in and accept when the backend acted but the app did not hear a plain yes: the request
// reached the backend twice (the copy refused as already done, and that refusal is the reply
// the app reads), or the backend acted and then the connection was cut. Either way the screen
// ends where a success would, with no alert, and the backend holds the change once.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { startCameraHarness, type CameraHarness } from './support/app';
import { eventually, expect } from './support/expect';
import { dialog } from './support/person';
import {
  checkIn,
  freshWorkDay,
  heading,
  openShiftTab,
  scanAtTodaysVenue,
  visibleButton,
  type ShiftView,
  type Venue,
} from './support/workday';

interface OrderView {
  orderNo: string;
  customerId: number;
  status: string;
}

const FAULTS = [
  // The copy's reply is what the page reads: a refusal of what is already done.
  { name: 'delivered twice', kind: 'twice' },
  // Acted, then cut: Chromium may send it again by itself (refused), or the page hears an error.
  { name: 'acted, then reset', kind: 'reset' },
] as const;

/** The body of the page's next reply from this endpoint, or null when none came back. */
function replyTo(page: Page, path: string): Promise<unknown> {
  return page
    .waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(`/api/${path}`), {
      timeout: 15_000,
    })
    .then((r) => r.json())
    .catch(() => null);
}

describe('a state change whose yes was lost, read back', () => {
  let app: CameraHarness;
  let today: ShiftView;
  let venue: Venue;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    ({ today, venue } = await freshWorkDay(app));
  });

  const shifts = async () => ((await app.dev('GET', 'shifts')) as { shifts: ShiftView[] }).shifts;
  const orders = async () => ((await app.dev('GET', 'orders')) as { orders: OrderView[] }).orders;

  for (const fault of FAULTS) {
    it(`check-in ${fault.name}: the clients open, and no refusal shows`, async () => {
      const { page, assertNoErrors } = await openShiftTab(app, venue);
      await app.dev('POST', 'fault', { path: 'massager/check-in', kind: fault.kind, count: 1 });
      const reply = replyTo(page, 'massager/check-in');
      await scanAtTodaysVenue(page, app.camera, venue, venue.qrCode);
      await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible(15_000);
      assert.equal(await dialog(page).count(), 0, 'no alert over the clients');
      if (fault.kind === 'twice') {
        // What the app read was the copy's refusal, not a yes.
        const read = (await reply) as { status?: unknown } | null;
        assert.notEqual(read?.status, 1, 'the reply the page read was not a plain yes');
      }
      await eventually('the backend holds the check-in', async () =>
        (await shifts()).some((s) => s.date === today.date && s.checkIn !== null),
      );
      assertNoErrors();
    });

    it(`accept ${fault.name}: the new order opens, and no refusal shows`, async () => {
      const { page, assertNoErrors } = await openShiftTab(app, venue);
      await checkIn(page, app.camera, venue);
      await expect(visibleButton(page, 'ACCEPT')).toBeVisible();
      await app.dev('POST', 'fault', {
        path: 'massager/accept-request',
        kind: fault.kind,
        count: 1,
      });
      const reply = replyTo(page, 'massager/accept-request');
      await visibleButton(page, 'ACCEPT').first().click();
      // The order's detail, as after a plain yes: a pending order offers to start the massage.
      await expect(visibleButton(page, 'START MASSAGE')).toBeVisible(15_000);
      assert.equal(await dialog(page).count(), 0, 'no alert over the order');
      if (fault.kind === 'twice') {
        const read = (await reply) as { status?: unknown } | null;
        assert.notEqual(read?.status, 1, 'the reply the page read was not a plain yes');
      }
      const made = await orders();
      assert.equal(made.length, 1, 'one order, made once');
      assert.equal(made[0]!.status, 'PENDING');
      assertNoErrors();
    });
  }
});
