// The shift reminders of the signed-in therapist: one module owns what is scheduled. The work
// list brings the shifts with their start times. The calendar has no start times: it says
// which shifts of its month still stand, times a new one by the time its label shows until
// the work list gives it, and has the work list read for one whose label shows none.
import type { LocalDate } from '@js-joda/core';

import { languageChoice } from '../config/texts/language';
import { formatVenue, getLocalMoment } from '../config/venueTime';
import { reminderPort } from '../platform/shiftReminders';
import type { ShiftReminderPort } from '../platform/shiftReminders.types';
import { planReminders } from './reminderPlan';
import { holdShiftReminders } from './heldShiftReminders';
import { dismissReminderNotice } from './reminderNotice';
import type { Send } from '../api/result';
import { calendarVenueShift, type ShownShift, type VenueShift } from '../api/venueShift';
import { decodeWorkShift, readWorkPage, type WorkShift } from '../api/workList';

export type { Send };

/** A calendar day as the calendar decodes it: its date and its shifts. */
interface CalendarDayShifts {
  date: LocalDate;
  shifts: readonly (ShownShift & { hasVenue: boolean })[];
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
  // Shifts timed by the work list, which the calendar's labels do not overrule.
  const listed = new Set<string>();
  const forget = (id: string) => {
    listed.delete(id);
    return known.delete(id);
  };
  // Every sign-out starts a new session: a reply still coming for the old one changes nothing.
  let session = 0;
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
  const fromWorkShifts = (shifts: readonly WorkShift[], complete: boolean) => {
    const inList = new Set<string>();
    for (const { timing: shift, id: listedId } of shifts) {
      if (shift) {
        known.set(shift.id, shift);
        listed.add(shift.id);
        inList.add(shift.id);
      } else {
        const id = listedId?.trim();
        if (id) forget(id); // no venue, or no start, any more
      }
    }
    if (complete) for (const id of [...known.keys()]) if (!inList.has(id)) forget(id);
    return reschedule();
  };

  /** The same, from records as a reply holds them. */
  const fromWorkList = (records: readonly unknown[], complete: boolean) =>
    fromWorkShifts(records.map(decodeWorkShift), complete);

  const readWorkList = async (send: Send) => {
    const mine = session;
    reading = true;
    try {
      const shifts: WorkShift[] = [];
      let complete = false;
      for (let page = 1; page <= MAX_PAGES && !complete; page++) {
        const read = await readWorkPage(send, page);
        if (mine !== session || read.kind !== 'ok') return;
        shifts.push(...read.value.shifts);
        const pages = read.value.totalPage;
        complete = pages === undefined || pages <= page;
      }
      await fromWorkShifts(shifts, complete);
    } finally {
      if (mine === session) reading = false;
    }
  };

  /**
   * A month of the calendar (`month` "YYYY-MM") has loaded. Its venue shifts are the ones that
   * stand in that month. A coming one the work list has not timed is timed by its label; one
   * whose label shows no time, and that is not known, has the work list read with `send`.
   */
  const fromCalendar = (month: string, days: readonly CalendarDayShifts[], send: Send) => {
    const assigned = new Set<string>();
    const today = formatVenue(getLocalMoment(now() / 1000), 'YYYY-MM-DD');
    const untimed: string[] = [];
    for (const day of days) {
      for (const shown of day.shifts) {
        if (!shown.hasVenue || shown.ID === '') continue;
        assigned.add(shown.ID);
        if (listed.has(shown.ID) || day.date.toString() < today) continue;
        const shift = calendarVenueShift(day.date, shown);
        if (shift) known.set(shift.id, shift);
        else if (!known.has(shown.ID)) untimed.push(shown.ID);
      }
    }
    for (const [id, shift] of [...known]) {
      if (monthOf(shift) === month && !assigned.has(id)) forget(id);
    }
    const scheduled = reschedule();
    if (reading || untimed.length === 0) return scheduled;
    const wanted = untimed.sort().join(',');
    if (lastRead && lastRead.wanted === wanted && now() - lastRead.at < RETRY_AFTER_MS)
      return scheduled;
    lastRead = { wanted, at: now() };
    return readWorkList(send);
  };

  return {
    fromWorkList,
    fromWorkShifts,
    fromCalendar,
    /** The shift was cancelled here: its reminders go at once. */
    cancelShift(id: string) {
      if (!forget(id)) return queue;
      return reschedule();
    },
    /** Sign-out: nothing of this therapist's stays scheduled or shown. */
    clear() {
      session++;
      known.clear();
      listed.clear();
      reading = false;
      lastRead = null;
      port.setTherapist(null);
      dismissReminderNotice();
      return reschedule();
    },
    /** Schedules again what is known, in the language in force now. */
    reschedule,
    /** The shift as the work list gave it, if it did. */
    shiftById: (id: string): VenueShift | undefined => known.get(id),
    onDue: port.onDue,
    onTapped: port.onTapped,
    setTherapist: port.setTherapist,
    dismiss: port.dismiss,
  };
}

export const shiftReminders = createShiftReminders(reminderPort);
holdShiftReminders(shiftReminders);
// Reminders are worded when scheduled: a new language words them again.
languageChoice.subscribe(() => void shiftReminders.reschedule());
