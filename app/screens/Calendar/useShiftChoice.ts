import { useRef, useState } from 'react';

import type { Language } from '../../config/texts/language';
import { text, useLanguage } from '../../config/texts/texts';
import { parseVenueDate } from '../../config/venueTime';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLatest } from '../../lib/useLatest';
import * as shifts from '../../api/shifts';
import { showMessage } from '../../services/alerts';
import { alertOutcome, DEFAULT_ALERTS, type OutcomeAlerts } from '../../services/outcomeAlerts';
import {
  initialTicks,
  keepTicks,
  NO_TICKS,
  toggle,
  unsavedState,
  type ShiftOffer,
  type Ticks,
} from './shiftChoice';
import { dayMonthYear } from './shownDates';
import type { CalendarDay } from './useMonth';

/** Said when the save's reply was lost but the backend shows the choice saved. */
export const SAVED_TEXT = 'Your shifts have been saved.';

/** Said when neither the save's reply nor the offers after it came: it may or may not be in. */
export const SAVE_UNCONFIRMED =
  'We could not confirm that your shifts were saved. Press SAVE to send your choice again.';

/** How long after "Ok" on a save's success the selection closes and the month reloads. */
const SAVED_CLOSE_MS = 50;

// A failed offer load is said at once; a save 100 ms after its spinner went.
const OFFER_ALERTS: OutcomeAlerts = {
  refused: { delayMs: undefined },
  failed: { delayMs: undefined },
};
const CHANGE_ALERTS: OutcomeAlerts = {};

const titleOf = (day: CalendarDay | null, language: Language) => {
  const date = parseVenueDate(day?.dateString);
  return date ? dayMonthYear(date, language) : '';
};

/** What the shift choice needs of the month. */
interface ChoiceNeeds {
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
  const language = useLanguage();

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
  // A save of this opening did not go in: its ticks show as not saved yet.
  const [unsaved, setUnsaved] = useState(false);
  const shiftDataRef = useLatest(shiftData);
  const sDataRef = useLatest(sData);
  const ticksRef = useLatest(ticks);
  const lastOpening = useRef(0);
  const shownOpening = useRef<number | null>(null);
  const offersAsked = useRef(0);

  /**
   * Asks for a day's offers and, while `opening` is shown and no later request was made,
   * shows them. `keep` leaves the rows and the therapist's ticks in view until the reply and
   * keeps the ticks over it (a read-back after a change); `quiet` leaves the failure alerts to
   * the caller. Gives the offers, or null.
   */
  const loadOffers = async (
    day: CalendarDay,
    opening: number,
    { keep = false, quiet = false } = {},
  ): Promise<ShiftOffer[] | null> => {
    if (!keep) {
      setSData([]);
      setTicks(NO_TICKS);
      setUnsaved(false);
    }
    const asked = ++offersAsked.current;
    const outcome = await shifts.loadOffers(backend.send, day.dateString);
    const offers = outcome.kind === 'ok' ? outcome.value : null;
    // Only the latest request's reply counts, and only while its opening is still shown.
    if (asked !== offersAsked.current || shownOpening.current !== opening) return offers;
    if (outcome.kind === 'ok') {
      if (!offers) return null;
      setSData(offers);
      setShiftData(day);
      hideDetail();
      if (keep) setTicks((t) => keepTicks(t, offers, day.dateString));
      else setTicks(initialTicks(offers, day.dateString));
    } else if (!quiet) alertOutcome(outcome, OFFER_ALERTS, later);
    return offers;
  };

  /**
   * The offers of a date as the backend holds them, shown where that date is open; undefined
   * when they cannot be read.
   */
  const offersNow = async (date: string): Promise<ShiftOffer[] | undefined> => {
    if (!backend.isOnline()) return undefined;
    const shown = shownOpening.current;
    const day = shiftDataRef.current;
    if (shown !== null && day?.dateString === date)
      return (await loadOffers(day, shown, { keep: true, quiet: true })) ?? undefined;
    return shifts.offersNow(backend.send, date);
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
    const savedDay = shiftDataRef.current;
    if (!backend.isOnline() || !savedDay) return;
    const opening = lastOpening.current;
    // A reply that lands after another day was opened still tells the therapist how the save
    // went, but leaves that day's selection alone.
    const stillLatest = () => lastOpening.current === opening;
    setSubmitShiftLoad(true);
    const date = savedDay.dateString;
    const change = await shifts.saveShiftChoice(backend.send, {
      date,
      choice: ticksRef.current.sendData,
      before: sDataRef.current,
      offersNow: () => offersNow(date),
    });
    if (change.kind === 'done') {
      return showMessage(change.value?.message ?? text(SAVED_TEXT), text('Success'), () =>
        later(() => {
          if (stillLatest()) {
            shownOpening.current = null;
            setShiftModal(false);
            setSubmitShiftLoad(false);
            setTicks(NO_TICKS);
            setUnsaved(false);
          } else {
            // The same day opened again may show its offers from before this save: a SAVE
            // there would undo it, so they are loaded afresh.
            const shown = shownOpening.current;
            const day = shiftDataRef.current;
            if (shown !== null && day && day.dateString === date) void getShiftListData(day, shown);
          }
          void loadMonth();
        }, SAVED_CLOSE_MS),
      );
    }
    // Not in: the therapist's ticks stay, shown as not saved yet, for SAVE to send again.
    if (shownOpening.current === null) void loadMonth();
    if (stillLatest()) {
      setSubmitShiftLoad(false);
      setUnsaved(true);
    }
    if (change.kind === 'unknown')
      later(
        () => showMessage(text(SAVE_UNCONFIRMED), text('Warning')),
        DEFAULT_ALERTS.failed.delayMs,
      );
    else alertOutcome(change, CHANGE_ALERTS, later);
  };

  const closeSelection = () => {
    shownOpening.current = null;
    setShiftModal(false);
    void loadMonth();
  };

  /** How a row differs from what the backend holds, once a save of it did not go in. */
  const unsavedOf = (offer: ShiftOffer) => (unsaved ? unsavedState(ticks, offer) : null);

  return {
    /** What the selection modal draws, but its past flag and its cancel. */
    view: {
      visible: ShiftModal,
      shiftData,
      title: titleOf(shiftData, language),
      sData,
      rowsKey: offersDrawn,
      selectShiftList: ticks.selectShiftList,
      submitShiftLoad,
      /** Some tick differs from what the backend holds after a save that did not go in. */
      notSaved: sData.some((o) => unsavedOf(o) !== null),
      unsavedOf,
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
