import { cancelShift as sendCancel, holdsAssignment } from '../../api/shifts';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { showMessage } from '../../services/alerts';
import { text } from '../../config/texts/texts';
import { alertOutcome, DEFAULT_ALERTS, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { shiftReminders } from '../../services/shiftReminders';
import type { ComingShift } from './calendarModel';
import type { ShiftOffer } from './shiftChoice';
import type { Month } from './useMonth';
import type { ShiftChoice } from './useShiftChoice';

// A failed cancel is said 100 ms after its spinner went.
const CHANGE_ALERTS: OutcomeAlerts = {};

/** Said when neither the cancel's reply nor what the backend holds after it came. */
export const CANCEL_UNCONFIRMED =
  'We could not confirm that your shift was cancelled. Look at the calendar again before you try again.';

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
   * `onDone` runs after the backend agreed. Any other answer has `isGone` reload what the
   * modal shows and tell whether the shift is gone (undefined when it could not be read): gone,
   * it is cancelled, and the reload already shows it.
   */
  const cancelShift = async (
    manageShiftId: string,
    setBusy: (busy: boolean) => void,
    onDone: () => void,
    isGone: () => Promise<boolean | undefined>,
  ) => {
    if (!backend.isOnline()) return;
    setBusy(true);
    const change = await sendCancel(backend.send, manageShiftId, async () =>
      backend.isOnline() ? isGone() : undefined,
    );
    if (change.kind === 'done') {
      void shiftReminders.cancelShift(manageShiftId);
      if ('value' in change) onDone();
      return;
    }
    setBusy(false);
    if (change.kind === 'unknown')
      later(
        () => showMessage(text(CANCEL_UNCONFIRMED), text('Warning')),
        DEFAULT_ALERTS.failed.delayMs,
      );
    else alertOutcome(change, CHANGE_ALERTS, later);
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
        if (!day) return undefined;
        const still = shown();
        let offers: readonly ShiftOffer[] | undefined;
        if (still !== null)
          offers = (await choice.loadOffers(day, still, { quiet: true })) ?? undefined;
        else {
          offers = await choice.offersNow(day.dateString);
          void loadMonth();
        }
        return offers && !holdsAssignment(offers, id);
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
      if (!coming) return undefined;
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
