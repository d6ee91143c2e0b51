// The shift reminders of the signed-in therapist: one module owns what is scheduled. The work
// list brings the shifts with their start times; the calendar, which has no times, says which
// shifts of its month still stand, and has the work list read when it shows one not known yet.
import type { LocalDate } from '@js-joda/core';

import { endpoints } from '../config/endpoints';
import { formatVenue, getLocalMoment } from '../config/venueTime';
import { reminderPort } from '../platform/shiftReminders';
import type { ShiftReminderPort } from '../platform/shiftReminders.types';
import type { Fields } from './api';
import { readNumber, readRecords, readText } from './read';
import { planReminders } from './reminderPlan';
import { dismissReminderNotice } from './reminderNotice';
import type { Outcome } from './request';
import { readVenueShift, type VenueShift } from './venueShift';

export type Send = (
  path: string,
  method: 'get' | 'post',
  fields?: Fields | null,
) => Promise<Outcome>;

/** A calendar day as the calendar decodes it: its date and its shifts' ids. */
export interface CalendarDayShifts {
  date: LocalDate;
  shifts: readonly { ID: string; hasVenue: boolean }[];
}

/** Pages of the work list read at most for one schedule. */
export const MAX_PAGES = 10;
/** A read of the work list that failed, or found nothing new, is not repeated sooner. */
export const RETRY_AFTER_MS = 5 * 60_000;

const monthOf = (shift: VenueShift) =>
  formatVenue(getLocalMoment(shift.startsAt / 1000), 'YYYY-MM');

export function createShiftReminders(
  port: ShiftReminderPort,
  now: () => number = () => Date.now(),
) {
  const known = new Map<string, VenueShift>();
  // Every sign-out starts a new session: a reply still coming for the old one changes nothing.
  let session = 0;
  // The whole work list has been read in this session.
  let synced = false;
  let reading = false;
  let lastRead: { wanted: string; at: number } | null = null;
  let queue: Promise<void> = Promise.resolve();

  /** Schedules what is known now, after whatever the platform is still doing. */
  const reschedule = (): Promise<void> => {
    const plan = planReminders(known.values(), now());
    queue = queue.then(() => port.replace(plan)).catch(() => undefined);
    return queue;
  };

  /**
   * Records of the work list, from its first page on. `complete` when they are the whole
   * list: shifts known before and not among them are gone.
   */
  const fromWorkList = (records: readonly Record<string, unknown>[], complete: boolean) => {
    const listed = new Set<string>();
    for (const record of records) {
      const shift = readVenueShift(record);
      if (shift) {
        known.set(shift.id, shift);
        listed.add(shift.id);
      } else {
        const id = readText(record.ID)?.trim();
        if (id) known.delete(id); // no venue, or no start, any more
      }
    }
    if (complete) {
      for (const id of [...known.keys()]) if (!listed.has(id)) known.delete(id);
      synced = true;
    }
    return reschedule();
  };

  const readWorkList = async (send: Send) => {
    const mine = session;
    reading = true;
    try {
      const records: Record<string, unknown>[] = [];
      let complete = false;
      for (let page = 1; page <= MAX_PAGES && !complete; page++) {
        const outcome = await send(endpoints.work_list, 'post', { page });
        if (mine !== session || outcome.kind !== 'ok') return;
        records.push(...readRecords(outcome.reply.data));
        const pages = readNumber(outcome.reply.totalPage);
        complete = pages === undefined || pages <= page;
      }
      await fromWorkList(records, complete);
    } finally {
      if (mine === session) reading = false;
    }
  };

  /**
   * A month of the calendar (`month` "YYYY-MM") has loaded. Its venue shifts are the ones that
   * stand in that month; a coming one not known yet (a new assignment), or a session whose
   * work list has not been read, has the work list read with `send`.
   */
  const fromCalendar = (month: string, days: readonly CalendarDayShifts[], send: Send) => {
    const assigned = new Set<string>();
    const today = formatVenue(getLocalMoment(now() / 1000), 'YYYY-MM-DD');
    const unknown: string[] = [];
    for (const day of days) {
      for (const shift of day.shifts) {
        if (!shift.hasVenue || shift.ID === '') continue;
        assigned.add(shift.ID);
        if (!known.has(shift.ID) && day.date.toString() >= today) unknown.push(shift.ID);
      }
    }
    for (const [id, shift] of [...known]) {
      if (monthOf(shift) === month && !assigned.has(id)) known.delete(id);
    }
    const scheduled = reschedule();
    if (reading || (synced && unknown.length === 0)) return scheduled;
    const wanted = `${synced ? '' : '*'}${unknown.sort().join(',')}`;
    if (lastRead && lastRead.wanted === wanted && now() - lastRead.at < RETRY_AFTER_MS)
      return scheduled;
    lastRead = { wanted, at: now() };
    return readWorkList(send);
  };

  return {
    fromWorkList,
    fromCalendar,
    /** The shift was cancelled here: its reminders go at once. */
    cancelShift(id: string) {
      if (!known.delete(id)) return queue;
      return reschedule();
    },
    /** Sign-out: nothing of this therapist's stays scheduled or shown. */
    clear() {
      session++;
      known.clear();
      synced = false;
      reading = false;
      lastRead = null;
      dismissReminderNotice();
      return reschedule();
    },
    /** The shift as the work list gave it, if it did. */
    shiftById: (id: string): VenueShift | undefined => known.get(id),
    onDue: port.onDue,
    onTapped: port.onTapped,
  };
}

export type ShiftReminders = ReturnType<typeof createShiftReminders>;

export const shiftReminders = createShiftReminders(reminderPort);
