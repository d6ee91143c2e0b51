import { useEffect, useRef, useState } from 'react';

import { config } from '../../config/config';
import { formatVenue, parseVenueDate, todayInVenue } from '../../config/venueTime';
import { useBackend } from '../../hooks/useBackend';
import { useDelayedCallback } from '../../hooks/useDelayedCallback';
import { useLatest } from '../../hooks/useLatest';
import { useNewNotification } from '../../hooks/useNewNotification';
import { useWillAppear } from '../../navigation/navigator';
import { CAlert } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { shiftReminders } from '../../services/shiftReminders';
import type { SignedInSession } from '../../session/useSignedInSession';
import { useAppSelector } from '../../store/hooks';
import {
  buildComingShifts,
  buildMarks,
  monthFields,
  type ComingShift,
  type DayMarks,
} from './calendarModel';
import {
  holdsChoice,
  initialTicks,
  NO_TICKS,
  toggle,
  type ShiftOffer,
  type Ticks,
} from './shiftChoice';
import { decodeCalendar, decodeCancel, decodeOffers, decodeSave } from './shiftReplies';

/** Said when the save's reply was lost but the backend shows the choice saved. */
export const SAVED_TEXT = 'Your shifts have been saved.';

const FAILED_TEXT = 'Something Went wrong';
// A failed offer load is said at once; a save or a cancel 100 ms after its spinner went.
const OFFER_ALERTS: OutcomeAlerts = {
  refused: { title: 'Oops' },
  failed: { text: FAILED_TEXT, title: 'Warning' },
};
const CHANGE_ALERTS: OutcomeAlerts = {
  refused: { title: 'Oops', delayMs: 100 },
  failed: { text: FAILED_TEXT, title: 'Warning', delayMs: 100 },
};

/** A day of the month view, as it reports a tap. */
export interface CalendarDay {
  dateString: string;
  day?: number;
  month?: number;
  year?: number;
}

const titleOf = (day: CalendarDay | null) => {
  const date = parseVenueDate(day?.dateString);
  return date ? formatVenue(date, 'DD MMM YYYY') : '';
};

/**
 * The calendar tab's state and operations: the month, its marks, and the two shift modals.
 * The session's duties that the tab hosts are not here; it hears of the start-up hand-over.
 */
export function useCalendar(session: SignedInSession) {
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const backend = useBackend();

  const [calDate, setCalDate] = useState(() => todayInVenue().toString());
  const [loading, setLoading] = useState(true);
  const [cCss, setMarks] = useState<DayMarks>({});
  const [selectedCasino, setComing] = useState<ComingShift[]>([]);
  const [ShiftModal, setShiftModal] = useState(false);
  const [addShiftModal, setAddShiftModal] = useState(false);
  const [casinoData, setCasinoData] = useState<ComingShift | null>(null);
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
  const [loadFailed, setLoadFailed] = useState(false);
  const calDateRef = useLatest(calDate);
  const shiftDataRef = useLatest(shiftData);
  const ticksRef = useLatest(ticks);
  const casinoDataRef = useLatest(casinoData);
  // Every day tap is a new opening of the selection. Replies, busy flags and reloads belong to
  // the opening they started in, so a slow reply cannot fill or close a later one.
  const lastOpening = useRef(0);
  const shownOpening = useRef<number | null>(null);
  const offersAsked = useRef(0);

  // The spinner (which also hides the month's paging) stays until the last load is back, so
  // an earlier load's reply cannot uncover the month and then be drawn on another one.
  const loadsUnderWay = useRef(0);

  /** Loads the month of `date`; gives its coming shifts, or null when none came. */
  const getCalendarData = async (
    date: string = calDateRef.current,
  ): Promise<ComingShift[] | null> => {
    if (!backend.isOnline()) return null;
    const fields = monthFields(date);
    loadsUnderWay.current++;
    setLoading(true);
    const month = decodeCalendar(await backend.send(config.endpoints.my_calendar, 'post', fields));
    loadsUnderWay.current--;
    if (loadsUnderWay.current === 0) setLoading(false);
    if (month.kind !== 'ok') {
      // The marks stay as they were; the list under the month gives way to the failure.
      setComing([]);
      setLoadFailed(true);
      return null;
    }
    const coming = buildComingShifts(month.value, todayInVenue());
    void shiftReminders.fromCalendar(
      `${fields.YEAR}-${fields.MONTH}`,
      month.value.assigned,
      backend.send,
    );
    setLoadFailed(false);
    setMarks(buildMarks(month.value, config.casinoUrl));
    setComing(coming);
    return coming;
  };

  // A stored sign-in has reached the store at start-up: its month.
  const loadMonth = useLatest(getCalendarData);
  useEffect(() => session.onHandedOver(() => void loadMonth.current()), [session, loadMonth]);

  useNewNotification((type) => {
    if (type === 'Refresh') later(() => void getCalendarData(), 100);
  });

  // The session's duties (the real-time start among them) have seen this appearance already.
  useWillAppear(() => {
    if (backend.token()) void getCalendarData();
  });

  const changeMonth = (day: CalendarDay) => {
    setCalDate(day.dateString);
    void getCalendarData(day.dateString);
  };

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
      setAddShiftModal(false);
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

  const SubmitSelectShift = async () => {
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
      CAlert(message, 'Success', () =>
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
          void getCalendarData();
        }, 50),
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
    if (shownOpening.current === null) void getCalendarData();
    if (stillLatest()) setSubmitShiftLoad(false);
    alertOutcome(outcome, CHANGE_ALERTS, later);
  };

  /**
   * "CANCEL SHIFT" in either modal. `onDone` runs after the backend agreed; when no reply
   * came, `wasMade` reloads what the modal shows and tells whether the shift is gone.
   */
  const cancelShift = async (
    manageShiftId: string,
    setBusy: (busy: boolean) => void,
    onDone: () => void,
    wasMade: () => Promise<boolean>,
  ) => {
    if (!backend.isOnline()) return;
    setBusy(true);
    const outcome = decodeCancel(
      await backend.send(config.endpoints.cancel_shift, 'post', {
        MANAGE_SHIFT_ID: manageShiftId,
      }),
    );
    if (outcome.kind === 'ok') {
      void shiftReminders.cancelShift(manageShiftId);
      return onDone();
    }
    if (outcome.kind === 'failed' && backend.isOnline() && (await wasMade())) return;
    setBusy(false);
    alertOutcome(outcome, CHANGE_ALERTS, later);
  };

  const cancelOffer = (offer: ShiftOffer, setBusy: (b: boolean) => void) => {
    const opening = shownOpening.current;
    const day = shiftDataRef.current;
    const id = offer.MANAGE_SHIFT_ID;
    const shown = () => (opening !== null && shownOpening.current === opening ? opening : null);
    void cancelShift(
      id,
      setBusy,
      () => {
        // Reloading reopens the modal: not once the therapist has closed it. The month
        // reloaded at the close may predate the cancel, so it is loaded again.
        const still = shown();
        if (still !== null && shiftDataRef.current)
          void getShiftListData(shiftDataRef.current, still);
        else void getCalendarData();
      },
      async () => {
        if (!day) return false;
        const still = shown();
        let offers: ShiftOffer[] | null;
        if (still !== null) offers = await loadOffers(day, still, { quiet: true });
        else {
          offers = await offersNow(day.dateString);
          void getCalendarData();
        }
        return offers !== null && !offers.some((o) => o.hasVenue && o.MANAGE_SHIFT_ID === id);
      },
    );
  };

  const cancelDetail = (setBusy: (b: boolean) => void) => {
    const entry = casinoDataRef.current;
    if (!entry) return;
    const id = entry.MANAGE_SHIFT_ID;
    const stillShown = () => casinoDataRef.current === entry;
    void cancelShift(id, setBusy, closeDetail, async () => {
      const coming = await getCalendarData();
      if (!coming) return false;
      const now = coming.find((e) => e.MANAGE_SHIFT_ID === id);
      if (!now) {
        if (stillShown()) setAddShiftModal(false);
        return true;
      }
      if (stillShown()) setCasinoData(now);
      return false;
    });
  };

  const closeSelection = () => {
    shownOpening.current = null;
    setShiftModal(false);
    void getCalendarData();
  };
  const openDetail = (entry: ComingShift) => {
    setCasinoData(entry);
    setAddShiftModal(true);
  };
  const closeDetail = () => {
    setAddShiftModal(false);
    void getCalendarData();
  };

  const today = todayInVenue();
  return {
    connected,
    loading,
    calDate,
    cCss,
    selectedCasino,
    loadFailed,
    retry: () => void getCalendarData(),
    todayString: today.toString(),
    selection: {
      visible: ShiftModal,
      shiftData,
      title: titleOf(shiftData),
      sData,
      rowsKey: offersDrawn,
      selectShiftList: ticks.selectShiftList,
      submitShiftLoad,
      isPast: shiftData ? shiftData.dateString < today.toString() : false,
      close: closeSelection,
      tick: onCheckBoxPress,
      save: () => void SubmitSelectShift(),
      cancelShift: cancelOffer,
    },
    detail: {
      visible: addShiftModal,
      casinoData,
      close: closeDetail,
      cancelShift: cancelDetail,
    },
    changeMonth,
    onDayPress,
    openDetail,
  };
}
