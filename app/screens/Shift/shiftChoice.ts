// The ticks of the shift selection and the choice that "SAVE" sends.
export interface ShiftOffer {
  ID?: unknown;
  CASINO_ID?: unknown;
  AVAILABLE?: unknown;
  CHECKED?: unknown;
  SHIFT_LABEL?: unknown;
  SHIFT_COLOR?: unknown;
  START_TIME?: unknown;
  END_TIME?: unknown;
  MANAGE_SHIFT_ID?: unknown;
  CASINO_DATA?: unknown;
}

export interface ShiftChoiceEntry {
  SHIFT_ID: unknown;
  START_DATE: string;
  END_DATE: string;
}

export interface Ticks {
  selectShiftList: ShiftOffer[];
  sendData: ShiftChoiceEntry[];
}

export const NO_TICKS: Ticks = { selectShiftList: [], sendData: [] };

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * The times are joined to the chosen date as the backend gives them: a night shift's end
 * carries the same date, and the backend knows its end falls on the next day.
 */
export const choiceEntry = (date: string, offer: ShiftOffer): ShiftChoiceEntry => ({
  SHIFT_ID: offer.ID,
  START_DATE: `${date} ${text(offer.START_TIME)}`,
  END_DATE: `${date} ${text(offer.END_TIME)}`,
});

/** Ticks an unticked offer (appended last) or unticks a ticked one. */
export function toggle(ticks: Ticks, offer: ShiftOffer, date: string): Ticks {
  if (ticks.selectShiftList.includes(offer)) {
    return {
      selectShiftList: ticks.selectShiftList.filter((o) => o !== offer),
      sendData: ticks.sendData.filter((e) => e.SHIFT_ID !== offer.ID),
    };
  }
  return {
    selectShiftList: [...ticks.selectShiftList, offer],
    sendData: [...ticks.sendData, choiceEntry(date, offer)],
  };
}

/** Offers already asked for, without a venue yet, open ticked. */
export const initialTicks = (offers: readonly ShiftOffer[], date: string): Ticks =>
  offers
    .filter((o) => Number(o.CHECKED) === 1 && (o.CASINO_ID === 0 || o.CASINO_ID === '0'))
    .reduce((ticks, offer) => toggle(ticks, offer, date), NO_TICKS);

/** An offer with a venue shows as a card instead of a check box. */
export const offerHasVenue = (offer: ShiftOffer): boolean => Number(offer.CASINO_ID) > 0;

export const isUnavailable = (offer: ShiftOffer): boolean =>
  offer.AVAILABLE === 0 || offer.AVAILABLE === '0';
