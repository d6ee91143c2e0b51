import { useState } from 'react';

import { loadStatistics } from '../../api/statistics';
import { checkInOnce, checkOutOnce, type WorkShift } from '../../api/workList';
import type { TextKey } from '../../config/texts/catalogue';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { useBackend } from '../../session/useBackend';
import { useCardHost } from './cardHost';
import type { ListCardInputs } from './cardProps';
import { rereadList } from './judgeReload';
import { daySummary, todaysPeriod } from './venueRules';

const CHECK_IN_SPIN_MS = 200;
const RELOAD_AFTER_OPEN_MS = 100;
const CHECK_OUT_SPIN_MS = 100;

// A missing reply is said at once, as is a refused check-in.
const FAILED = { delayMs: undefined };
const CHECK_IN_ALERTS: OutcomeAlerts = { refused: { delayMs: undefined }, failed: FAILED };
// The refusal waits on the screen, which outlives a card re-created by a reload.
const CHECK_OUT_ALERTS: OutcomeAlerts = { failed: FAILED };

/** Neither the reply nor the reloaded list told whether the backend made the change. */
const CHECK_IN_UNKNOWN: TextKey =
  'We could not confirm your check-in. The shift list will show whether it went through once it loads.';
/** The title of the day's summary after a check-out. */
const CHECKED_OUT: TextKey = 'Checked out';
const CHECK_OUT_UNKNOWN: TextKey =
  'We could not confirm your check-out. The shift list will show whether it went through once it loads.';

export interface VenueCardInputs extends ListCardInputs<WorkShift> {
  shift: WorkShift;
  /** Opens the venue's waiting clients. */
  onOpenClients?: (shift: WorkShift) => void;
}

/** Check-in by the venue's QR code, and check-out, for one work-list record. */
export function useVenueCard({ shift, refreshList, reloadList, onOpenClients }: VenueCardInputs) {
  const { send, isOnline } = useBackend();
  // The card's own delays end with it; what must outlive a reload of the list waits on the screen.
  const host = useCardHost();
  const later = host.cardLater;
  const [checkInLoad, setCheckInLoad] = useState(false);
  const [checkOutLoad, setCheckOutLoad] = useState(false);
  const [scanning, setScanning] = useState(false);

  const openClients = () => onOpenClients?.(shift);
  // Unless the backend plainly said yes, the reloaded list tells what it holds: a copy re-sent
  // by the network is refused as already done, and a lost reply says nothing.
  const reread = () => rereadList(reloadList);

  const startCheckIn = () => {
    if (checkInLoad) return;
    setCheckInLoad(true);
    later(() => {
      setCheckInLoad(false);
      setScanning(true);
    }, CHECK_IN_SPIN_MS);
  };

  const checkIn = async (qrText: string) => {
    if (!isOnline()) return; // the code is dropped
    const list = reread();
    const change = await checkInOnce(send, shift, qrText, list.read);
    if (list.closed()) return;
    if (change.kind === 'done') {
      // Left for another tab meanwhile: the list reloads when it shows again.
      if (!host.isFocused()) return;
      openClients();
      // Found by the read-back, the list is fresh already.
      if (change.value === true) host.later(() => refreshList?.(), RELOAD_AFTER_OPEN_MS);
    } else if (change.kind === 'unknown') {
      showMessage(text(CHECK_IN_UNKNOWN), text('Warning'));
    } else {
      alertOutcome(change, CHECK_IN_ALERTS, host.later);
    }
  };

  const checkOut = async () => {
    if (!isOnline()) return;
    setCheckOutLoad(true);
    const list = reread();
    const change = await checkOutOnce(send, shift, list.read);
    if (change.kind === 'done' && change.value === true) {
      refreshList?.();
      later(() => setCheckOutLoad(false), CHECK_OUT_SPIN_MS);
      void summariseDay();
      return;
    }
    // Read back: the reload re-creates the card, and a check-out it shows needs only the summary.
    setCheckOutLoad(false);
    if (list.closed()) return;
    if (change.kind === 'done') void summariseDay();
    else if (change.kind === 'unknown') showMessage(text(CHECK_OUT_UNKNOWN), text('Warning'));
    else alertOutcome(change, CHECK_OUT_ALERTS, host.later);
  };

  // The day's figures as the backend holds them, after the check-out; without them, nothing
  // more is said: the card already says "Checked out".
  const summariseDay = async () => {
    const statistics = await loadStatistics(send);
    const period =
      statistics.kind === 'ok' && statistics.value ? todaysPeriod(statistics.value) : undefined;
    if (period) showMessage(daySummary(period), text(CHECKED_OUT));
  };

  const confirmCheckOut = () => {
    if (checkOutLoad) return;
    showMessage(
      text('Are you sure want to checkout.?'),
      text('Confirm'),
      () => void checkOut(),
      () => undefined,
    );
  };

  return {
    checkInLoad,
    checkOutLoad,
    scanning,
    startCheckIn,
    closeScan: () => setScanning(false),
    checkIn: (text: string) => void checkIn(text),
    openClients,
    confirmCheckOut,
  };
}
