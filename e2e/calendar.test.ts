/*
 * Drives the calendar of the web build in a browser and checks its days, its rows of coming shifts
 * and its offers against the shifts the development backend holds. One harness serves the whole
 * suite, while each test starts from a reset backend with its clock set and the seeded shifts read
 * into `shifts`. openCalendar then opens a page in a zone behind London and starts the page's
 * clock at the same instant, so the two sides differ in zone and not in time. `shifts` stays as it
 * was before the test acted, so a test that needs the outcome asks the backend again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DEMO_ACCOUNT,
  liveConnections,
  startHarness,
  type AppHarness,
  type OpenedApp,
} from './support/app';
import { eventually, expect } from './support/expect';
import { answerAlert, button, dialog, signIn, skipIntro, tab } from './support/person';

// 23:30 UTC on 30 June is already 1 July in London (summer time), but still 30 June in
// Los Angeles: the calendar must open on London's July, with London's today.
const NOW = '2026-06-30T23:30:00Z';
const TODAY = '2026-07-01';

interface ShiftRecord {
  therapistId: number;
  date: string;
  /**
   * 0 while the shift is only asked for, a venue's id once it has one.
   */
  casinoId: number;
  /**
   * Starts with the shift's name, such as "Morning"; the tests cut it at the first space to find
   * the matching checkbox.
   */
  label: string;
}

/**
 * The ISO date at the start of the name picks the cell of the month view. The rows of coming
 * shifts start with the two-digit day and a comma, so this pattern passes them by.
 */
const day = (page: Page, date: string) =>
  page.getByRole('button', { name: new RegExp(`^${date}`) });
/**
 * A day without a label gives empty text, so a pattern that must match fails on it in the usual
 * way.
 */
const dayLabel = async (page: Page, date: string) =>
  (await day(page, date).getAttribute('aria-label')) ?? '';

describe('the calendar tab', () => {
  let app: AppHarness;
  let shifts: ShiftRecord[];

  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    // The reset puts the clock back as well, so it has to come before the clock is set. The shifts
    // are read last, from the state the test starts in.
    await app.dev('POST', 'reset');
    await app.dev('POST', 'clock', { at: NOW });
    shifts = ((await app.dev('GET', 'shifts')) as { shifts: ShiftRecord[] }).shifts;
  });

  async function openCalendar(): Promise<OpenedApp> {
    const opened = await app.open({ timezoneId: 'America/Los_Angeles' });
    // The clock is installed after the first load, and the reload makes the app start over under
    // it, so the first date it reads then is already the chosen one.
    await opened.page.clock.install({ time: new Date(NOW) });
    await opened.page.reload();
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(opened.page.getByText('July 2026')).toBeVisible();
    return opened;
  }

  // Looks at therapist 1's shifts only. A seed without a fitting one fails here with a clear
  // message, not later on an undefined value.
  const firstWhere = (test: (s: ShiftRecord) => boolean) => {
    const found = shifts.find((s) => s.therapistId === 1 && test(s));
    assert.ok(found, 'the seed has such a shift');
    return found;
  };

  it("opens on London's month with rings, venue pictures and the coming shifts", async () => {
    const { page, assertNoErrors } = await openCalendar();
    assert.match(await dayLabel(page, TODAY), /today/);
    const requested = firstWhere((s) => s.casinoId === 0 && s.date.startsWith('2026-07'));
    const assigned = firstWhere(
      (s) => s.casinoId > 0 && s.date >= TODAY && s.date.startsWith('2026-07'),
    );
    assert.match(await dayLabel(page, requested.date), /shift requested/);
    assert.match(await dayLabel(page, assigned.date), /shift at a venue/);
    // A row of the coming shifts names its day twice. For 2026-07-08, slice(8) gives "08", so the
    // name must start with "08, " and later hold ", 08 Jul 2026".
    await expect(
      page.getByRole('button', {
        name: new RegExp(`^${assigned.date.slice(8)}, .*, ${assigned.date.slice(8)} Jul 2026`),
      }),
    ).toBeVisible();

    await button(page, 'Next month').click();
    await expect(page.getByText('August 2026')).toBeVisible();
    const august = firstWhere((s) => s.date.startsWith('2026-08'));
    // Polled, because the month's title alone does not show that its marks have arrived.
    await eventually('August marks shown', async () =>
      /shift (requested|at a venue)/.test(await dayLabel(page, august.date)),
    );
    assertNoErrors();
  });

  it('asks for a shift and shows the new ring after "Ok"', async () => {
    const { page, assertNoErrors } = await openCalendar();
    const taken = new Set(shifts.filter((s) => s.therapistId === 1).map((s) => s.date));
    // The first of these days without a shift of therapist 1; on a day already taken, the ring
    // could be there before anything was saved.
    const free = ['2026-07-20', '2026-07-21', '2026-07-22', '2026-07-23'].find(
      (d) => !taken.has(d),
    );
    assert.ok(free);
    await day(page, free).click();
    const morning = page.getByRole('checkbox', { name: /Morning/ });
    await expect(morning).toBeVisible();
    assert.equal(await morning.getAttribute('aria-checked'), 'false');
    await morning.click();
    await button(page, 'SAVE').click();
    const saved = await answerAlert(page);
    assert.equal(saved.title, 'Success');
    assert.ok(saved.text.length > 0, 'the backend message is shown');
    await eventually('the new ring', async () =>
      /shift requested/.test(await dayLabel(page, free)),
    );

    await day(page, free).click();
    await expect(page.getByRole('checkbox', { name: /Morning/, checked: true })).toBeVisible();
    assertNoErrors();
  });

  it('cancels a shift from the selection and from its details', async () => {
    const { page, assertNoErrors } = await openCalendar();
    const coming = shifts.filter((s) => s.therapistId === 1 && s.casinoId > 0 && s.date > TODAY);
    assert.ok(coming.length >= 2, 'the seed has two coming venue shifts');

    await day(page, coming[0].date).click();
    await button(page, 'CANCEL SHIFT').click();
    // The first word of the label finds the offer, and its lost tick shows that the cancellation
    // went through before the sheet is closed.
    await expect(
      page.getByRole('checkbox', {
        name: new RegExp(coming[0].label.split(' ')[0]),
        checked: false,
      }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await eventually(
      'the venue mark is gone',
      async () => !/venue/.test(await dayLabel(page, coming[0].date)),
    );

    const row = page.getByRole('button', {
      name: new RegExp(`^${coming[1].date.slice(8)}, .*, ${coming[1].date.slice(8)} Jul 2026`),
    });
    await row.click();
    await expect(page.getByText('SHIFT TIME')).toBeVisible();
    await button(page, 'CANCEL SHIFT').click();
    await expect(row).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    assertNoErrors();
  });

  it('has a key to its marks, and a day at two venues shows both', async () => {
    const { page, assertNoErrors } = await openCalendar();
    const key = page.getByRole('list', { name: 'Calendar key' });
    await expect(key).toBeVisible();
    assert.deepEqual(
      await key
        .getByRole('listitem')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
      [
        'Ringed day: a shift you asked for, without a venue yet',
        "Day with a venue's picture: a shift at a venue",
        'Day with two pictures side by side: shifts at two venues',
      ],
    );

    // Gathers therapist 1's July venue shifts by date. The Set below counts different venues:
    // shifts at venues 3 and 3 give 1 and are passed over, shifts at 3 and 4 give 2 and fit.
    const byDate = new Map<string, ShiftRecord[]>();
    for (const s of shifts)
      if (s.therapistId === 1 && s.casinoId > 0 && s.date.startsWith('2026-07'))
        byDate.set(s.date, [...(byDate.get(s.date) ?? []), s]);
    const [date, both] =
      [...byDate].find(([, held]) => new Set(held.map((s) => s.casinoId)).size === 2) ?? [];
    // When no day fits, the `?? []` above leaves both names undefined, so the failure comes from
    // this message and not from the destructuring.
    assert.ok(date && both, 'the seed has a day at two venues');
    assert.match(await dayLabel(page, date), /, shifts at 2 venues: \S.* and \S/);
    // Each venue's picture, side by side in the day's circle.
    await expect(day(page, date).locator('img')).toHaveCount(2);
    // Each of the two shifts has its own row, so one day's pattern must match twice.
    await expect(
      page.getByRole('button', {
        name: new RegExp(`^${date.slice(8)}, .*, ${date.slice(8)} Jul 2026`),
      }),
    ).toHaveCount(2);
    assertNoErrors();
  });

  it('keeps the ticks of a save the server failed, and SAVE sends them again', async () => {
    const { page } = await openCalendar();
    // The browser logs the 500 itself; the page must throw nothing of its own.
    const thrown: Error[] = [];
    page.on('pageerror', (error) => thrown.push(error));
    const taken = new Set(shifts.filter((s) => s.therapistId === 1).map((s) => s.date));
    // A free day on which Morning and Evening are both offered (Evening is not on Tuesdays).
    const free = ['2026-07-20', '2026-07-22', '2026-07-23', '2026-07-24'].find(
      (d) => !taken.has(d) && new Date(`${d}T12:00:00Z`).getUTCDay() !== 2,
    );
    assert.ok(free);
    await day(page, free).click();
    for (const name of [/Morning/, /Evening/]) {
      const box = page.getByRole('checkbox', { name });
      await expect(box).toBeVisible();
      await box.click();
    }
    // A count of 1 spends the fault on the first SAVE; the second one reaches the backend.
    await app.dev('POST', 'fault', { path: 'massager/select-shift', kind: 'html500', count: 1 });
    await button(page, 'SAVE').click();
    const failed = await answerAlert(page);
    assert.equal(failed.title, 'Warning');
    // The therapist's ticks stay, told as not saved.
    await expect(page.getByRole('checkbox', { name: /Morning/, checked: true })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /Evening/, checked: true })).toBeVisible();
    await expect(
      page.getByText('Not saved yet. Press SAVE to send your choice again.'),
    ).toBeVisible();

    await button(page, 'SAVE').click();
    const saved = await answerAlert(page);
    assert.equal(saved.title, 'Success');
    assert.doesNotMatch(saved.text, /withdrawn/);
    // Asked for again, since `shifts` still holds the list from before the save. Sorting keeps the
    // comparison free of the order the backend answers in.
    const now = ((await app.dev('GET', 'shifts')) as { shifts: ShiftRecord[] }).shifts;
    assert.deepEqual(
      now
        .filter((s) => s.therapistId === 1 && s.date === free)
        .map((s) => s.label.split(' ')[0])
        .sort(),
      ['Evening', 'Morning'],
    );
    assert.deepEqual(thrown, []);
  });

  it('reads a save whose reply was cut as saved once the offers show it', async () => {
    const { page, assertNoErrors } = await openCalendar();
    const taken = new Set(shifts.filter((s) => s.therapistId === 1).map((s) => s.date));
    const free = ['2026-07-20', '2026-07-22', '2026-07-23', '2026-07-24'].find(
      (d) => !taken.has(d),
    );
    assert.ok(free);
    await day(page, free).click();
    await page.getByRole('checkbox', { name: /Morning/ }).click();
    // The save itself is carried out and only its reply is cut, so the alert must say "Success"
    // although the app got no whole answer.
    await app.dev('POST', 'fault', { path: 'massager/select-shift', kind: 'truncated', count: 1 });
    await button(page, 'SAVE').click();
    const saved = await answerAlert(page);
    assert.deepEqual(saved, { title: 'Success', text: 'Your shifts have been saved.' });
    await eventually('the new ring', async () =>
      /shift requested/.test(await dayLabel(page, free)),
    );
    assertNoErrors();
  });

  it('covers the app while offline and shows "Data Not Available" while the month is unanswered', async () => {
    const { page, context, assertNoErrors } = await openCalendar();
    // Set before leaving the tab, because coming back asks for the month again. The four seconds
    // keep that request open while the loading sign and then the offline cover are checked.
    await app.dev('POST', 'fault', {
      path: 'massager/my-calendar',
      count: 1,
      kind: 'delay',
      ms: 4000,
    });
    await tab(page, 'Shift').click();
    await tab(page, 'Calendar').click();
    await expect(page.getByLabel('Loading')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    await expect(page.getByText('Data Not Available')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
    assertNoErrors({ offline: true });
  });

  it('keeps one real-time connection per therapist and announces it again after a restart', async () => {
    const { page, assertNoErrors } = await openCalendar();
    const mine = () => liveConnections(app, 1);
    await eventually('one announced connection', async () => (await mine()).length === 1);
    // Coming back to the tab must not open a second one.
    await tab(page, 'Shift').click();
    await tab(page, 'Calendar').click();
    await expect(page.getByText('July 2026')).toBeVisible();
    assert.equal((await mine()).length, 1);

    await app.dev('POST', 'realtime/restart');
    // The wait is widened to 15 seconds, as the app has to connect and announce itself again with
    // no help from the page.
    await eventually(
      'announced again after the restart',
      async () => (await mine()).length === 1,
      15_000,
    );
    assertNoErrors();
  });
});
