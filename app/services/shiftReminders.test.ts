import { LocalDate } from '@js-joda/core';

import { createFakeReminders } from '../platform/shiftReminders.fake';
import { reminderNotice, showReminderNotice } from './reminderNotice';
import type { Outcome } from './request';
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
const page = (data: unknown[], totalPage: number): Outcome => ({
  kind: 'ok',
  reply: { status: 1, data, totalPage },
});
/** The calendar's assigned days: date and the venue shifts' ids. */
const month = (...days: [string, ...string[]][]) =>
  days.map(([date, ...ids]) => ({
    date: LocalDate.parse(date),
    shifts: ids.map((ID) => ({ ID, hasVenue: true })),
  }));

function setUp(pages: Outcome[] = [page([], 0)]) {
  const port = createFakeReminders();
  let now = ms('2026-07-10T09:00:00Z');
  const send = jest.fn<ReturnType<Send>, Parameters<Send>>(
    async (_path, _method, fields) => pages[((fields?.page as number) ?? 1) - 1] ?? page([], 0),
  );
  const reminders = createShiftReminders(port, () => now);
  return {
    port,
    send,
    reminders,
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
    expect(port.scheduled).toHaveLength(4);

    await reminders.fromWorkList([work('2', '2026-07-12'), work('3', '2026-07-13')], true);
    expect(scheduledShifts()).toEqual(['2', '3']);
  });

  it('keep shifts of later pages when only the first page is read again', async () => {
    const { reminders, scheduledShifts } = setUp();
    await reminders.fromWorkList([work('1', '2026-07-11'), work('2', '2026-07-20')], true);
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
    await reminders.fromWorkList([work('1', '2026-07-11', fields)], false);
    expect(scheduledShifts()).toEqual(['2']);
  });

  it('go with a cancelled shift, and with everything at sign-out', async () => {
    const { port, reminders, scheduledShifts } = setUp();
    await reminders.fromWorkList([work('1', '2026-07-11'), work('2', '2026-07-12')], true);
    await reminders.cancelShift('1');
    expect(scheduledShifts()).toEqual(['2']);
    expect(reminders.shiftById('1')).toBeUndefined();

    showReminderNotice({ key: '2:60', title: 'Shift in 60 minutes', body: 'Evening shift' });
    await reminders.clear();
    expect(port.scheduled).toEqual([]);
    expect(reminderNotice.get()).toBeNull();
    expect(reminders.shiftById('2')).toBeUndefined();
  });
});

describe('the reminders when the calendar loads', () => {
  it("read the whole work list once a session, page by page, and schedule its shifts' reminders", async () => {
    const { send, reminders, scheduledShifts } = setUp([
      page([work('1', '2026-07-11'), work('2', '2026-07-12')], 2),
      page([work('3', '2026-08-02')], 2),
    ]);
    await reminders.fromCalendar('2026-07', month(['2026-07-11', '1'], ['2026-07-12', '2']), send);
    expect(send.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['massager/work-list', { page: 1 }],
      ['massager/work-list', { page: 2 }],
    ]);
    expect(scheduledShifts()).toEqual(['1', '2', '3']);

    // Known now: the next load of the month asks for nothing.
    await reminders.fromCalendar('2026-07', month(['2026-07-11', '1'], ['2026-07-12', '2']), send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("drop a shift of the month that the calendar no longer holds, and keep other months'", async () => {
    const { send, reminders, scheduledShifts } = setUp();
    await reminders.fromWorkList(
      [work('1', '2026-07-11'), work('2', '2026-07-12'), work('3', '2026-08-02')],
      true,
    );
    await reminders.fromCalendar('2026-07', month(['2026-07-12', '2']), send);
    expect(scheduledShifts()).toEqual(['2', '3']);
    expect(send).not.toHaveBeenCalled();
  });

  it('have the work list read for a coming shift they do not know', async () => {
    const { send, reminders, scheduledShifts } = setUp([
      page([work('1', '2026-07-11'), work('5', '2026-07-15')], 1),
    ]);
    await reminders.fromWorkList([work('1', '2026-07-11')], true);
    // An assignment made since: the calendar shows it, without a time.
    await reminders.fromCalendar('2026-07', month(['2026-07-11', '1'], ['2026-07-15', '5']), send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(scheduledShifts()).toEqual(['1', '5']);
  });

  it('do not read the list again at once for a shift it does not hold, but do later', async () => {
    const { send, reminders, wait } = setUp([page([work('1', '2026-07-11')], 1)]);
    await reminders.fromWorkList([work('1', '2026-07-11')], true);
    const shown = month(['2026-07-11', '1'], ['2026-07-15', '9']);
    await reminders.fromCalendar('2026-07', shown, send);
    await reminders.fromCalendar('2026-07', shown, send);
    expect(send).toHaveBeenCalledTimes(1);
    wait(RETRY_AFTER_MS);
    await reminders.fromCalendar('2026-07', shown, send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('ask for nothing for an unknown shift on a day gone by', async () => {
    const { send, reminders } = setUp();
    await reminders.fromWorkList([], true);
    await reminders.fromCalendar('2026-07', month(['2026-07-09', '4']), send);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { kind: 'refused', reply: { status: 0, errors: 'Try later' } } as Outcome],
    ['without a reply', { kind: 'failed', error: new Error('offline') } as Outcome],
  ])('stay as they were when the list is %s', async (_name, outcome) => {
    const { send, reminders, scheduledShifts } = setUp([outcome]);
    await reminders.fromWorkList([work('1', '2026-07-11')], false);
    await reminders.fromCalendar('2026-07', month(['2026-07-11', '1'], ['2026-07-15', '5']), send);
    expect(scheduledShifts()).toEqual(['1']);
  });

  it(`read at most ${MAX_PAGES} pages, and keep what they knew beyond them`, async () => {
    const pages = Array.from({ length: 20 }, (_, i) =>
      page([work(`${i + 1}`, `2026-07-${`${11 + i}`.padStart(2, '0')}`)], 20),
    );
    const { send, reminders } = setUp(pages);
    await reminders.fromWorkList([work('99', '2026-09-01')], false);
    await reminders.fromCalendar('2026-07', month(['2026-07-11', '1']), send);
    expect(send).toHaveBeenCalledTimes(MAX_PAGES);
    expect(reminders.shiftById('99')).toBeDefined();
  });

  it('forget a read still under way at sign-out', async () => {
    let answer: (o: Outcome) => void = () => undefined;
    const { port, send, reminders } = setUp();
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reading = reminders.fromCalendar('2026-07', month(['2026-07-11', '1']), send);
    await reminders.clear();
    answer(page([work('1', '2026-07-11')], 1));
    await reading;
    expect(port.scheduled).toEqual([]);
    expect(reminders.shiftById('1')).toBeUndefined();
  });
});
