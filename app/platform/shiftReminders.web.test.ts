/*
 * Tests the web reminders, which are timed by the open page, under a fake clock. The first group
 * opens a page at a given hour, schedules reminders and moves time on to see which are shown. The
 * second group adds a fake storage and treats every new port over it as a reload, to see which
 * dismissals last and for whom. In both, the clock is set before the port is created and the
 * listener is added before anything is scheduled.
 */
import { createFakeStorage } from './storage.fake';
import { DISMISSED_REMINDERS_KEY, type ShiftReminder } from './shiftReminders.types';
import { createWebReminders } from './shiftReminders.web';

const START = Date.parse('2026-07-15T14:00:00Z');
const MINUTE = 60_000;

/**
 * With the shift at 14:00 UTC, a lead of 60 is due at 13:00 and one of 15 at 13:45. `fields` is
 * spread last, so it overrides any of these.
 */
const reminder = (lead: number, fields: Partial<ShiftReminder> = {}): ShiftReminder => ({
  key: `7:${lead}`,
  shiftId: '7',
  at: START - lead * MINUTE,
  startsAt: START,
  title: `Shift in ${lead} minutes`,
  body: 'Evening shift at Thameside Grand Casino starts at 15:00',
  ...fields,
});

function openPage(nowIso: string) {
  jest.useFakeTimers({ now: new Date(nowIso) });
  const port = createWebReminders();
  const shown: string[] = [];
  port.onDue((r) => shown.push(r.key));
  const after = (minutes: number) => jest.advanceTimersByTime(minutes * MINUTE);
  return { port, shown, after };
}

describe('reminders on the web', () => {
  afterEach(() => jest.useRealTimers());

  it('show while the page is open, each at its time', async () => {
    const { port, shown, after } = openPage('2026-07-15T12:30:00Z');
    await port.replace([reminder(60), reminder(15)]);
    // 12:30 plus 29 minutes is 12:59, still too early. One more minute reaches 13:00, and 45 more
    // reach 13:45.
    after(29);
    expect(shown).toEqual([]);
    after(1);
    expect(shown).toEqual(['7:60']);
    after(45);
    expect(shown).toEqual(['7:60', '7:15']);
  });

  it('show one that came due while the page was closed at once, if its shift is still to start', async () => {
    // 13:20 lies between the two: the first was due at 13:00 and is late, the second is still to
    // come.
    const { port, shown, after } = openPage('2026-07-15T13:20:00Z');
    await port.replace([reminder(60), reminder(15)]);
    // Moves no time, but fires timers set with no delay.
    after(0);
    expect(shown).toEqual(['7:60']);
  });

  it('show nothing for a shift that has started', async () => {
    // Exactly the start time, which already counts as started.
    const { port, shown, after } = openPage('2026-07-15T14:00:00Z');
    await port.replace([reminder(15)]);
    after(60);
    expect(shown).toEqual([]);
  });

  it('replace the timers of the last schedule, and never show a reminder twice', async () => {
    const { port, shown, after } = openPage('2026-07-15T12:30:00Z');
    await port.replace([reminder(60), reminder(15)]);
    // Now 13:01: the first reminder has been shown and the second is still waiting.
    after(31);
    // The shift was cancelled: its coming reminder goes.
    await port.replace([]);
    // Runs on to 14:01, past the 13:45 at which the withdrawn reminder would have come.
    after(60);
    expect(shown).toEqual(['7:60']);
    // The same schedule again (the list loaded once more) shows nothing already shown.
    await port.replace([reminder(60)]);
    after(1);
    expect(shown).toEqual(['7:60']);
  });

  it('arm no timer a browser would fire at once', async () => {
    const { port, shown, after } = openPage('2026-07-15T12:30:00Z');
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 a browser timer can hold; a
    // longer delay overflows and fires at once. The test therefore expects no timer at all, not
    // just no reminder.
    const far = 40 * 24 * 60 * MINUTE;
    await port.replace([reminder(60, { at: START + far, startsAt: START + far + 60 * MINUTE })]);
    after(1);
    expect(shown).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tell the listeners that are still there', async () => {
    const { port, shown, after } = openPage('2026-07-15T12:30:00Z');
    const later: string[] = [];
    const stop = port.onDue((r) => later.push(r.key));
    stop();
    await port.replace([reminder(60)]);
    after(30);
    expect(shown).toEqual(['7:60']);
    expect(later).toEqual([]);
  });
});

describe('reminders dismissed on the web', () => {
  afterEach(() => jest.useRealTimers());

  /** A visit to the page at `nowIso`, signed in as `owner`, over the page's storage. */
  function visit(
    storage: ReturnType<typeof createFakeStorage>,
    nowIso: string,
    owner: string | null = '12',
  ) {
    jest.useFakeTimers({ now: new Date(nowIso) });
    const port = createWebReminders({ storage });
    port.setTherapist(owner);
    const shown: string[] = [];
    port.onDue((r) => shown.push(r.key));
    // Storage replies are promises: let them settle, then fire the timers now due.
    const settle = async () => {
      // Several turns, because one reply may lead to another promise; a single turn would reach
      // only the first step of such a chain. The fake clock does not hold promises back.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      jest.advanceTimersByTime(0);
    };
    return { port, shown, settle };
  }

  // Leaves `7:60` in storage as dismissed by therapist `12`, the starting point for the tests that
  // reload. It checks that the reminder was shown first, since dismissing one that was not shown
  // keeps nothing.
  async function dismissedOnFirstVisit(storage: ReturnType<typeof createFakeStorage>) {
    const first = visit(storage, '2026-07-15T13:20:00Z');
    await first.port.replace([reminder(60)]);
    await first.settle();
    expect(first.shown).toEqual(['7:60']);
    first.port.dismiss('7:60');
    await first.settle();
  }

  it.each([
    ['the same therapist, before the shift', '12', '2026-07-15T13:30:00Z', []],
    ['another therapist on the same page', '13', '2026-07-15T13:30:00Z', ['7:60']],
  ])(
    'after a reload, for %s, show only what was not dismissed',
    async (_name, owner, at, shows) => {
      const storage = createFakeStorage();
      await dismissedOnFirstVisit(storage);
      const again = visit(storage, at, owner);
      await again.port.replace([reminder(60), reminder(15)]);
      await again.settle();
      expect(again.shown).toEqual(shows);
      // The next one is not held back by its sibling's dismissal.
      jest.advanceTimersByTime(15 * MINUTE);
      // From 13:30, 15 minutes lead to 13:45, when the second reminder is due for either
      // therapist.
      expect(again.shown).toEqual([...shows, '7:15']);
    },
  );

  it('keep the dismissed ones stamped with their therapist, and drop those whose shift started', async () => {
    const storage = createFakeStorage();
    await dismissedOnFirstVisit(storage);
    // The value kept with each key is the start of its shift, which tells when the entry can go.
    expect(JSON.parse(storage.data.get(DISMISSED_REMINDERS_KEY) ?? 'null')).toEqual({
      owner: '12',
      dismissed: { '7:60': START },
    });
    // Another shift's reminder dismissed after the first shift started.
    const later = visit(storage, '2026-07-15T14:10:00Z');
    // Due at 14:05, so already late at 14:10, but its shift starts at 15:30: it is shown at once
    // and can be dismissed. By then the 14:00 shift has started, so writing the new dismissal
    // drops `7:60`.
    const next = reminder(60, { key: '9:60', shiftId: '9', at: START + 5 * MINUTE });
    await later.port.replace([{ ...next, startsAt: START + 90 * MINUTE }]);
    await later.settle();
    later.port.dismiss('9:60');
    await later.settle();
    expect(JSON.parse(storage.data.get(DISMISSED_REMINDERS_KEY) ?? 'null')).toEqual({
      owner: '12',
      dismissed: { '9:60': START + 90 * MINUTE },
    });
  });

  it('keep the earlier dismissals when one is dismissed before they were read', async () => {
    const storage = createFakeStorage();
    await dismissedOnFirstVisit(storage);
    // Shown before the session is known, dismissed while its kept dismissals are being read.
    const page = visit(storage, '2026-07-15T13:50:00Z', null);
    await page.port.replace([reminder(15)]);
    await page.settle();
    expect(page.shown).toEqual(['7:15']);
    page.port.setTherapist('12');
    // No settling between sign-in and dismissal, so the kept record is still unread. Writing
    // straight away would lose `7:60`; the record expected below holds both.
    page.port.dismiss('7:15');
    await page.settle();
    expect(JSON.parse(storage.data.get(DISMISSED_REMINDERS_KEY) ?? 'null')).toEqual({
      owner: '12',
      dismissed: { '7:15': START, '7:60': START },
    });
  });

  it.each([
    ['nobody is signed in', null],
    ['the therapist signed out meanwhile', 'signed out'],
  ])('keep nothing when %s', async (_name, case_) => {
    const storage = createFakeStorage();
    // Any case but null signs in as `12` first, so that the sign-out below has someone to sign
    // out.
    const page = visit(storage, '2026-07-15T13:20:00Z', case_ === null ? null : '12');
    await page.port.replace([reminder(60)]);
    await page.settle();
    expect(page.shown).toEqual(['7:60']);
    page.port.dismiss('7:60');
    // Follows the dismissal with no pause: a write still pending must not leave a record behind
    // for a therapist who has gone.
    if (case_ !== null) page.port.setTherapist(null);
    await page.settle();
    expect(storage.data.has(DISMISSED_REMINDERS_KEY)).toBe(false);
  });

  it('keep nothing for a reminder this page did not show', async () => {
    const storage = createFakeStorage();
    const page = visit(storage, '2026-07-15T13:20:00Z');
    // Nothing was scheduled, so the port has never shown this key and has no start time to keep
    // with it.
    page.port.dismiss('7:60');
    await page.settle();
    expect(storage.data.has(DISMISSED_REMINDERS_KEY)).toBe(false);
  });

  // None of these can be relied on to hide anything, so the reminder is shown: a repeat costs less
  // than a missed shift.
  it.each([
    ['junk', 'not json'],
    ['no owner', JSON.stringify({ dismissed: { '7:60': START } })],
    ['a time that is not a number', JSON.stringify({ owner: '12', dismissed: { '7:60': 'x' } })],
  ])('show a reminder whose kept dismissal is %s', async (_name, text) => {
    const storage = createFakeStorage({ [DISMISSED_REMINDERS_KEY]: text });
    const page = visit(storage, '2026-07-15T13:20:00Z');
    await page.port.replace([reminder(60)]);
    await page.settle();
    expect(page.shown).toEqual(['7:60']);
  });

  it('show the reminders when the storage cannot be read', async () => {
    const storage = createFakeStorage();
    await dismissedOnFirstVisit(storage);
    // The first visit has already stored its dismissal by now. A working read would hide `7:60` at
    // 13:30, so its appearing shows that a failed read counts as nothing dismissed.
    storage.failNext();
    const again = visit(storage, '2026-07-15T13:30:00Z');
    await again.port.replace([reminder(60)]);
    await again.settle();
    expect(again.shown).toEqual(['7:60']);
  });
});
