import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { nav, useWillAppear } from '../../navigation/navigator';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import {
  ALERT_AFTER_REPLY_MS,
  alertOutcome,
  type OutcomeAlerts,
} from '../../services/outcomeAlerts';
import { redeemPromotion } from '../../api/promotion';
import { useActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { tileAction } from './moreTiles';

const REDEEMED = 'Your promotion has been redeemed.' as const;
/** A lost reply: the code may have been redeemed, and nothing shows whether it was. */
export const PROMOTION_UNKNOWN =
  'We could not confirm that your promotion was redeemed. Scan the code again to find out: a code already redeemed is refused.' as const;
// A second tap while the first tile's screen slides in opens nothing more; the menu takes
// taps again once it is back in front (or after this, should a push come to nothing).
const PUSH_GUARD_MS = 1000;

/** The More menu: its tiles, sign-out after a confirmation, and the promotion scan. */
/** After "Ok" on a scan's alert, the scanner closes this long after, as the alert goes. */
const SCAN_CLOSE_AFTER_OK_MS = 100;

export function useMore() {
  const { authActions } = useActions();
  const store = useStore<RootState>();
  const { isOnline, send } = useBackend();
  const logoutProgress = useAppSelector((s) => s.auth.logoutProgress);
  const later = useDelayedCallback();
  const [qrCodeVisible, setQrCodeVisible] = useState(false);
  const [redeeming, setRedeeming] = useState(false);
  const lastPush = useRef(0);
  useWillAppear(() => {
    lastPush.current = 0;
  });

  const clearScanLater = () => later(() => setQrCodeVisible(false), SCAN_CLOSE_AFTER_OK_MS);
  const redeemAlerts: OutcomeAlerts = {
    refused: { delayMs: undefined, onOk: clearScanLater },
    failed: { delayMs: undefined, onOk: clearScanLater },
  };

  const signOut = () => {
    const { auth } = store.getState();
    if (auth.logoutProgress) return;
    // The push token registered with the backend, "" when none was.
    authActions.logout(auth.uuid);
  };

  const confirmLogout = () =>
    showMessage(text('Are you sure want to logout ?'), text('Confirm'), signOut, () => undefined);

  /** The sheet's take-result: the promotion code it read. */
  const scanPromo = async (code: string) => {
    if (!isOnline()) return; // the code is dropped, as the sheet has closed
    setRedeeming(true);
    const change = await redeemPromotion(send, code);
    setRedeeming(false);
    if (change.kind === 'done') {
      const message = change.value ?? '';
      later(
        () => showMessage(message.trim() ? message : text(REDEEMED), text('Thank you')),
        ALERT_AFTER_REPLY_MS,
      );
    } else if (change.kind === 'unknown')
      showMessage(text(PROMOTION_UNKNOWN), text('Not confirmed'), clearScanLater);
    else alertOutcome(change, redeemAlerts, later);
  };

  const pressTile = (id: number) => {
    const action = tileAction(id);
    if (action.kind === 'logout') confirmLogout();
    else if (action.kind === 'scan') {
      if (!redeeming) setQrCodeVisible(true);
    } else if (action.kind === 'push') {
      const now = Date.now();
      if (now - lastPush.current < PUSH_GUARD_MS) return;
      lastPush.current = now;
      nav.open(action);
    }
  };

  return {
    pressTile,
    logoutProgress,
    redeeming,
    qrCodeVisible,
    closeScan: () => setQrCodeVisible(false),
    scanPromo: (code: string) => void scanPromo(code),
  };
}
