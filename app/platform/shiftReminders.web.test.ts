/*
 * Drives the web reminders port on a fake clock: `openPage` sets the time, creates a port and
 * records the keys of reminders shown, then each test hands over a schedule and moves the clock
 * on. The sample shift starts at 14:00 UTC, so its reminders normally fall due at 13:00 and 13:45.
 */
import type { ShiftReminder } from './shiftReminders.types';
import { createWebReminders } from './shiftReminders.web';

const START = Date.parse('2026-07-15T14:00:00Z');
const MINUTE = 60_000;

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
  // Comes before the port is created, so that its clock and timers are the fake ones from the
  // start.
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
    // 12:59, one minute short of the first reminder; the next steps reach 13:00 and 13:45.
    after(29);
    expect(shown).toEqual([]);
    after(1);
    expect(shown).toEqual(['7:60']);
    after(45);
    expect(shown).toEqual(['7:60', '7:15']);
  });

  it('show one that came due while the page was closed at once, if its shift is still to start', async () => {
    const { port, shown, after } = openPage('2026-07-15T13:20:00Z');
    await port.replace([reminder(60), reminder(15)]);
    after(0);
    expect(shown).toEqual(['7:60']);
  });

  it('show nothing for a shift that has started', async () => {
    // Exactly the start time: the shift counts as started from that moment on.
    const { port, shown, after } = openPage('2026-07-15T14:00:00Z');
    await port.replace([reminder(15)]);
    after(60);
    expect(shown).toEqual([]);
  });

  it('replace the timers of the last schedule, and never show a reminder twice', async () => {
    const { port, shown, after } = openPage('2026-07-15T12:30:00Z');
    await port.replace([reminder(60), reminder(15)]);
    after(31);
    // The shift was cancelled: its coming reminder goes.
    await port.replace([]);
    // Moves from 13:01 to 14:01, past the 13:45 at which the dropped reminder would have shown.
    after(60);
    expect(shown).toEqual(['7:60']);
    // The same schedule again (the list loaded once more) shows nothing already shown.
    await port.replace([reminder(60)]);
    after(1);
    expect(shown).toEqual(['7:60']);
  });

  it('arm no timer a browser would fire at once', async () => {
    const { port, shown, after } = openPage('2026-07-15T12:30:00Z');
    // Forty days is 3,456,000,000 ms, above the 2,147,483,647 ms a browser timer can hold; a
    // longer delay overflows and fires at once.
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
