import { useState } from 'react';

import { config } from '../../config/config';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { useBackend } from '../../session/useBackend';
import { useCardHost } from './cardHost';
import type { CardProps } from './cardProps';
import { judgeReload, reloadOrNone } from './judgeReload';
import { checkInFields, shownCheckedIn, shownCheckedOut } from './venueRules';

const CHECK_IN_SPIN_MS = 200;
const RELOAD_AFTER_OPEN_MS = 100;
const CHECK_OUT_SPIN_MS = 100;

// A missing reply is said at once, as is a refused check-in.
const FAILED = { delayMs: undefined };
const CHECK_IN_ALERTS: OutcomeAlerts = { refused: { delayMs: undefined }, failed: FAILED };
// The refusal waits on the screen, which outlives a card re-created by a reload.
const CHECK_OUT_ALERTS: OutcomeAlerts = { failed: FAILED };

/** Check-in by the venue's QR code, and check-out, for one work-list record. */
export function useVenueCard({ data: record, refreshList, reloadList, onOpenClients }: CardProps) {
  const { send, isOnline } = useBackend();
  // The card's own delays end with it; what must outlive a reload of the list waits on the screen.
  const host = useCardHost();
  const later = host.cardLater;
  const [checkInLoad, setCheckInLoad] = useState(false);
  const [checkOutLoad, setCheckOutLoad] = useState(false);
  const [scanning, setScanning] = useState(false);

  const openClients = () => onOpenClients?.(record);
  // A lost reply says nothing of what the backend did: the list shows what it now holds.
  const reload = () => reloadOrNone(reloadList);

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
    const outcome = await send(config.endpoints.check_in, 'post', checkInFields(record, qrText));
    if (outcome.kind === 'ok') {
      // Left for another tab meanwhile: the list reloads when it shows again.
      if (!host.isFocused()) return;
      openClients();
      host.later(() => refreshList?.(), RELOAD_AFTER_OPEN_MS);
    } else if (outcome.kind === 'refused') {
      alertOutcome(outcome, CHECK_IN_ALERTS, host.later);
    } else {
      // Checked in after all: on to the clients, as after a reply; the list is fresh already.
      const judged = judgeReload(await reload(), (now) => shownCheckedIn(now, record));
      if (judged === 'made' && host.isFocused()) openClients();
      else if (judged === 'not made') alertOutcome(outcome, CHECK_IN_ALERTS, host.later);
    }
  };

  const checkOut = async () => {
    if (!isOnline()) return;
    setCheckOutLoad(true);
    const outcome = await send(config.endpoints.checkout, 'get');
    if (outcome.kind === 'ok') {
      refreshList?.();
      later(() => setCheckOutLoad(false), CHECK_OUT_SPIN_MS);
    } else if (outcome.kind === 'refused') {
      setCheckOutLoad(false);
      alertOutcome(outcome, CHECK_OUT_ALERTS, host.later);
    } else {
      // The reload re-creates the card; a check-out it shows made needs nothing more.
      const judged = judgeReload(await reload(), (now) => shownCheckedOut(now, record));
      setCheckOutLoad(false);
      if (judged === 'not made') alertOutcome(outcome, CHECK_OUT_ALERTS, host.later);
    }
  };

  const confirmCheckOut = () => {
    if (checkOutLoad) return;
    showMessage(
      'Are you sure want to checkout.?',
      'Confirm',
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
