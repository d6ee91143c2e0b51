// Shift reminders as the web shows them, a shift's calendar file and directions to its venue.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, startHarness, type AppHarness, type OpenedApp } from './support/app';
import { eventually, expect } from './support/expect';
import { button, signIn, skipIntro, tab } from './support/person';
import { heading, type Venue } from './support/workday';

interface ShiftView {
  id: number;
  therapistId: number;
  date: string;
  label: string;
  casinoId: number;
  start: string;
  end: string;
}

const MINUTE = 60_000;
const REMINDER_TITLES = ['Shift starting soon', 'Shift in 15 minutes'];
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });
const rowOf = (page: Page, shift: ShiftView) => {
  const [year, month, day] = shift.date.split('-');
  const shown = new Date(`${year}-${month}-01T12:00:00Z`).toLocaleString('en-GB', {
    month: 'short',
    timeZone: 'UTC',
  });
  return page.getByRole('button', { name: new RegExp(`^${day}, .*, ${day} ${shown} ${year}`) });
};

describe('shift reminders, the calendar file, directions', () => {
  let app: AppHarness;

  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(() => app.dev('POST', 'reset'));

  const shiftsOfDemo = async () =>
    ((await app.dev('GET', 'shifts')) as { shifts: ShiftView[] }).shifts.filter(
      (s) => s.therapistId === 1,
    );
  const venueOf = async (id: number) =>
    ((await app.dev('GET', 'venues')) as { venues: (Venue & { address: string })[] }).venues.find(
      (v) => v.id === id,
    )!;

  /** Signed in on a browser in Los Angeles whose clock reads `at`, as the stand-in's does. */
  async function openAt(at: string): Promise<OpenedApp> {
    const opened = await app.open({ timezoneId: 'America/Los_Angeles', acceptDownloads: true });
    await opened.page.clock.install({ time: new Date(at) });
    await opened.page.reload();
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(opened.page.getByText('July 2026')).toBeVisible();
    return opened;
  }

  it('shows a shift starting within the hour, then its 15-minute reminder, which opens the work list', async () => {
    // 14:20 in London (summer time), 06:20 in Los Angeles: today's Evening starts at 15:00.
    const at = '2026-07-15T13:20:00Z';
    await app.dev('POST', 'clock', { at });
    const today = (await shiftsOfDemo()).find((s) => s.date === '2026-07-15' && s.casinoId > 0);
    assert.ok(today, 'the seed gives the demo therapist a venue shift today');
    assert.equal(today.start, '2026-07-15T14:00:00.000Z');
    const venue = await venueOf(today.casinoId);
    const { page, assertNoErrors } = await openAt(at);

    const body = `Evening shift at ${venue.name} starts at 15:00`;
    await expect(notice(page, 'Shift starting soon')).toBeVisible();
    await expect(notice(page, body)).toBeVisible();
    await button(page, 'Dismiss reminder').click();
    await expect(notice(page, body)).toHaveCount(0);

    // At 14:45 London the next one comes, on its timer.
    await page.clock.fastForward(25 * MINUTE);
    await expect(notice(page, 'Shift in 15 minutes')).toBeVisible();
    await page.getByRole('button', { name: /^Shift in 15 minutes\./ }).click();
    await expect(heading(page, 'Manage Shift')).toBeVisible();
    assert.equal(await tab(page, 'Shift').getAttribute('aria-selected'), 'true');
    await expect(notice(page, body)).toHaveCount(0);
    assertNoErrors();
  });

  it('keeps a dismissed reminder dismissed after a reload, while the next one still comes', async () => {
    const at = '2026-07-15T13:20:00Z';
    await app.dev('POST', 'clock', { at });
    const today = (await shiftsOfDemo()).find((s) => s.date === '2026-07-15' && s.casinoId > 0);
    assert.ok(today, 'the seed gives the demo therapist a venue shift today');
    const { page, assertNoErrors } = await openAt(at);
    await expect(notice(page, 'Shift starting soon')).toBeVisible();
    await button(page, 'Dismiss reminder').click();
    await expect(notice(page, 'Shift starting soon')).toHaveCount(0);

    // Every reminder title drawn after the reload is noted, however briefly it shows.
    await page.addInitScript((titles) => {
      const seen: string[] = [];
      (window as unknown as { seenReminders: string[] }).seenReminders = seen;
      new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        for (const title of titles)
          if (text.includes(title) && !seen.includes(title)) seen.push(title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, REMINDER_TITLES);
    await page.reload();
    // Today's shift listed: the month has loaded, and with it the reminders were scheduled.
    await expect(rowOf(page, today)).toBeVisible();
    // The 15-minute reminder is scheduled with the dismissed one, whose time had already come:
    // once it shows, the dismissed one has had its chance to come back.
    // Up to a minute before it, then on through its time with every timer in turn: a jump past
    // it would let a new schedule find its time gone.
    await page.clock.fastForward(24 * MINUTE);
    await page.clock.runFor(2 * MINUTE);
    await expect(notice(page, 'Shift in 15 minutes')).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { seenReminders: string[] }).seenReminders,
    );
    assert.deepEqual(seen, ['Shift in 15 minutes']);
    assertNoErrors();
  });

  it('reminds of a shift assigned while the app is open, once the calendar loads its month again', async () => {
    // The shifts are laid out around the 15th; a day later the 16th's Morning is still only
    // requested, and it starts at 08:00 London, 40 minutes after 07:20.
    await app.dev('POST', 'clock', { at: '2026-07-15T06:20:00Z' });
    await app.dev('POST', 'clock', { advanceMs: 24 * 60 * MINUTE });
    const { page, assertNoErrors } = await openAt('2026-07-16T06:20:00Z');
    const morning = (await shiftsOfDemo()).find((s) => s.date === '2026-07-16');
    assert.ok(morning && morning.casinoId === 0, 'a request waits for a venue on the 16th');

    // The assignment comes as a push: with the page's push channel open it surely arrives.
    await eventually('the push channel is open', async () => {
      const { tokens } = (await app.dev('GET', 'push/tokens')) as {
        tokens: { channels: number }[];
      };
      return tokens.some((t) => t.channels > 0);
    });
    const { shift } = (await app.dev('POST', 'shifts/assign', {
      date: '2026-07-16',
      casinoId: 2,
    })) as { shift: ShiftView };
    const venue = await venueOf(shift.casinoId);
    // Its banner slides over the top of the calendar, and a tap on it would open the
    // notifications: the month is paged once it has gone.
    const banner = page
      .getByRole('button', { name: /^Shift assigned, / })
      .filter({ visible: true });
    await expect(banner).toBeVisible();
    await expect(banner).toHaveCount(0);
    await button(page, 'Next month').click();
    await expect(page.getByText('August 2026')).toBeVisible();
    await button(page, 'Previous month').click();
    await expect(page.getByText('July 2026')).toBeVisible();

    await expect(notice(page, `Morning shift at ${venue.name} starts at 08:00`)).toBeVisible();
    assertNoErrors();
  });

  it('downloads a coming shift as a calendar file holding its event', async () => {
    const at = '2026-07-15T08:00:00Z';
    await app.dev('POST', 'clock', { at });
    const coming = (await shiftsOfDemo()).find((s) => s.date > '2026-07-15' && s.casinoId > 0);
    assert.ok(coming, 'the seed has a coming venue shift');
    const venue = await venueOf(coming.casinoId);
    const { page, assertNoErrors } = await openAt(at);

    await rowOf(page, coming).click();
    await expect(page.getByText('SHIFT TIME')).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'ADD TO CALENDAR').click(),
    ]);
    assert.equal(download.suggestedFilename(), `shift-${coming.date}.ics`);
    const text = await readFile((await download.path())!, 'utf8');

    assert.match(text, /^BEGIN:VCALENDAR\r\n/);
    assert.ok(text.endsWith('END:VCALENDAR\r\n'));
    assert.doesNotMatch(text.replace(/\r\n/g, ''), /[\r\n]/, 'every line ends with CRLF');
    const lines = text.replace(/\r\n /g, '').split('\r\n');
    const utc = (iso: string) => iso.replace(/[-:]/g, '').replace('.000', '');
    const kind = coming.label.split(' ')[0];
    const escaped = (s: string) =>
      s.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,');
    assert.equal(lines.filter((l) => l === 'BEGIN:VEVENT').length, 1);
    assert.ok(lines.includes(`DTSTART:${utc(coming.start)}`), `starts ${coming.start}`);
    assert.ok(lines.includes(`DTEND:${utc(coming.end)}`), `ends ${coming.end}`);
    assert.ok(lines.includes(`SUMMARY:${kind} shift at ${escaped(venue.name)}`));
    assert.ok(lines.includes(`LOCATION:${escaped(`${venue.name}, ${venue.address}`)}`));
    assert.ok(lines.some((l) => l.startsWith('UID:')));
    assertNoErrors();
  });

  it("opens the venue's address at the map search in a new page", async () => {
    const at = '2026-07-15T08:00:00Z';
    await app.dev('POST', 'clock', { at });
    const coming = (await shiftsOfDemo()).find((s) => s.date > '2026-07-15' && s.casinoId > 0);
    assert.ok(coming);
    const { address } = await venueOf(coming.casinoId);
    const { page, context, assertNoErrors } = await openAt(at);
    // The machine has no way out: the map answers from here.
    await context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
    );

    await rowOf(page, coming).click();
    await expect(page.getByText(address, { exact: true })).toBeVisible();
    const [map] = await Promise.all([
      context.waitForEvent('page'),
      button(page, 'DIRECTIONS').click(),
    ]);
    await map.waitForURL(/openstreetmap/);
    const url = new URL(map.url());
    assert.equal(url.origin + url.pathname, 'https://www.openstreetmap.org/search');
    assert.equal(url.searchParams.get('query'), address);
    // The app stays where it was, on the shift's details.
    await expect(page.getByText('SHIFT TIME')).toBeVisible();
    assertNoErrors();
  });
});
