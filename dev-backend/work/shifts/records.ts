// The records the app receives about shifts. The app reads most fields as texts, so numbers
// travel as decimal text unless a field is read as a number.
import { unixSeconds } from '../../core/londonTime';
import { venueFields } from '../venues';
import type { WorkWorld } from '../world';
import type { ManagedShift, ShiftKind } from './shiftBook';

/** Instants of check-in and check-out: "0" until they happen. */
function stampText(ms: number | null): string {
  return ms === null ? '0' : String(unixSeconds(ms));
}

export function shiftLabel(kind: ShiftKind): string {
  return `${kind.name} (${kind.start} - ${kind.end})`;
}

/** A shift on the calendar. */
export function assignedShiftRecord(world: WorkWorld, shift: ManagedShift) {
  const kind = world.shifts.kind(shift.kindId)!;
  return {
    ID: String(shift.id),
    CASINO_ID: String(shift.casinoId),
    ...venueFields(world.venues.get(shift.casinoId)),
    SHIFT_COLOR: kind.color,
    SHIFT_LABEL: shiftLabel(kind),
    CHECK_IN: stampText(shift.checkInAt),
    CHECK_OUT: stampText(shift.checkOutAt),
  };
}

/** One shift kind offered on a date, as the selection lists it. */
export function offerRecord(
  world: WorkWorld,
  offer: { kind: ShiftKind; shift?: ManagedShift; available: boolean },
) {
  const { kind, shift } = offer;
  return {
    ID: String(kind.id),
    CASINO_ID: String(shift?.casinoId ?? 0),
    AVAILABLE: offer.available ? 1 : 0,
    CHECKED: shift ? 1 : 0,
    SHIFT_LABEL: shiftLabel(kind),
    SHIFT_COLOR: kind.color,
    START_TIME: kind.start,
    END_TIME: kind.end,
    MANAGE_SHIFT_ID: shift ? String(shift.id) : '',
    CASINO_DATA: venueFields(shift ? world.venues.get(shift.casinoId) : undefined),
  };
}

/** A venue shift on the work list. */
export function workListRecord(world: WorkWorld, shift: ManagedShift) {
  const kind = world.shifts.kind(shift.kindId)!;
  const venue = world.venues.get(shift.casinoId);
  return {
    ID: String(shift.id),
    CASINO_ID: String(shift.casinoId),
    CASINO_NO: venue?.number ?? '',
    ...venueFields(venue),
    START_DATE: String(unixSeconds(world.shifts.startOf(shift))),
    START_TIME: kind.start,
    END_TIME: kind.end,
    CHECK_IN: stampText(shift.checkInAt),
    CHECK_OUT: stampText(shift.checkOutAt),
  };
}
