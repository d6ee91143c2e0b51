import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { config } from '../../config/config';
import { formatVenue, parseVenueDate, todayInVenue } from '../../config/venueTime';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLatest } from '../../lib/useLatest';
import { useNewNotification } from '../../session/useNewNotification';
import { useWillAppear } from '../../navigation/navigator';
import { showMessage } from '../../services/alerts';
import { takeFirstMonth } from '../../services/firstMonth';
import { keptRecords, ownerOf } from '../../services/keptRecords';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { shiftReminders } from '../../services/shiftReminders';
import { handedOver } from '../../session/sessionEvents';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import {
  buildComingShifts,
  buildMarks,
  monthFields,
  type ComingShift,
  type DayMarks,
} from './calendarModel';
import { keptMonthOf, keptMonthRecord, type KeptMonth } from './keptMonth';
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

// A failed offer load is said at once; a save or a cancel 100 ms after its spinner went.
const OFFER_ALERTS: OutcomeAlerts = {
  refused: { delayMs: undefined },
  failed: { delayMs: undefined },
};
const CHANGE_ALERTS: OutcomeAlerts = {};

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
 * It hears of the start-up hand-over of a stored sign-in, which loads the month.
 */
export function useCalendar() {
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const backend = useBackend();
  const store = useStore<RootState>();

  const [calDate, setCalDate] = useState(() => todayInVenue().toString());
  const [loading, setLoading] = useState(true);
  const [marks, setMarks] = useState<DayMarks>({});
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
  // The last load got no usable reply: the backend is out of reach.
  const [unreachable, setUnreachable] = useState(false);
  // The month shown is the one kept from a load at this time (device ms).
  const [staleSince, setStaleSince] = useState<number | null>(null);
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
  // Counts the loads; a kept month is shown only for the latest.
  const loadsAsked = useRef(0);
  // A month (loaded or kept) has been shown since the tab started.
  const monthShown = useRef(false);
  // The month asked for when a kept month of another one took its place: the one to go back to.
  const movedFrom = useRef<string | null>(null);

  const owner = () => ownerOf(store.getState().auth);

  /**
   * The month kept from the last load that reached the backend, for `date`'s month; before
   * any month has shown, whichever month it is (better than no month at all).
   */
  const keptMonth = async (date: string): Promise<(KeptMonth & { savedAt: number }) | null> => {
    const kept = await keptRecords.read('calendar', owner());
    const month = kept && keptMonthOf(kept.data);
    if (!kept || !month) return null;
    if (monthShown.current && month.month !== date.slice(0, 7)) return null;
    return { ...month, savedAt: kept.savedAt };
  };

  const showKept = (kept: KeptMonth & { savedAt: number }) => {
    monthShown.current = true;
    if (kept.month !== calDateRef.current.slice(0, 7)) {
      movedFrom.current ??= calDateRef.current;
      setCalDate(`${kept.month}-01`);
    }
    setLoadFailed(false);
    setMarks(buildMarks(kept.value, config.casinoUrl));
    setComing(buildComingShifts(kept.value, todayInVenue()));
    setStaleSince(kept.savedAt);
  };

  // Offline at the start: the kept month instead of "Data Not Available".
  const showKeptOffline = async (date: string) => {
    const asked = loadsAsked.current;
    const kept = await keptMonth(date);
    if (!kept || asked !== loadsAsked.current || monthShown.current) return;
    showKept(kept);
    setLoading(false);
  };

  /** Loads the month of `date`; gives its coming shifts, or null when none came. */
  const getCalendarData = async (
    date: string = calDateRef.current,
  ): Promise<ComingShift[] | null> => {
    if (!backend.isOnline()) {
      if (!monthShown.current) void showKeptOffline(date);
      return null;
    }
    const fields = monthFields(date);
    const asked = ++loadsAsked.current;
    loadsUnderWay.current++;
    setLoading(true);
    const outcome = await (takeFirstMonth(backend.token(), fields) ??
      backend.send(config.endpoints.my_calendar, 'post', fields));
    const month = decodeCalendar(outcome);
    // No answer at all: the month kept from the last one that came, marked as old.
    const unanswered = outcome.kind === 'failed';
    const kept = unanswered ? await keptMonth(date) : null;
    loadsUnderWay.current--;
    if (loadsUnderWay.current === 0) setLoading(false);
    if (month.kind !== 'ok') {
      // A later load is under way: it tells how the month stands.
      if (asked !== loadsAsked.current) return null;
      setUnreachable(unanswered);
      if (kept) {
        showKept(kept);
        return null;
      }
      // The marks stay as they were; the list under the month gives way to the failure.
      setComing([]);
      setLoadFailed(true);
      return null;
    }
    const coming = buildComingShifts(month.value, todayInVenue());
    monthShown.current = true;
    setUnreachable(false);
    setStaleSince(null);
    void shiftReminders.fromCalendar(
      `${fields.YEAR}-${fields.MONTH}`,
      month.value.assigned,
      backend.send,
    );
    setLoadFailed(false);
    setMarks(buildMarks(month.value, config.casinoUrl));
    setComing(coming);
    if (outcome.kind === 'ok')
      void keptRecords.keep('calendar', owner(), keptMonthRecord(fields, outcome.reply.data));
    return coming;
  };

  // A stored sign-in has reached the store at start-up: its month.
  const loadMonth = useLatest(getCalendarData);
  useEffect(() => handedOver.on(() => void loadMonth.current()), [loadMonth]);

  /** Loads the month again; the one asked for first, when a kept month took its place. */
  const loadAgain = () => {
    const back = movedFrom.current;
    movedFrom.current = null;
    if (back !== null) setCalDate(back);
    return getCalendarData(back ?? calDateRef.current);
  };
  const loadAgainLatest = useLatest(loadAgain);

  // Back online while an old month shows: the backend's month replaces it.
  useEffect(() => {
    if (connected && staleSince !== null) void loadAgainLatest.current();
    // Only the connection's return asks for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected]);

  useNewNotification((type) => {
    if (type === 'Refresh') later(() => void getCalendarData(), 100);
  });

  useWillAppear(() => {
    if (backend.token()) void getCalendarData();
  });

  const changeMonth = (day: CalendarDay) => {
    movedFrom.current = null;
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
    marks,
    selectedCasino,
    loadFailed,
    unreachable: connected && unreachable,
    staleSince,
    retry: () => void loadAgain(),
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
      save: () => void saveShiftChoice(),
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
