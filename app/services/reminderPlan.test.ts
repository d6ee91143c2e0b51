import { MAX_REMINDERS, planReminders } from './reminderPlan';
import { readVenueShift, type VenueShift } from '../api/venueShift';

const ms = (iso: string) => Date.parse(iso);

/** A venue shift from the work list, starting at this London date and time. */
function shift(id: string, londonDate: string, time: string, fields: Record<string, unknown> = {}) {
  const made = readVenueShift({
    ID: id,
    CASINO_ID: '1',
    CASINO_NAME: 'Thameside Grand Casino',
    START_DATE: `${ms(`${londonDate}T12:00:00Z`) / 1000}`,
    START_TIME: time,
    CHECK_IN: '0',
    CHECK_OUT: '0',
    ...fields,
  });
  if (!made) throw new Error('not a venue shift');
  return made;
}

const times = (plan: ReturnType<typeof planReminders>) =>
  plan.map((r) => [r.key, new Date(r.at).toISOString()]);

describe('shift reminders', () => {
  it('come 60 and 15 minutes before, saying the shift, the venue and its London start', () => {
    const plan = planReminders([shift('7', '2026-07-15', '15:00')], ms('2026-07-15T08:00:00Z'));
    expect(times(plan)).toEqual([
      ['7:60', '2026-07-15T13:00:00.000Z'],
      ['7:15', '2026-07-15T13:45:00.000Z'],
    ]);
    expect(plan.map((r) => r.title)).toEqual(['Shift in 60 minutes', 'Shift in 15 minutes']);
    expect(plan[0].body).toBe('Evening shift at Thameside Grand Casino starts at 15:00');
    expect(plan[0].startsAt).toBe(ms('2026-07-15T14:00:00Z'));
  });

  // Reckoned on the clock that runs, not on the one on the wall: the hour before a start
  // just after a clock change is not the same hour on the wall.
  it.each([
    // 02:00 BST (01:00 UTC) on the morning the clocks go forward: an hour before is 00:00 GMT.
    ['spring', '2026-03-29', '02:00', '2026-03-29T00:00:00.000Z', '2026-03-29T00:45:00.000Z'],
    // 02:00 GMT on the morning they go back: an hour before is the second 01:00, in GMT.
    ['autumn', '2026-10-25', '02:00', '2026-10-25T01:00:00.000Z', '2026-10-25T01:45:00.000Z'],
    // Far from a change, London's summer time still puts the start an hour before UTC.
    ['summer', '2026-06-01', '08:00', '2026-06-01T06:00:00.000Z', '2026-06-01T06:45:00.000Z'],
    ['winter', '2026-12-01', '08:00', '2026-12-01T07:00:00.000Z', '2026-12-01T07:45:00.000Z'],
  ])('across the %s clock change', (_season, date, time, sixty, fifteen) => {
    const plan = planReminders([shift('1', date, time)], ms('2026-01-01T00:00:00Z'));
    expect(times(plan)).toEqual([
      ['1:60', sixty],
      ['1:15', fifteen],
    ]);
    expect(plan[0].body).toMatch(new RegExp(`starts at ${time}$`));
  });

  it.each([
    ['started already', '2026-07-15T14:00:00Z', []],
    ['an hour ago', '2026-07-15T15:00:00Z', []],
    // Both reminders ahead.
    ['two hours away', '2026-07-15T12:00:00Z', ['7:60', '7:15']],
    // The first reminder has passed: it stays in the plan as due, the second is ahead.
    ['forty minutes away', '2026-07-15T13:20:00Z', ['7:60', '7:15']],
    ['ten minutes away', '2026-07-15T13:50:00Z', ['7:15']],
  ])('of a shift that started or starts %s', (_name, now, keys) => {
    const plan = planReminders([shift('7', '2026-07-15', '15:00')], ms(now));
    expect(plan.map((r) => r.key)).toEqual(keys);
    for (const r of plan) expect(r.startsAt).toBeGreaterThan(ms(now));
  });

  it('marks a reminder that is already due as the shift starting soon', () => {
    const [due, ahead] = planReminders(
      [shift('7', '2026-07-15', '15:00')],
      ms('2026-07-15T13:20:00Z'),
    );
    expect(due).toMatchObject({ key: '7:60', title: 'Shift starting soon' });
    expect(due.at).toBeLessThanOrEqual(ms('2026-07-15T13:20:00Z'));
    expect(ahead).toMatchObject({ key: '7:15', title: 'Shift in 15 minutes' });
  });

  it('leaves out shifts checked in or out', () => {
    const now = ms('2026-07-15T08:00:00Z');
    const shifts = [
      shift('1', '2026-07-15', '15:00', { CHECK_IN: '1784120000' }),
      shift('2', '2026-07-15', '15:00', { CHECK_OUT: '1784120000' }),
      shift('3', '2026-07-15', '22:00'),
    ];
    expect(planReminders(shifts, now).map((r) => r.shiftId)).toEqual(['3', '3']);
  });

  it('orders reminders of several shifts by when they come, and keeps the soonest', () => {
    const now = ms('2026-07-01T00:00:00Z');
    const shifts: VenueShift[] = [];
    for (let day = 30; day >= 2; day--) {
      shifts.push(shift(`${day}`, `2026-07-${`${day}`.padStart(2, '0')}`, '08:00'));
    }
    const plan = planReminders(shifts, now);
    expect(plan).toHaveLength(MAX_REMINDERS);
    expect(plan[0].key).toBe('2:60');
    expect(plan.map((r) => r.at)).toEqual([...plan.map((r) => r.at)].sort((a, b) => a - b));
    expect(plan.at(-1)!.at).toBeLessThan(ms('2026-07-30T00:00:00Z'));
  });

  it('says no venue when the list gives none', () => {
    const [first] = planReminders(
      [shift('1', '2026-07-15', '08:00', { CASINO_NAME: '' })],
      ms('2026-07-15T00:00:00Z'),
    );
    expect(first.body).toBe('Morning shift starts at 08:00');
  });
});
