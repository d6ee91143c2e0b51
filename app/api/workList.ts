// The Shift tab's backend: the therapist's venue shifts page by page, check-in by the venue's
// QR code, and check-out.
import { endpoints } from '../config/endpoints';
import { readNumber, readRecord, readRecords } from '../lib/read';
import { decoded, type Decoded, type Send } from './result';
import { changeState, type Change } from './stateChange';
import { readVenueShift, type VenueShift } from './venueShift';

/**
 * One venue shift of the work list. The backend sends every field as text; a field that is not
 * a text is absent, so that each screen rule can tell "not given" from "0".
 */
export interface WorkShift {
  /** The shift assignment (`ID`), sent as `MANAGE_SHIFT_ID` at check-in. */
  id?: string;
  /** `CASINO_ID`, sent at check-in. */
  venueId?: string;
  /** `CASINO_NO`: the venue's number, which the walk-in request names. */
  venueNumber?: string;
  venueName?: string;
  venueAddress?: string;
  /** `CASINO_IMAGE`: the picture's file name under the venue uploads. */
  venueImage?: string;
  /** `CASINO_MASSAGE_CHARGE`, shown as it is. */
  massageCharge?: string;
  /** `START_DATE`: seconds since the epoch, as decimal text. */
  startDate?: string;
  startTime?: string;
  endTime?: string;
  /** "0" until the check-in (`CHECK_IN`), another text after it. */
  checkIn?: string;
  /** "0" until the check-out (`CHECK_OUT`), another text after it. */
  checkOut?: string;
  /** The shift as an instant, for the reminders; null when its venue or start is unknown. */
  timing: VenueShift | null;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A work-list entry; anything that is not a record reads as an entry with nothing given. */
export function decodeWorkShift(value: unknown): WorkShift {
  const r = readRecord(value) ?? {};
  return {
    id: text(r.ID),
    venueId: text(r.CASINO_ID),
    venueNumber: text(r.CASINO_NO),
    venueName: text(r.CASINO_NAME),
    venueAddress: text(r.CASINO_ADDRESS),
    venueImage: text(r.CASINO_IMAGE),
    massageCharge: text(r.CASINO_MASSAGE_CHARGE),
    startDate: text(r.START_DATE),
    startTime: text(r.START_TIME),
    endTime: text(r.END_TIME),
    checkIn: text(r.CHECK_IN),
    checkOut: text(r.CHECK_OUT),
    timing: readVenueShift(r),
  };
}

/** One page of the work list. */
interface WorkPage {
  shifts: WorkShift[];
  /** The number of pages; absent when the reply gives no number. */
  totalPage: number | undefined;
}

export const readWorkPage = (send: Send, page: number): Promise<Decoded<WorkPage>> =>
  send(endpoints.work_list, 'post', { page }).then((outcome) =>
    decoded(outcome, (reply) => ({
      shifts: readRecords(reply.data).map(decodeWorkShift),
      totalPage: readNumber(reply.totalPage),
    })),
  );

/** The check-in body: the assignment, the venue ("0" for one not given) and the code as read. */
export const checkInFields = (shift: WorkShift, code: string) => ({
  MANAGE_SHIFT_ID: shift.id ?? '0',
  CASINO_ID: shift.venueId ?? '0',
  QR_STRING: code,
});

/** A plain success, told apart from a change found by reading the backend back. */
const said = () => true as const;

const checkIn = (send: Send, shift: WorkShift, code: string): Promise<Decoded<true>> =>
  send(endpoints.check_in, 'post', checkInFields(shift, code)).then((o) => decoded(o, said));

/** The token alone names the therapist: the check-out carries no shift. */
const checkOut = (send: Send): Promise<Decoded<true>> =>
  send(endpoints.checkout, 'get').then((o) => decoded(o, said));

/** Whether the shift has been checked in (or out): after it the card offers its clients. */
export const isCheckedIn = (shift: WorkShift): boolean =>
  shift.checkIn !== undefined &&
  shift.checkOut !== undefined &&
  (shift.checkIn !== '0' || shift.checkOut !== '0');

export const isCheckedOut = (shift: WorkShift): boolean =>
  shift.checkOut !== undefined && shift.checkOut !== '0';

/**
 * What a reloaded work list says of a change to this shift: whether `held` is true of the same
 * assignment there; undefined when the list does not hold it (it may be on a later page) or was
 * not read.
 */
export function heldInList(
  shifts: readonly WorkShift[] | undefined,
  shift: WorkShift,
  held: (now: WorkShift) => boolean,
): boolean | undefined {
  if (shifts === undefined || shift.id === undefined || shift.id === '') return undefined;
  const now = shifts.find((s) => s.id === shift.id);
  return now === undefined ? undefined : held(now);
}

/** The work list read again, page 1; undefined when it could not be read. */
type ReadWorkList = () => Promise<readonly WorkShift[] | undefined>;

/**
 * A check-in, read back from the work list unless it plainly succeeded: a copy re-sent by the
 * network is refused as already done, and a lost reply says nothing of what the backend did.
 */
export const checkInOnce = (
  send: Send,
  shift: WorkShift,
  code: string,
  reread: ReadWorkList,
): Promise<Change<true>> =>
  changeState(
    () => checkIn(send, shift, code),
    async () => heldInList(await reread(), shift, isCheckedIn),
  );

/** A check-out of this shift, read back the same way. */
export const checkOutOnce = (
  send: Send,
  shift: WorkShift,
  reread: ReadWorkList,
): Promise<Change<true>> =>
  changeState(
    () => checkOut(send),
    async () => heldInList(await reread(), shift, isCheckedOut),
  );

/** A shift's row id in the list: its assignment. */
export const shiftKey = (shift: WorkShift): string | undefined =>
  shift.id === undefined || shift.id === '' ? undefined : `ID:${shift.id}`;
