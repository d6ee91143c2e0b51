/*
 * Takes one massage through the browser and checks the text under its timer in three states: the
 * whole booked time before the start, the time left while it runs, and the time over once the
 * booked end has passed. The booked minutes are read from the first text, and the later steps
 * compute from them. Instead of waiting out a booking, the test moves the order's clock at the
 * backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startCameraHarness, type CameraHarness } from './support/app';
import { eventually, expect } from './support/expect';
import {
  card,
  checkIn,
  freshWorkDay,
  heading,
  openShiftTab,
  visibleButton,
} from './support/workday';

interface OrderView {
  orderNo: string;
  status: string;
}

describe('a timer to work by', () => {
  let app: CameraHarness;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());

  it('shows whose massage it is, the booked time counting down, and past it how far over', async () => {
    const { venue } = await freshWorkDay(app);
    const { page, assertNoErrors } = await openShiftTab(app, venue);
    await checkIn(page, app.camera, venue);
    // The name is read before the tap on ACCEPT, because this locator is looked up anew at each
    // use and needs a card that still has that button.
    const waiting = card(page, /./)
      .filter({ has: visibleButton(page, 'ACCEPT') })
      .first();
    await expect(waiting).toBeVisible();
    const client = (await waiting.getAttribute('aria-label')) ?? '';
    assert.notEqual(client, '');
    await visibleButton(waiting, 'ACCEPT').click();
    await visibleButton(page, 'START MASSAGE').click();
    await expect(heading(page, 'MASSAGE TIMER')).toBeVisible();

    // Whose massage, where, and the booked time as the order detail gives it.
    const visible = (text: string | RegExp) => page.getByText(text).filter({ visible: true });
    await expect(visible(client)).toBeVisible();
    await expect(visible(/^FLOOR : .*, TBL : .*, SEAT : .*$/)).toBeVisible();
    const booked = visible(/^Booked \d+ Minute · /);
    await expect(booked).toBeVisible();
    const first = (await booked.textContent()) ?? '';
    // Only a count ending in :00 matches, so a clock already running fails here. A 5 minute
    // booking must read "Booked 5 Minute · 05:00 left": minutes is "5", padded to two digits
    // below.
    const [, minutes] = /^Booked (\d+) Minute · (\d\d):00 left$/.exec(first) ?? [];
    assert.ok(minutes, `the whole booked time is left before the clock starts: ${first}`);
    assert.equal(first, `Booked ${minutes} Minute · ${minutes.padStart(2, '0')}:00 left`);

    // Running, it counts down by the second.
    await visibleButton(page, 'START').click();
    await expect(visibleButton(page, 'PAUSE')).toBeVisible();
    await eventually(
      'the time left counts down',
      async () => ((await booked.textContent()) ?? '') !== first,
    );
    assert.match((await booked.textContent()) ?? '', /^Booked \d+ Minute · \d\d:\d\d left$/);
    assert.equal(await visible('BOOKED TIME REACHED').count(), 0);

    // The backend's clock past the booked end by two minutes and ten seconds; the timer opened
    // again reads it from there.
    const { orders } = (await app.dev('GET', 'orders')) as { orders: OrderView[] };
    const running = orders.find((o) => o.status === 'PROGRESS');
    assert.ok(running, 'the massage is under way at the backend');
    // For a 45 minute booking this is 45 * 60 + 130 = 2830 seconds, on top of what has already
    // run.
    await app.dev('POST', 'orders/clock-forward', {
      orderNo: running.orderNo,
      seconds: Number(minutes) * 60 + 130,
    });
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await visibleButton(page, 'VIEW TIMER').click();
    await expect(heading(page, 'MASSAGE TIMER')).toBeVisible();
    await expect(visible('BOOKED TIME REACHED')).toBeVisible();
    const over = visible(/^Booked \d+ Minute · \+\d\d:\d\d over$/);
    await expect(over).toBeVisible();
    const [, overMinutes, overSeconds] =
      /\+(\d\d):(\d\d) over$/.exec((await over.textContent()) ?? '') ?? [];
    // "+02:14 over" gives 2 * 60 + 14 = 134. The steps around the jump may add up to 30 seconds to
    // the 130. Text that does not match gives NaN, which fails the check.
    const past = Number(overMinutes) * 60 + Number(overSeconds);
    assert.ok(past >= 130 && past < 160, `shown ${past} s over the booked time`);
    assertNoErrors();
  });
});
