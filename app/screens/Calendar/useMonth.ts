import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { config } from '../../config/config';
import { todayInVenue } from '../../config/venueTime';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLatest } from '../../lib/useLatest';
import { useNewNotification } from '../../session/useNewNotification';
import { useWillAppear } from '../../navigation/navigator';
import { takeFirstMonth } from '../../services/firstMonth';
import { keptRecords, ownerOf } from '../../services/keptRecords';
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
import {
  keptMonthOf,
  keptMonthRecord,
  loadMonth as askMonth,
  type KeptMonth,
} from '../../api/shifts';

/** How long after a "Refresh" notification the month is loaded again. */
const REFRESH_RELOAD_MS = 100;

/** A day of the month view, as it reports a tap. */
export interface CalendarDay {
  dateString: string;
  day?: number;
  month?: number;
  year?: number;
}

/**
 * The month shown: its load (from the backend, or kept), its marks and coming shifts, the
 * month changes, and which coming shift is open in the detail modal.
 * It hears of the start-up hand-over of a stored sign-in, which loads the month.
 */
export function useMonth() {
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const backend = useBackend();
  const store = useStore<RootState>();

  const [calDate, setCalDate] = useState(() => todayInVenue().toString());
  const [loading, setLoading] = useState(true);
  const [marks, setMarks] = useState<DayMarks>({});
  const [selectedCasino, setComing] = useState<ComingShift[]>([]);
  const [addShiftModal, setAddShiftModal] = useState(false);
  const [casinoData, setCasinoData] = useState<ComingShift | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // The last load got no usable reply: the backend is out of reach.
  const [unreachable, setUnreachable] = useState(false);
  // The month shown is the one kept from a load at this time (device ms).
  const [staleSince, setStaleSince] = useState<number | null>(null);
  const calDateRef = useLatest(calDate);
  const casinoDataRef = useLatest(casinoData);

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
    const month = await (takeFirstMonth(backend.token(), fields) ?? askMonth(backend.send, fields));
    // No answer at all: the month kept from the last one that came, marked as old.
    const unanswered = month.kind === 'failed' && !month.answered;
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
    void keptRecords.keep('calendar', owner(), keptMonthRecord(fields, month.value));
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
    if (type === 'Refresh') later(() => void getCalendarData(), REFRESH_RELOAD_MS);
  });

  useWillAppear(() => {
    if (backend.token()) void getCalendarData();
  });

  const changeMonth = (day: CalendarDay) => {
    movedFrom.current = null;
    setCalDate(day.dateString);
    void getCalendarData(day.dateString);
  };

  const openDetail = (entry: ComingShift) => {
    setCasinoData(entry);
    setAddShiftModal(true);
  };
  const closeDetail = () => {
    setAddShiftModal(false);
    void getCalendarData();
  };

  return {
    connected,
    loading,
    calDate,
    marks,
    selectedCasino,
    loadFailed,
    unreachable,
    staleSince,
    /** Loads the month shown (or `date`'s); gives its coming shifts, or null. */
    load: getCalendarData,
    loadAgain,
    changeMonth,
    detail: {
      visible: addShiftModal,
      casinoData,
      /** The entry open now, for replies that land after a redraw. */
      current: () => casinoDataRef.current,
      open: openDetail,
      close: closeDetail,
      /** Hides the detail without reloading the month. */
      hide: () => setAddShiftModal(false),
      replace: (entry: ComingShift) => setCasinoData(entry),
    },
  };
}

export type Month = ReturnType<typeof useMonth>;
