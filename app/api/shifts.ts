// The calendar's four endpoints: the month, the offers of a date, the choice among them and
// cancelling. Replies are read by type here; junk fields fall back to empty texts (or leave a
// record out when nothing usable is left of it), and the screens get only these values.
import type { LocalDate } from '@js-joda/core';

import { config } from '../config/config';
import { parseVenueDate } from '../config/venueTime';
import { readInteger, readList, readNumber, readRecord, readRecords, readText } from '../lib/read';
import type { ApiReply } from './http';
import { textOf, type Outcome } from './request';
import { decoded, type Decoded, type Refusal, type Send } from './result';
import { changeState, type Change, type ReadBack } from './stateChange';

/** Fields that count only as texts: a number there is not the backend's sign. */
const onlyText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A success whose reply cannot be read (`undefined`) counts as no usable reply. */
function decode<T>(outcome: Outcome, readReply: (reply: ApiReply) => T | undefined): Decoded<T> {
  const read = decoded(outcome, readReply);
  if (read.kind !== 'ok') return read;
  return read.value === undefined ? { kind: 'failed' } : { kind: 'ok', value: read.value };
}

// massager/my-calendar

interface AssignedShift {
  ID: string;
  /** The venue's id read as a whole number; 0 when there is none or it cannot be read. */
  CASINO_ID: number;
  /** `CASINO_ID` read as a whole number is above 0. */
  hasVenue: boolean;
  CASINO_NAME: string;
  CASINO_ADDRESS: string;
  CASINO_IMAGE: string;
  CASINO_MASSAGE_CHARGE: string;
  SHIFT_COLOR: string;
  SHIFT_LABEL: string;
  CHECK_IN: string;
  CHECK_OUT: string;
}

export interface AssignedDay {
  date: LocalDate;
  shifts: AssignedShift[];
}

/** The days of a month on which the therapist holds or has asked for shifts. */
export interface CalendarMonth {
  assigned: AssignedDay[];
  /** The requested dates, in reply order. */
  requested: LocalDate[];
}

/** The month asked for, as the backend takes it: "2026" and "07". */
export interface MonthAsked {
  YEAR: string;
  MONTH: string;
}

const EMPTY_MONTH: CalendarMonth = { assigned: [], requested: [] };

export function decodeAssignedShift(shift: Record<string, unknown>): AssignedShift {
  const venueId = readInteger(shift.CASINO_ID) ?? 0;
  return {
    ID: textOf(shift.ID),
    CASINO_ID: venueId > 0 ? venueId : 0,
    hasVenue: venueId > 0,
    CASINO_NAME: textOf(shift.CASINO_NAME),
    CASINO_ADDRESS: textOf(shift.CASINO_ADDRESS),
    CASINO_IMAGE: textOf(shift.CASINO_IMAGE),
    CASINO_MASSAGE_CHARGE: textOf(shift.CASINO_MASSAGE_CHARGE),
    SHIFT_COLOR: textOf(shift.SHIFT_COLOR),
    SHIFT_LABEL: textOf(shift.SHIFT_LABEL),
    CHECK_IN: onlyText(shift.CHECK_IN),
    CHECK_OUT: onlyText(shift.CHECK_OUT),
  };
}

// What a backend sends for a month without shifts: nothing, or an empty value of any kind.
const isEmptyData = (data: unknown): boolean => !data || readList(data)?.length === 0;

/**
 * `data` of a calendar reply. An empty or missing one is an empty month; one that is neither
 * that nor a record is no usable reply. Days without a readable date are left out.
 */
export function decodeCalendarData(data: unknown): CalendarMonth | undefined {
  if (isEmptyData(data)) return EMPTY_MONTH;
  const record = readRecord(data);
  if (!record) return undefined;
  const assigned: AssignedDay[] = [];
  for (const day of readRecords(record.assigned)) {
    const date = parseVenueDate(day.dateString);
    if (date) assigned.push({ date, shifts: readRecords(day.shifts).map(decodeAssignedShift) });
  }
  const requested: LocalDate[] = [];
  for (const day of readRecords(record.requested)) {
    const date = parseVenueDate(day.DATE);
    if (date) requested.push(date);
  }
  return { assigned, requested };
}

/**
 * A month's load. A failure says whether any answer came: with none the backend is out of
 * reach, and a month kept from an earlier load may stand in.
 */
export type MonthLoad =
  { kind: 'ok'; value: CalendarMonth } | Refusal | { kind: 'failed'; answered: boolean };

const monthOf = (outcome: Outcome): MonthLoad => {
  const month = decode(outcome, (reply) => decodeCalendarData(reply.data));
  return month.kind === 'failed' ? { kind: 'failed', answered: outcome.kind !== 'failed' } : month;
};

/** POST `massager/my-calendar` for one month. */
export const loadMonth = async (send: Send, asked: MonthAsked): Promise<MonthLoad> =>
  monthOf(await send(config.endpoints.my_calendar, 'post', { ...asked }));

// The month kept on the device from the last load that reached the backend.

/** A month kept from an earlier load: which month ("YYYY-MM") and its days. */
export interface KeptMonth {
  month: string;
  value: CalendarMonth;
}

/**
 * What is kept of a month that loaded: which month, and its days in the reply's own shape (so
 * that a month kept by an earlier version of the app reads the same).
 */
export const keptMonthRecord = (asked: MonthAsked, value: CalendarMonth) => ({
  month: `${asked.YEAR}-${asked.MONTH}`,
  data: {
    assigned: value.assigned.map(({ date, shifts }) => ({
      dateString: date.toString(),
      shifts: shifts.map((s) => ({
        ID: s.ID,
        CASINO_ID: s.CASINO_ID.toString(),
        CASINO_NAME: s.CASINO_NAME,
        CASINO_ADDRESS: s.CASINO_ADDRESS,
        CASINO_IMAGE: s.CASINO_IMAGE,
        CASINO_MASSAGE_CHARGE: s.CASINO_MASSAGE_CHARGE,
        SHIFT_COLOR: s.SHIFT_COLOR,
        SHIFT_LABEL: s.SHIFT_LABEL,
        CHECK_IN: s.CHECK_IN,
        CHECK_OUT: s.CHECK_OUT,
      })),
    })),
    requested: value.requested.map((date) => ({ DATE: date.toString() })),
  },
});

const MONTH = /^\d{4}-\d{2}$/;

/** The kept record read back by type; null when it is not a month. */
export function keptMonthOf(kept: unknown): KeptMonth | null {
  const record = readRecord(kept);
  const month = readText(record?.month);
  if (!record || month === undefined || !MONTH.test(month)) return null;
  const value = decodeCalendarData(record.data);
  return value ? { month, value } : null;
}

// massager/shifts

export interface VenueData {
  CASINO_NAME: string;
  CASINO_ADDRESS: string;
  CASINO_IMAGE: string;
  CASINO_MASSAGE_CHARGE: string;
}

/** A shift offered on a date, as the selection shows it. */
export interface ShiftOffer {
  /** The shift's id as text; absent when the reply gave none that can be sent back. */
  ID: string | undefined;
  /** `CASINO_ID` read as a number is above 0: the therapist holds a venue for it. */
  hasVenue: boolean;
  /** `CASINO_ID` is 0 or "0": asked for, but without a venue yet. */
  noVenue: boolean;
  /** `AVAILABLE` is not 0. */
  available: boolean;
  /** `CHECKED` is 1: the backend holds the therapist's request for it. */
  checked: boolean;
  SHIFT_LABEL: string;
  SHIFT_COLOR: string;
  START_TIME: string | undefined;
  END_TIME: string | undefined;
  MANAGE_SHIFT_ID: string;
  CASINO_DATA: VenueData;
}

export function decodeOffer(offer: Record<string, unknown>): ShiftOffer {
  const venue = readRecord(offer.CASINO_DATA) ?? {};
  return {
    ID: readText(offer.ID),
    hasVenue: (readNumber(offer.CASINO_ID) ?? 0) > 0,
    noVenue: offer.CASINO_ID === 0 || offer.CASINO_ID === '0',
    available: readNumber(offer.AVAILABLE) !== 0,
    checked: readNumber(offer.CHECKED) === 1,
    SHIFT_LABEL: textOf(offer.SHIFT_LABEL),
    SHIFT_COLOR: textOf(offer.SHIFT_COLOR),
    START_TIME: readText(offer.START_TIME),
    END_TIME: readText(offer.END_TIME),
    // Sent only as a non-empty text; anything else cancels with the empty text.
    MANAGE_SHIFT_ID: onlyText(offer.MANAGE_SHIFT_ID),
    CASINO_DATA: {
      CASINO_NAME: textOf(venue.CASINO_NAME),
      CASINO_ADDRESS: textOf(venue.CASINO_ADDRESS),
      CASINO_IMAGE: textOf(venue.CASINO_IMAGE),
      CASINO_MASSAGE_CHARGE: textOf(venue.CASINO_MASSAGE_CHARGE),
    },
  };
}

/** The offers of a date, or null when `data` is not a list (the list then stays as it is). */
const offersOf = (outcome: Outcome): Decoded<ShiftOffer[] | null> =>
  decode(outcome, (reply) => {
    const list = readList(reply.data);
    return list ? readRecords(list).map(decodeOffer) : null;
  });

/** POST `massager/shifts` for one date ("YYYY-MM-DD"). */
export const loadOffers = async (send: Send, date: string): Promise<Decoded<ShiftOffer[] | null>> =>
  offersOf(await send(config.endpoints.shifts, 'post', { SELECTED_DATE: date }));

/** The offers of a date as the backend holds them now; undefined when they cannot be read. */
export async function offersNow(send: Send, date: string): Promise<ShiftOffer[] | undefined> {
  const offers = await loadOffers(send, date);
  return offers.kind === 'ok' ? (offers.value ?? undefined) : undefined;
}

// massager/select-shift

/** One shift of the choice sent for a date. */
export interface ShiftChoiceEntry {
  SHIFT_ID: string;
  START_DATE: string;
  END_DATE: string;
}

/**
 * The times are joined to the chosen date as the backend gives them: a night shift's end
 * carries the same date, and the backend knows its end falls on the next day. An offer
 * without a readable id or times has no entry: there is nothing true to send for it.
 */
export function choiceEntry(date: string, offer: ShiftOffer): ShiftChoiceEntry | null {
  const { ID, START_TIME, END_TIME } = offer;
  if (ID === undefined || START_TIME === undefined || END_TIME === undefined) return null;
  return { SHIFT_ID: ID, START_DATE: `${date} ${START_TIME}`, END_DATE: `${date} ${END_TIME}` };
}

/**
 * Whether the offers the backend gives hold the choice: every shift asked for without a venue
 * is in it, and every shift in it is asked for (a venue may have come).
 */
export function holdsChoice(
  offers: readonly ShiftOffer[],
  choice: readonly ShiftChoiceEntry[],
): boolean {
  const chosen = new Set(choice.map((e) => e.SHIFT_ID));
  const asked = offers.filter((o) => o.checked && o.ID !== undefined);
  const askedIds = new Set(asked.map((o) => o.ID));
  return (
    asked.every((o) => !o.noVenue || chosen.has(o.ID ?? '')) &&
    [...chosen].every((id) => askedIds.has(id))
  );
}

/** The backend's own words on a save that it answered. */
interface ShiftsSaved {
  message: string;
}

interface SaveChoice {
  date: string;
  choice: readonly ShiftChoiceEntry[];
  /** The offers as shown when the choice was made: a choice they already hold changes nothing. */
  before: readonly ShiftOffer[];
  /** Reads the date's offers back (and shows them); undefined when they cannot be read. */
  offersNow: () => Promise<readonly ShiftOffer[] | undefined>;
}

/**
 * POST `massager/select-shift` with the whole choice for the date. Unless it plainly
 * succeeded, the date's offers are read back: a choice they hold is saved, whatever the reply
 * said. A refusal of a choice that changed nothing stays the backend's refusal: there is
 * nothing the offers could show done.
 */
export function saveShiftChoice(send: Send, save: SaveChoice): Promise<Change<ShiftsSaved>> {
  const sent = async (): Promise<Decoded<ShiftsSaved>> =>
    decode(
      await send(config.endpoints.select_shift, 'post', {
        SHIFT_DATA: save.choice,
        SELECTED_DATE: save.date,
      }),
      (reply) => ({ message: textOf(reply.message) }),
    );
  let refused = false;
  return changeState(
    async () => {
      const outcome = await sent();
      refused = outcome.kind === 'refused';
      return outcome;
    },
    async () => {
      if (refused && holdsChoice(save.before, save.choice)) return undefined;
      const offers = await save.offersNow();
      return offers && holdsChoice(offers, save.choice);
    },
  );
}

// massager/cancel-shift: only its status counts.

/** Whether the offers still hold the venue shift of this assignment. */
export const holdsAssignment = (offers: readonly ShiftOffer[], manageShiftId: string): boolean =>
  offers.some((o) => o.hasVenue && o.MANAGE_SHIFT_ID === manageShiftId);

/**
 * POST `massager/cancel-shift`. Unless it plainly succeeded, `isGone` reads the backend back
 * (the date's offers, or the month): a shift no longer held is cancelled.
 */
export const cancelShift = (
  send: Send,
  manageShiftId: string,
  isGone: ReadBack,
): Promise<Change<null>> =>
  changeState(
    async () =>
      decode(
        await send(config.endpoints.cancel_shift, 'post', { MANAGE_SHIFT_ID: manageShiftId }),
        () => null,
      ),
    isGone,
  );
