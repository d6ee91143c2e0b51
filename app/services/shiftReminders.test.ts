/*
 * Runs the reminder service against a fake platform port, a clock that moves only by hand, and a
 * `send` that answers from prepared work-list pages. Shifts go in through `fromWorkList` or
 * `fromCalendar`, and the checks read what the port then holds as scheduled. What is known builds
 * up within one `setUp`, so the order of the calls in a test is part of what it checks. Awaiting
 * each call matters, as the schedule reaches the port through a promise queue.
 */
import { LocalDate } from '@js-joda/core';

import { createFakeReminders } from '../platform/shiftReminders.fake';
import { reminderNotice, showReminderNotice } from './reminderNotice';
import type { Outcome } from '../api/request';
import { createShiftReminders, MAX_PAGES, RETRY_AFTER_MS, type Send } from './shiftReminders';

const ms = (iso: string) => Date.parse(iso);

/** A work-list venue record starting at 15:00 London on this date. */
const work = (id: string, date: string, fields: Record<string, unknown> = {}) => ({
  ID: id,
  CASINO_ID: '1',
  CASINO_NAME: 'Thameside Grand Casino',
  START_DATE: `${ms(`${date}T12:00:00Z`) / 1000}`,
  START_TIME: '15:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
  ...fields,
});
/**
 * `totalPage` decides when reading stops: the list counts as whole once it is no greater than the
 * page just read. `page([], 0)` is therefore a whole, empty list after one request.
 */
const page = (data: unknown[], totalPage: number): Outcome => ({
  kind: 'ok',
  reply: { status: 1, data, totalPage },
});
/** A venue shift as the calendar shows it; its label shows its time unless told. */
const shown = (ID: string, SHIFT_LABEL = 'Evening (15:00 - 22:00)', fields = {}) => ({
  ID,
  hasVenue: true,
  CASINO_NAME: 'Thameside Grand Casino',
  CASINO_ADDRESS: '18 Riverside Walk',
  SHIFT_LABEL,
  CHECK_IN: '0',
  CHECK_OUT: '0',
  ...fields,
});
type Shown = ReturnType<typeof shown>;
/** The calendar's assigned days: a date and its venue shifts (ids, or as shown). */
const month = (...days: [string, ...(string | Shown)[]][]) =>
  days.map(([date, ...shifts]) => ({
    date: LocalDate.parse(date),
    shifts: shifts.map((s) => (typeof s === 'string' ? shown(s) : s)),
  }));

/**
 * `pages[0]` answers page 1, `pages[1]` page 2, and so on; a page beyond the array gets an empty
 * whole list, so reading ends there.
 */
function setUp(pages: Outcome[] = [page([], 0)]) {
  const port = createFakeReminders();
  // 10:00 in London on 10 July, so a shift dated the 9th is past and one on the 11th is still to
  // come with both its reminders ahead.
  let now = ms('2026-07-10T09:00:00Z');
  const send = jest.fn<ReturnType<Send>, Parameters<Send>>(
    async (_path, _method, fields) => pages[((fields?.page as number) ?? 1) - 1] ?? page([], 0),
  );
  const reminders = createShiftReminders(port, () => now);
  return {
    port,
    send,
    reminders,
    // A shift has several reminders scheduled, so the set reduces them to one id per shift, in the
    // order they were scheduled.
    scheduledShifts: () => [...new Set(port.scheduled.map((r) => r.shiftId))],
    wait: (msLater: number) => {
      now += msLater;
    },
  };
}

describe('the reminders scheduled from the work list', () => {
  it('are the coming shifts of the list, and a whole list read again replaces them', async () => {
    const { port, reminders, scheduledShifts } = setUp();
    await reminders.fromWorkList([work('1', '2026-07-11'), work('2', '2026-07-12')], true);
    expect(scheduledShifts()).toEqual(['1', '2']);
    // Two shifts with two reminders each, 60 and 15 minutes before the start.
    expect(port.scheduled).toHaveLength(4);

    // `true` marks the records as the whole list, which is what makes the missing shift 1
    // disappear; shift 2 is stored again under the same id and not doubled.
    await reminders.fromWorkList([work('2', '2026-07-12'), work('3', '2026-07-13')], true);
    expect(scheduledShifts()).toEqual(['2', '3']);
  });

  it('keep shifts of later pages when only the first page is read again', async () => {
    const { reminders, scheduledShifts } = setUp();
    await reminders.fromWorkList([work('1', '2026-07-11'), work('2', '2026-07-20')], true);
    // With `false`, a shift missing from the records proves nothing, so shift 2 must stay.
    await reminders.fromWorkList([work('1', '2026-07-11')], false);
    expect(scheduledShifts()).toEqual(['1', '2']);
  });

  it.each([
    ['checked in', { CHECK_IN: '1783700000' }],
    ['without a venue now', { CASINO_ID: '0' }],
    ['without a start now', { START_DATE: '' }],
  ])('drop a shift the list now shows %s', async (_name, fields) => {
    const { reminders, scheduledShifts } = setUp();
    await reminders.fromWorkList([work('1', '2026-07-11'), work('2', '2026-07-12')], true);
    // The read is partial, so shift 1 goes because of what its own record now says, not because it
    // is missing. Shift 2 is missing from this read and stays.
    await reminders.fromWorkList([work('1', '2026-07-11', fields)], false);
    expect(scheduledShifts()).toEqual(['2']);
  });

  it('go with a cancelled shift, and with everything at sign-out', async () => {
    const { port, reminders, scheduledShifts } = setUp();
    await reminders.fromWorkList([work('1', '2026-07-11'), work('2', '2026-07-12')], true);
    await reminders.cancelShift('1');
    expect(scheduledShifts()).toEqual(['2']);
    expect(reminders.shiftById('1')).toBeUndefined();

    // A therapist and a notice are set first, so that the nulls checked below can only come from
    // `clear`.
    reminders.setTherapist('12');
    showReminderNotice({ key: '2:60', title: 'Shift in 60 minutes', body: 'Evening shift' });
    await reminders.clear();
    expect(port.scheduled).toEqual([]);
    // Its kept dismissals are no one's now.
    expect(port.therapist).toBeNull();
    expect(reminderNotice.get()).toBeNull();
    expect(reminders.shiftById('2')).toBeUndefined();
  });
});

describe('the reminders when the calendar loads', () => {
  it('time a coming shift by the time its label shows, without reading the work list', async () => {
    const { port, send, reminders } = setUp();
    await reminders.fromCalendar('2026-07', month(['2026-07-11', '1']), send);
    expect(send).not.toHaveBeenCalled();
    // London is an hour ahead of UTC in July: 15:00 on the label is 14:00Z, less 60 minutes is
    // 13:00Z, and less 15 is 13:45Z.
    expect(port.scheduled.map((r) => [r.key, new Date(r.at).toISOString()])).toEqual([
      ['1:60', '2026-07-11T13:00:00.000Z'],
      ['1:15', '2026-07-11T13:45:00.000Z'],
    ]);
    expect(port.scheduled[0].body).toBe('Evening shift at Thameside Grand Casino starts at 15:00');
  });

  it("keep the work list's times over a label's", async () => {
    const { port, send, reminders } = setUp();
    await reminders.fromWorkList([work('1', '2026-07-11', { START_TIME: '16:30' })], true);
    await reminders.fromCalendar('2026-07', month(['2026-07-11', '1']), send);
    // 16:30 in London is 15:30Z, and an hour earlier is 14:30Z. Had the label's 15:00 won, this
    // would be 13:00Z.
    expect(port.scheduled[0].at).toBe(Date.parse('2026-07-11T14:30:00Z'));
  });

  it('give no reminder for a shift the calendar shows checked in', async () => {
    const { port, send, reminders } = setUp();
    // `undefined` picks the default label, which shows a time, so only the check-in can keep the
    // reminder away.
    const there = shown('1', undefined, { CHECK_IN: '1783700000' });
    await reminders.fromCalendar('2026-07', month(['2026-07-11', there]), send);
    expect(port.scheduled).toEqual([]);
  });

  it("drop a shift of the month that the calendar no longer holds, and keep other months'", async () => {
    const { send, reminders, scheduledShifts } = setUp();
    await reminders.fromWorkList(
      [work('1', '2026-07-11'), work('2', '2026-07-12'), work('3', '2026-08-02')],
      true,
    );
    // Shift 1 lies in July but is not among the days given, so it goes. Shift 3 starts in August,
    // about which a July load says nothing.
    await reminders.fromCalendar('2026-07', month(['2026-07-12', '2']), send);
    expect(scheduledShifts()).toEqual(['2', '3']);
    expect(send).not.toHaveBeenCalled();
  });

  it('have the work list read, page by page, for a coming shift whose label shows no time', async () => {
    const { send, reminders, scheduledShifts } = setUp([
      page([work('1', '2026-07-11'), work('2', '2026-07-12')], 2),
      page([work('3', '2026-08-02')], 2),
    ]);
    await reminders.fromCalendar('2026-07', month(['2026-07-12', shown('2', 'Evening')]), send);
    expect(send.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['massager/work-list', { page: 1 }],
      ['massager/work-list', { page: 2 }],
    ]);
    // Shift 1 is scheduled although the calendar's July did not hold it: the month's missing
    // shifts are dropped before the list is read, and the whole list then brings it in.
    expect(scheduledShifts()).toEqual(['1', '2', '3']);

    // Known now: the next load of the month asks for nothing.
    await reminders.fromCalendar('2026-07', month(['2026-07-12', shown('2', 'Evening')]), send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('do not read the list again at once for a shift it does not hold, but do later', async () => {
    // The list holds only shift 1, so shift 9 stays without a time after every read and would ask
    // again at each load.
    const { send, reminders, wait } = setUp([page([work('1', '2026-07-11')], 1)]);
    const untimed = month(['2026-07-15', shown('9', 'Late')]);
    await reminders.fromCalendar('2026-07', untimed, send);
    await reminders.fromCalendar('2026-07', untimed, send);
    expect(send).toHaveBeenCalledTimes(1);
    // Moves the clock by exactly the limit. Only a shorter gap holds a read back, so the next load
    // may ask again.
    wait(RETRY_AFTER_MS);
    await reminders.fromCalendar('2026-07', untimed, send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('ask for nothing for a shift on a day gone by', async () => {
    const { send, reminders } = setUp();
    // The day is compared with today's date in London before the label is looked at, so the
    // missing time does not lead to a read.
    await reminders.fromCalendar('2026-07', month(['2026-07-09', shown('4', 'Late')]), send);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { kind: 'refused', reply: { status: 0, errors: 'Try later' } } as Outcome],
    ['without a reply', { kind: 'failed', error: new Error('offline') } as Outcome],
  ])('stay as they were when the list is %s', async (_name, outcome) => {
    const { send, reminders, scheduledShifts } = setUp([outcome]);
    await reminders.fromWorkList([work('1', '2026-07-11')], false);
    const days = month(['2026-07-11', '1'], ['2026-07-15', shown('5', 'Late')]);
    await reminders.fromCalendar('2026-07', days, send);
    // Shift 5 causes the one request. A reply that is not `ok` ends the read before anything is
    // stored, so shift 1 is not taken for gone.
    expect(send).toHaveBeenCalledTimes(1);
    expect(scheduledShifts()).toEqual(['1']);
  });

  it(`read at most ${MAX_PAGES} pages, and keep what they knew beyond them`, async () => {
    // Each page holds one shift, from 11 July on page 1 to 30 July on page 20, and reports 20
    // pages in all, so the limit ends the read before the list does.
    const pages = Array.from({ length: 20 }, (_, i) =>
      page([work(`${i + 1}`, `2026-07-${`${11 + i}`.padStart(2, '0')}`)], 20),
    );
    const { send, reminders } = setUp(pages);
    await reminders.fromWorkList([work('99', '2026-09-01')], false);
    await reminders.fromCalendar('2026-07', month(['2026-07-11', shown('1', 'Late')]), send);
    expect(send).toHaveBeenCalledTimes(MAX_PAGES);
    // After page 10 of 20 the list is still not whole, so shift 99 is kept though no page read
    // held it. Its September date also keeps it out of the July clean-up.
    expect(reminders.shiftById('99')).toBeDefined();
  });

  it('forget a read still under way at sign-out', async () => {
    let answer: (o: Outcome) => void = () => undefined;
    const { port, send, reminders } = setUp();
    // Leaves the first request open until `answer` is called, so that the sign-out falls between
    // the request and its reply.
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reading = reminders.fromCalendar(
      '2026-07',
      month(['2026-07-11', shown('1', 'Late')]),
      send,
    );
    await reminders.clear();
    // The read began under the session number that `clear` has since raised, so it must end here
    // without storing shift 1.
    answer(page([work('1', '2026-07-11')], 1));
    await reading;
    expect(port.scheduled).toEqual([]);
    expect(reminders.shiftById('1')).toBeUndefined();
  });
});
