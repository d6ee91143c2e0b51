import { useRef, useState } from 'react';

import { config } from '../../config/config';
import { formatVenue, parseVenueDate } from '../../config/venueTime';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLatest } from '../../lib/useLatest';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import {
  holdsChoice,
  initialTicks,
  NO_TICKS,
  toggle,
  type ShiftOffer,
  type Ticks,
} from './shiftChoice';
import { decodeOffers, decodeSave } from './shiftReplies';
import type { CalendarDay } from './useMonth';

/** Said when the save's reply was lost but the backend shows the choice saved. */
export const SAVED_TEXT = 'Your shifts have been saved.';

/** How long after "Ok" on a save's success the selection closes and the month reloads. */
const SAVED_CLOSE_MS = 50;

// A failed offer load is said at once; a save 100 ms after its spinner went.
const OFFER_ALERTS: OutcomeAlerts = {
  refused: { delayMs: undefined },
  failed: { delayMs: undefined },
};
const CHANGE_ALERTS: OutcomeAlerts = {};

const titleOf = (day: CalendarDay | null) => {
  const date = parseVenueDate(day?.dateString);
  return date ? formatVenue(date, 'DD MMM YYYY') : '';
};

/** What the shift choice needs of the month. */
export interface ChoiceNeeds {
  /** Loads the month shown. */
  loadMonth: () => Promise<unknown>;
  /** Hides the detail modal (offers shown take its place). */
  hideDetail: () => void;
}

/**
 * The selection modal: a day's offers, the ticks, and SAVE.
 * Every day tap is a new opening of the selection. Replies, busy flags and reloads belong to
 * the opening they started in, so a slow reply cannot fill or close a later one.
 */
export function useShiftChoice({ loadMonth, hideDetail }: ChoiceNeeds) {
  const later = useDelayedCallback();
  const backend = useBackend();

  const [ShiftModal, setShiftModal] = useState(false);
  const [shiftData, setShiftData] = useState<CalendarDay | null>(null);
  const [sData, setOffers] = useState<ShiftOffer[]>([]);
  // Every list of offers shown is drawn afresh, so a card's busy flag cannot outlive its load.
  const [offersDrawn, setOffersDrawn] = useState(0);
  const setSData = (offers: ShiftOffer[]) => {
    setOffers(offers);
    setOffersDrawn((n) => n + 1);
  };
  const [ticks, setTicks] = useState<Ticks>(NO_TICKS);
  const [submitShiftLoad, setSubmitShiftLoad] = useState(false);
  const shiftDataRef = useLatest(shiftData);
  const ticksRef = useLatest(ticks);
  const lastOpening = useRef(0);
  const shownOpening = useRef<number | null>(null);
  const offersAsked = useRef(0);

  /**
   * Asks for a day's offers and, while `opening` is shown and no later request was made,
   * shows them. `keep` leaves the rows in view until the reply (a check after a save);
   * `quiet` leaves the failure alerts to the caller. Gives the offers, or null.
   */
  const loadOffers = async (
    day: CalendarDay,
    opening: number,
    { keep = false, quiet = false } = {},
  ): Promise<ShiftOffer[] | null> => {
    if (!keep) {
      setSData([]);
      setTicks(NO_TICKS);
    }
    const asked = ++offersAsked.current;
    const outcome = decodeOffers(
      await backend.send(config.endpoints.shifts, 'post', { SELECTED_DATE: day.dateString }),
    );
    const offers = outcome.kind === 'ok' ? outcome.value : null;
    // Only the latest request's reply counts, and only while its opening is still shown.
    if (asked !== offersAsked.current || shownOpening.current !== opening) return offers;
    if (outcome.kind === 'ok') {
      if (!offers) return null;
      setSData(offers);
      setShiftData(day);
      hideDetail();
      setTicks(initialTicks(offers, day.dateString));
    } else if (!quiet) alertOutcome(outcome, OFFER_ALERTS, later);
    return offers;
  };

  /** The offers of a date as the backend holds them, shown where that date is open. */
  const offersNow = async (date: string): Promise<ShiftOffer[] | null> => {
    const shown = shownOpening.current;
    const day = shiftDataRef.current;
    if (shown !== null && day?.dateString === date)
      return loadOffers(day, shown, { keep: true, quiet: true });
    const outcome = decodeOffers(
      await backend.send(config.endpoints.shifts, 'post', { SELECTED_DATE: date }),
    );
    return outcome.kind === 'ok' ? outcome.value : null;
  };

  const getShiftListData = async (day: CalendarDay, opening: number) => {
    setShiftModal(true);
    if (!backend.isOnline()) return;
    await loadOffers(day, opening);
  };

  const onDayPress = (day: CalendarDay) => {
    const opening = ++lastOpening.current;
    shownOpening.current = opening;
    setSubmitShiftLoad(false);
    void getShiftListData(day, opening);
  };

  const onCheckBoxPress = (offer: ShiftOffer) => {
    const date = shiftDataRef.current?.dateString ?? '';
    setTicks((t) => toggle(t, offer, date));
  };

  const saveShiftChoice = async () => {
    if (!backend.isOnline()) return;
    const opening = lastOpening.current;
    // A reply that lands after another day was opened still tells the therapist how the save
    // went, but leaves that day's selection alone.
    const stillLatest = () => lastOpening.current === opening;
    setSubmitShiftLoad(true);
    const savedDay = shiftDataRef.current;
    const choice = ticksRef.current.sendData;
    const outcome = decodeSave(
      await backend.send(config.endpoints.select_shift, 'post', {
        SHIFT_DATA: choice,
        SELECTED_DATE: savedDay?.dateString,
      }),
    );
    const saved = (message: string) =>
      showMessage(message, 'Success', () =>
        later(() => {
          if (stillLatest()) {
            shownOpening.current = null;
            setShiftModal(false);
            setSubmitShiftLoad(false);
            setTicks(NO_TICKS);
          } else {
            // The same day opened again may show its offers from before this save: a SAVE
            // there would undo it, so they are loaded afresh.
            const shown = shownOpening.current;
            const day = shiftDataRef.current;
            if (shown !== null && day && savedDay && day.dateString === savedDay.dateString)
              void getShiftListData(day, shown);
          }
          void loadMonth();
        }, SAVED_CLOSE_MS),
      );
    if (outcome.kind === 'ok') return saved(outcome.value.message);
    if (outcome.kind === 'refused') {
      if (stillLatest()) setSubmitShiftLoad(false);
      alertOutcome(outcome, CHANGE_ALERTS, later);
      return;
    }
    // The reply was lost, not necessarily the save: what the backend now holds tells which,
    // and the selection shows it before the therapist is asked to try again.
    const held = savedDay && backend.isOnline() ? await offersNow(savedDay.dateString) : null;
    if (held && holdsChoice(held, choice)) return saved(SAVED_TEXT);
    if (shownOpening.current === null) void loadMonth();
    if (stillLatest()) setSubmitShiftLoad(false);
    alertOutcome(outcome, CHANGE_ALERTS, later);
  };

  const closeSelection = () => {
    shownOpening.current = null;
    setShiftModal(false);
    void loadMonth();
  };

  return {
    /** What the selection modal draws, but its past flag and its cancel. */
    view: {
      visible: ShiftModal,
      shiftData,
      title: titleOf(shiftData),
      sData,
      rowsKey: offersDrawn,
      selectShiftList: ticks.selectShiftList,
      submitShiftLoad,
      close: closeSelection,
      tick: onCheckBoxPress,
      save: () => void saveShiftChoice(),
    },
    onDayPress,
    /** The opening shown now, or null once closed; read when a reply lands. */
    shownOpening: () => shownOpening.current,
    /** The day open now; read when a reply lands. */
    openDay: () => shiftDataRef.current,
    loadOffers,
    offersNow,
    /** Opens `day` as `opening` and loads its offers. */
    showOffers: getShiftListData,
  };
}

export type ShiftChoice = ReturnType<typeof useShiftChoice>;
