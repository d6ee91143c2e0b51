// /__dev/ controls for shifts: give a requested shift a venue, as the office does, and list a
// therapist's shifts with their start and end instants.
import { therapistOf } from '../../account/devControls';
import type { BackendState } from '../../core/backendState';
import {
  type DevControl,
  DevControlError,
  asControlError,
  iso,
  wholeNumber,
} from '../../core/devControls';
import { isDate } from '../../core/londonTime';
import { shiftLabel } from './records';
import type { ManagedShift } from './shiftBook';

/**
 * The reply form shared by both controls. The kind's id goes out as shiftId, and the shift book
 * works out the end because a night shift runs into the next date. The kind must be known to the
 * book, as its label is built without a check.
 */
function shiftView(state: BackendState, shift: ManagedShift) {
  const shifts = state.work.shifts;
  return {
    id: shift.id,
    therapistId: shift.therapistId,
    date: shift.date,
    shiftId: shift.kindId,
    label: shiftLabel(shifts.kind(shift.kindId)!),
    casinoId: shift.casinoId,
    start: iso(shifts.startOf(shift)),
    end: iso(shifts.endOf(shift)),
    checkIn: iso(shift.checkInAt),
    checkOut: iso(shift.checkOutAt),
  };
}

export const shiftDevControls: DevControl[] = [
  {
    method: 'POST',
    path: 'shifts/assign',
    handle: (input, { state }) => {
      const therapist = therapistOf(input, state);
      const { date } = input;
      // The type test comes first because the input may hold anything; isDate then refuses
      // impossible dates such as 2026-07-32.
      if (typeof date !== 'string' || !isDate(date))
        throw new DevControlError('date must be YYYY-MM-DD');
      // Run inside asControlError so that a refusal by the shift book, such as an unknown venue,
      // is answered with status 400.
      const shift = asControlError(() =>
        state.work.shifts.assign(
          therapist.id,
          date,
          wholeNumber(input, 'shiftId'),
          wholeNumber(input, 'casinoId', true),
        ),
      );
      return { shift: shiftView(state, shift) };
    },
  },
  {
    method: 'GET',
    path: 'shifts',
    // Lists requests too, with casinoId 0, not just shifts that have a venue.
    handle: (input, { state }) => {
      const therapist = therapistOf(input, state);
      return { shifts: state.work.shifts.of(therapist.id).map((s) => shiftView(state, s)) };
    },
  },
];
