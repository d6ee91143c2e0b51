// Shifts and venues: the calendar, the offers of a date and the choice among
// them, cancelling, the work list, check-in by the venue's QR code and
// check-out.
import { BodyTooDeepError, parseJsonText } from '../../core/bodyLimits';
import { type Endpoint, pageOf, therapistEndpoint } from '../../core/endpoint';
import { ok, refusedField } from '../../core/envelope';
import { isDate } from '../../core/londonTime';
import { type Fields, fieldText, pageField, wholeNumberField } from '../../core/requestFields';
import { assignedShiftRecord, offerRecord, shiftLabel, workListRecord } from './records';
import type { ShiftBook } from './shiftBook';

const WORK_LIST_PAGE_SIZE = 5;

/**
 * Used by both the listing and the selection of offers. `ShiftBook` compares dates as plain text
 * with `<` and `===`, so a missing or malformed one has to be refused here.
 */
function selectedDate(fields: Fields): string {
  const date = fieldText(fields, 'SELECTED_DATE');
  if (!isDate(date))
    throw refusedField('SELECTED_DATE', 'Selected date must be a date (YYYY-MM-DD).');
  return date;
}

const myCalendar = therapistEndpoint('massager/my-calendar', ({ fields, state, therapist }) => {
  const year = fieldText(fields, 'YEAR');
  const month = fieldText(fields, 'MONTH');
  if (!/^\d{4}$/.test(year)) throw refusedField('YEAR', 'Year must have four digits.');
  // The pattern lets "0", "00" and "13" through, so the range test is still needed; "3" and "03"
  // both pass.
  if (!/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12) {
    throw refusedField('MONTH', 'Month must be a number from 01 to 12.');
  }
  const world = state.work;
  // `month` matches its key by text equality, hence the padding: year 2025 with month 3 asks for
  // "2025-03", while "2025-3" would match no shift.
  const { assigned, requested } = world.shifts.month(
    therapist.id,
    `${year}-${month.padStart(2, '0')}`,
  );
  // Days come out in date order because `month` fills the map from shifts sorted by start. A day
  // with one venue shift and one open request appears in both lists.
  return ok({
    assigned: [...assigned].map(([dateString, shifts]) => ({
      dateString,
      shifts: shifts.map((s) => assignedShiftRecord(world, s)),
    })),
    requested: requested.map((DATE) => ({ DATE })),
  });
});

/**
 * A past date is not refused here: its offers come back with `AVAILABLE` 0, and only `select`
 * rejects it.
 */
const shifts = therapistEndpoint('massager/shifts', ({ fields, state, therapist }) => {
  const world = state.work;
  return ok(
    world.shifts
      .offers(therapist.id, selectedDate(fields))
      .map((offer) => offerRecord(world, offer)),
  );
});

/** `SHIFT_DATA` as a list; a form post can only carry it as JSON text. */
function shiftDataList(fields: Fields): unknown[] {
  let value = fields.SHIFT_DATA;
  if (typeof value === 'string') {
    try {
      value = parseJsonText(value);
    } catch (error) {
      // Text nested too deeply keeps its own error; any other parse failure becomes undefined and
      // is refused by the list check below.
      if (error instanceof BodyTooDeepError) throw error;
      value = undefined;
    }
  }
  if (!Array.isArray(value)) throw refusedField('SHIFT_DATA', 'Shift data must be a list.');
  return value;
}

/**
 * The entries must name a shift kind and repeat its times on the selected
 * date, as the app builds them; a night shift's end is given on the same
 * date, and the backend knows it falls on the next day.
 */
function chosenKinds(shifts: ShiftBook, date: string, entries: unknown[]): number[] {
  // One bad entry throws before `select` runs, so a partly valid list changes nothing.
  return entries.map((entry) => {
    // An entry such as null or a nested list becomes an empty record, so it is refused as an
    // unknown shift instead of failing on a property read.
    const record =
      entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Fields) : {};
    const kind = shifts.kind(wholeNumberField(record, 'SHIFT_ID') ?? -1);
    if (!kind) throw refusedField('SHIFT_DATA', 'Unknown shift.');
    // For the default Night shift on 2025-03-10 the entry must say "2025-03-10 22:00" and
    // "2025-03-10 05:00".
    const start = `${date} ${kind.start}`;
    const end = `${date} ${kind.end}`;
    if (fieldText(record, 'START_DATE') !== start || fieldText(record, 'END_DATE') !== end) {
      throw refusedField(
        'SHIFT_DATA',
        `${shiftLabel(kind)} on ${date} runs from "${start}" to "${end}".`,
      );
    }
    // A kind named twice is returned twice; `select` collapses duplicates in a set.
    return kind.id;
  });
}

const selectShift = therapistEndpoint('massager/select-shift', ({ fields, state, therapist }) => {
  const date = selectedDate(fields);
  // An empty list is valid and withdraws the date's requests that have no venue yet.
  const kinds = chosenKinds(state.work.shifts, date, shiftDataList(fields));
  state.work.shifts.select(therapist.id, date, kinds);
  return ok(
    {},
    kinds.length > 0
      ? 'Your shift request has been saved.'
      : 'Your shift requests for this date have been withdrawn.',
  );
});

const cancelShift = therapistEndpoint('massager/cancel-shift', ({ fields, state, therapist }) => {
  // A missing id needs no check here: `cancel` answers it with "Shift not found.", as it does for
  // another therapist's shift.
  state.work.shifts.cancel(therapist.id, wholeNumberField(fields, 'MANAGE_SHIFT_ID'));
  return ok({}, 'Your shift has been cancelled.');
});

const workList = therapistEndpoint('massager/work-list', ({ fields, state, therapist }) => {
  const page = pageField(fields);
  if (page === undefined) throw refusedField('page', 'Page must be a whole number from 1.');
  const world = state.work;
  const { items, totalPage } = pageOf(
    world.shifts.workList(therapist.id),
    page,
    WORK_LIST_PAGE_SIZE,
  );
  return ok(
    items.map((s) => workListRecord(world, s)),
    '',
    { totalPage },
  );
});

const checkIn = therapistEndpoint('massager/check-in', ({ fields, state, therapist }) => {
  // The scanned text is compared exactly as read.
  const qr = typeof fields.QR_STRING === 'string' ? fields.QR_STRING : '';
  // Caught before `checkIn`, so an empty scan asks for a scan rather than reporting a code of the
  // wrong venue.
  if (qr === '') throw refusedField('QR_STRING', 'Scan the venue QR code to check in.');
  const shift = state.work.shifts.checkIn(
    therapist.id,
    wholeNumberField(fields, 'MANAGE_SHIFT_ID'),
    wholeNumberField(fields, 'CASINO_ID'),
    qr,
  );
  // The `!` holds because `checkIn` has already found the venue under this same `casinoId`.
  return ok({}, `Checked in at ${state.work.venues.get(shift.casinoId)!.name}.`);
});

/**
 * No shift id is needed, since `checkIn` refuses a second open check-in and leaves at most one to
 * close.
 */
const checkout = therapistEndpoint('massager/checkout', ({ state, therapist }) => {
  const shift = state.work.shifts.checkOut(therapist.id);
  return ok({}, `Checked out of ${state.work.venues.get(shift.casinoId)!.name}.`);
});

export const shiftEndpoints: Endpoint[] = [
  myCalendar,
  shifts,
  selectShift,
  cancelShift,
  workList,
  checkIn,
  checkout,
];
