import { useEffect, useRef, useState } from 'react';

import { config } from '../../config/config';
import { formatVenue, parseVenueDate, todayInVenue } from '../../config/venueTime';
import { useBackend } from '../../hooks/useBackend';
import { useDelayedCallback } from '../../hooks/useDelayedCallback';
import { useLatest } from '../../hooks/useLatest';
import { useNewNotification } from '../../hooks/useNewNotification';
import { useScreenParams, useWillAppear } from '../../navigation/navigator';
import { CAlert, EAlert } from '../../services/alerts';
import { textOf } from '../../services/request';
import { useActions, useAppSelector } from '../../store/hooks';
import type { JsonRecord } from '../../store/types';
import {
  buildComingShifts,
  buildMarks,
  listOf,
  monthFields,
  type AssignedDay,
  type ComingShift,
  type DayMarks,
  type RequestedDay,
} from './calendarModel';
import { initialTicks, NO_TICKS, toggle, type ShiftOffer, type Ticks } from './shiftChoice';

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

const hasFields = (v: unknown): v is JsonRecord =>
  typeof v === 'object' && v !== null && Object.keys(v).length > 0;

/** The calendar tab's state and operations: the month, its marks, and the two shift modals. */
export function useCalendar() {
  const { authActions, socketActions } = useActions();
  const connected = useAppSelector((s) => s.auth.connected);
  const userData = useAppSelector((s) => s.auth.userData);
  const params = useScreenParams<{ token?: string; userData?: JsonRecord }>();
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
  const [sData, setSData] = useState<ShiftOffer[]>([]);
  const [ticks, setTicks] = useState<Ticks>(NO_TICKS);
  const [submitShiftLoad, setSubmitShiftLoad] = useState(false);
  const calDateRef = useLatest(calDate);
  const shiftDataRef = useLatest(shiftData);
  const ticksRef = useLatest(ticks);
  // Every day tap is a new opening of the selection. Replies, busy flags and reloads belong to
  // the opening they started in, so a slow reply cannot fill or close a later one.
  const lastOpening = useRef(0);
  const shownOpening = useRef<number | null>(null);
  const offersAsked = useRef(0);

  // The spinner (which also hides the month's paging) stays until the last load is back, so
  // an earlier load's reply cannot uncover the month and then be drawn on another one.
  const loadsUnderWay = useRef(0);

  const getCalendarData = async (date: string = calDateRef.current) => {
    if (!backend.isOnline()) return;
    const fields = monthFields(date);
    loadsUnderWay.current++;
    setLoading(true);
    const outcome = await backend.send(config.endpoints.my_calendar, 'post', fields);
    loadsUnderWay.current--;
    if (loadsUnderWay.current === 0) setLoading(false);
    if (outcome.kind !== 'ok') {
      // The marks stay as they were; the list under the month empties.
      setComing([]);
      return;
    }
    const data = hasFields(outcome.reply.data) ? outcome.reply.data : {};
    const assigned = listOf<AssignedDay>(data.assigned);
    const requested = listOf<RequestedDay>(data.requested);
    setMarks(buildMarks(assigned, requested, config.casinoUrl));
    setComing(buildComingShifts(assigned, todayInVenue()));
  };

  // Start-up hand-over: a stored sign-in reaches the store from the tab's values.
  useEffect(() => {
    const handed = params.token ?? '';
    if (!handed || !hasFields(params.userData)) return;
    if (backend.token() && hasFields(userData)) return;
    authActions.setUserData(handed, params.userData);
    later(() => {
      void getCalendarData();
      socketActions.initialize();
    }, 100);
    // Once, when the tab layout starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useNewNotification((type) => {
    if (type === 'Refresh') later(() => void getCalendarData(), 100);
  });

  useWillAppear(() => {
    if (!backend.token()) return;
    socketActions.initialize();
    void getCalendarData();
  });

  const changeMonth = (day: CalendarDay) => {
    setCalDate(day.dateString);
    void getCalendarData(day.dateString);
  };

  const getShiftListData = async (day: CalendarDay, opening: number) => {
    setShiftModal(true);
    if (!backend.isOnline()) return;
    setSData([]);
    setTicks(NO_TICKS);
    const asked = ++offersAsked.current;
    const outcome = await backend.send(config.endpoints.shifts, 'post', {
      SELECTED_DATE: day.dateString,
    });
    // Only the latest request's reply counts, and only while its opening is still shown.
    if (asked !== offersAsked.current || shownOpening.current !== opening) return;
    if (outcome.kind === 'ok') {
      if (!Array.isArray(outcome.reply.data)) return;
      const offers = listOf<ShiftOffer>(outcome.reply.data);
      setSData(offers);
      setShiftData(day);
      setAddShiftModal(false);
      setTicks(initialTicks(offers, day.dateString));
    } else if (outcome.kind === 'refused') {
      EAlert(outcome.reply.errors, 'Oops');
    } else {
      CAlert('Something Went wrong', 'Warning');
    }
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
    const outcome = await backend.send(config.endpoints.select_shift, 'post', {
      SHIFT_DATA: ticksRef.current.sendData,
      SELECTED_DATE: savedDay?.dateString,
    });
    if (outcome.kind === 'ok') {
      CAlert(textOf(outcome.reply.message), 'Success', () =>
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
      return;
    }
    if (stillLatest()) setSubmitShiftLoad(false);
    if (outcome.kind === 'refused') later(() => EAlert(outcome.reply.errors, 'Oops'), 100);
    else later(() => CAlert('Something Went wrong', 'Warning'), 100);
  };

  /** "CANCEL SHIFT" in either modal; `onDone` runs after the backend agreed. */
  const cancelShift = async (
    manageShiftId: unknown,
    setBusy: (busy: boolean) => void,
    onDone: () => void,
  ) => {
    if (!backend.isOnline()) return;
    setBusy(true);
    const id = typeof manageShiftId === 'string' && manageShiftId !== '' ? manageShiftId : '';
    const outcome = await backend.send(config.endpoints.cancel_shift, 'post', {
      MANAGE_SHIFT_ID: id,
    });
    if (outcome.kind === 'ok') return onDone();
    setBusy(false);
    if (outcome.kind === 'refused') later(() => EAlert(outcome.reply.errors, 'Oops'), 100);
    else later(() => CAlert('Something Went wrong', 'Warning'), 100);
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
    todayString: today.toString(),
    selection: {
      visible: ShiftModal,
      shiftData,
      title: titleOf(shiftData),
      sData,
      selectShiftList: ticks.selectShiftList,
      submitShiftLoad,
      isPast: shiftData ? shiftData.dateString < today.toString() : false,
      close: closeSelection,
      tick: onCheckBoxPress,
      save: () => void SubmitSelectShift(),
      cancelShift: (offer: ShiftOffer, setBusy: (b: boolean) => void) => {
        const opening = shownOpening.current;
        void cancelShift(offer.MANAGE_SHIFT_ID, setBusy, () => {
          // Reloading reopens the modal: not once the therapist has closed it. The month
          // reloaded at the close may predate the cancel, so it is loaded again.
          if (opening !== null && shownOpening.current === opening && shiftDataRef.current)
            void getShiftListData(shiftDataRef.current, opening);
          else void getCalendarData();
        });
      },
    },
    detail: {
      visible: addShiftModal,
      casinoData,
      close: closeDetail,
      cancelShift: (setBusy: (b: boolean) => void) =>
        void cancelShift(casinoData?.MANAGE_SHIFT_ID, setBusy, closeDetail),
    },
    changeMonth,
    onDayPress,
    openDetail,
  };
}
