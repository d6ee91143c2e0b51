import { config } from '../../config/config';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { shiftReminders } from '../../services/shiftReminders';
import type { ComingShift } from './calendarModel';
import type { ShiftOffer } from './shiftChoice';
import { decodeCancel } from './shiftReplies';
import type { Month } from './useMonth';
import type { ShiftChoice } from './useShiftChoice';

// A failed cancel is said 100 ms after its spinner went.
const CHANGE_ALERTS: OutcomeAlerts = {};

/** What the cancel needs of the month and of the selection. */
export interface CancelNeeds {
  /** Loads the month shown; gives its coming shifts, or null. */
  loadMonth: () => Promise<ComingShift[] | null>;
  detail: Pick<Month['detail'], 'current' | 'close' | 'hide' | 'replace'>;
  choice: Pick<ShiftChoice, 'shownOpening' | 'openDay' | 'loadOffers' | 'offersNow' | 'showOffers'>;
}

/** "CANCEL SHIFT" of a coming shift, from the selection modal or the detail modal. */
export function useShiftCancel({ loadMonth, detail, choice }: CancelNeeds) {
  const later = useDelayedCallback();
  const backend = useBackend();

  /**
   * `onDone` runs after the backend agreed; when no reply came, `wasMade` reloads what the
   * modal shows and tells whether the shift is gone.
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
    const opening = choice.shownOpening();
    const day = choice.openDay();
    const id = offer.MANAGE_SHIFT_ID;
    const shown = () => (opening !== null && choice.shownOpening() === opening ? opening : null);
    void cancelShift(
      id,
      setBusy,
      () => {
        // Reloading reopens the modal: not once the therapist has closed it. The month
        // reloaded at the close may predate the cancel, so it is loaded again.
        const still = shown();
        const openDay = choice.openDay();
        if (still !== null && openDay) void choice.showOffers(openDay, still);
        else void loadMonth();
      },
      async () => {
        if (!day) return false;
        const still = shown();
        let offers: ShiftOffer[] | null;
        if (still !== null) offers = await choice.loadOffers(day, still, { quiet: true });
        else {
          offers = await choice.offersNow(day.dateString);
          void loadMonth();
        }
        return offers !== null && !offers.some((o) => o.hasVenue && o.MANAGE_SHIFT_ID === id);
      },
    );
  };

  const cancelDetail = (setBusy: (b: boolean) => void) => {
    const entry = detail.current();
    if (!entry) return;
    const id = entry.MANAGE_SHIFT_ID;
    const stillShown = () => detail.current() === entry;
    void cancelShift(id, setBusy, detail.close, async () => {
      const coming = await loadMonth();
      if (!coming) return false;
      const now = coming.find((e) => e.MANAGE_SHIFT_ID === id);
      if (!now) {
        if (stillShown()) detail.hide();
        return true;
      }
      if (stillShown()) detail.replace(now);
      return false;
    });
  };

  return { cancelOffer, cancelDetail };
}
