// The ticks of the shift selection and the choice that "SAVE" sends.
import { choiceEntry, type ShiftChoiceEntry, type ShiftOffer } from '../../api/shifts';

export type { ShiftChoiceEntry, ShiftOffer };

export interface Ticks {
  selectShiftList: ShiftOffer[];
  sendData: ShiftChoiceEntry[];
}

export const NO_TICKS: Ticks = { selectShiftList: [], sendData: [] };

// An offer is the same shift in every list of the date by its id: the ticks outlive a reload.
const sameShift = (a: ShiftOffer, b: ShiftOffer) =>
  a === b || (a.ID !== undefined && a.ID === b.ID);

/** Whether the offer is among these (the ticked ones). */
export const isAmong = (offers: readonly ShiftOffer[], offer: ShiftOffer): boolean =>
  offers.some((o) => sameShift(o, offer));

const isTicked = (ticks: Ticks, offer: ShiftOffer) => isAmong(ticks.selectShiftList, offer);

/** Ticks an unticked offer (appended last) or unticks a ticked one. */
export function toggle(ticks: Ticks, offer: ShiftOffer, date: string): Ticks {
  if (isTicked(ticks, offer)) {
    return {
      selectShiftList: ticks.selectShiftList.filter((o) => !sameShift(o, offer)),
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
 * The therapist's ticks over a fresh list of the date's offers: each tick stays, in its order,
 * while its shift is still there as a check box. Nothing the therapist ticked is dropped for
 * what the backend holds, nor anything she unticked brought back.
 */
export function keepTicks(ticks: Ticks, offers: readonly ShiftOffer[], date: string): Ticks {
  let kept = NO_TICKS;
  for (const old of ticks.selectShiftList) {
    const now = offers.find((o) => sameShift(o, old));
    if (now && !offerHasVenue(now)) kept = toggle(kept, now, date);
  }
  return kept;
}

/**
 * How a check box differs from what the backend holds for it: ticked but not asked for there,
 * unticked but still asked for there, or the same.
 */
export function unsavedState(ticks: Ticks, offer: ShiftOffer): 'ticked' | 'unticked' | null {
  const ticked = isTicked(ticks, offer);
  if (ticked && !offer.checked) return 'ticked';
  if (!ticked && offer.checked && offer.noVenue && !isUnavailable(offer)) return 'unticked';
  return null;
}
