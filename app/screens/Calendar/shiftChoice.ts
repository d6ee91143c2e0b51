// The ticks of the shift selection and the choice that "SAVE" sends.
import type { ShiftOffer } from './shiftReplies';

export type { ShiftOffer };

export interface ShiftChoiceEntry {
  SHIFT_ID: string;
  START_DATE: string;
  END_DATE: string;
}

export interface Ticks {
  selectShiftList: ShiftOffer[];
  sendData: ShiftChoiceEntry[];
}

export const NO_TICKS: Ticks = { selectShiftList: [], sendData: [] };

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

/** Ticks an unticked offer (appended last) or unticks a ticked one. */
export function toggle(ticks: Ticks, offer: ShiftOffer, date: string): Ticks {
  if (ticks.selectShiftList.includes(offer)) {
    return {
      selectShiftList: ticks.selectShiftList.filter((o) => o !== offer),
      sendData: ticks.sendData.filter((e) => e.SHIFT_ID !== offer.ID),
    };
  }
  const entry = choiceEntry(date, offer);
  if (!entry) return ticks;
  return {
    selectShiftList: [...ticks.selectShiftList, offer],
    sendData: [...ticks.sendData, entry],
  };
}

/** Offers already asked for, without a venue yet, open ticked. */
export const initialTicks = (offers: readonly ShiftOffer[], date: string): Ticks =>
  offers.filter((o) => o.checked && o.noVenue).reduce((t, o) => toggle(t, o, date), NO_TICKS);

/** An offer with a venue shows as a card instead of a check box. */
export const offerHasVenue = (offer: ShiftOffer): boolean => offer.hasVenue;

/** Faded and deaf to taps: not offered on this date, or nothing could be sent for it. */
export const isUnavailable = (offer: ShiftOffer): boolean =>
  !offer.available || choiceEntry('', offer) === null;

/**
 * Whether the offers the backend now gives hold the choice that was sent: every shift asked
 * for without a venue was sent, and every shift sent is asked for (a venue may have come).
 */
export function holdsChoice(
  offers: readonly ShiftOffer[],
  sent: readonly ShiftChoiceEntry[],
): boolean {
  const sentIds = new Set(sent.map((e) => e.SHIFT_ID));
  const asked = offers.filter((o) => o.checked && o.ID !== undefined);
  const askedIds = new Set(asked.map((o) => o.ID));
  return (
    asked.every((o) => !o.noVenue || sentIds.has(o.ID ?? '')) &&
    [...sentIds].every((id) => askedIds.has(id))
  );
}
