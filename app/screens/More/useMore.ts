import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { nav, useWillAppear } from '../../navigation/navigator';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { redeemPromotion } from '../../services/promotion';
import { textOf } from '../../api/request';
import { useActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { tileAction } from './moreTiles';

const REDEEMED = 'Your promotion has been redeemed.';
// A second tap while the first tile's screen slides in opens nothing more; the menu takes
// taps again once it is back in front (or after this, should a push come to nothing).
const PUSH_GUARD_MS = 1000;

/** The More menu: its tiles, sign-out after a confirmation, and the promotion scan. */
export function useMore() {
  const { authActions } = useActions();
  const store = useStore<RootState>();
  const { isOnline, token } = useBackend();
  const logoutProgress = useAppSelector((s) => s.auth.logoutProgress);
  const later = useDelayedCallback();
  const [qrCodeVisible, setQrCodeVisible] = useState(false);
  const [redeeming, setRedeeming] = useState(false);
  const lastPush = useRef(0);
  useWillAppear(() => {
    lastPush.current = 0;
  });

  const clearScanLater = () => later(() => setQrCodeVisible(false), 100);
  const redeemAlerts: OutcomeAlerts = {
    refused: { delayMs: undefined, onOk: clearScanLater },
    failed: { delayMs: undefined, onOk: clearScanLater },
  };

  const signOut = () => {
    const { auth } = store.getState();
    if (auth.logoutProgress) return;
    // The push token registered with the backend, "" when none was.
    authActions.logout({ UUID: auth.uuid });
  };

  const confirmLogout = () =>
    showMessage('Are you sure want to logout ?', 'Confirm', signOut, () => undefined);

  /** The sheet's take-result: the promotion code it read. */
  const scanPromo = async (text: string) => {
    if (!isOnline()) return; // the code is dropped, as the sheet has closed
    setRedeeming(true);
    const outcome = await redeemPromotion(token(), text);
    setRedeeming(false);
    if (outcome.kind === 'ok') {
      const message = textOf(outcome.reply.message);
      later(() => showMessage(message.trim() ? message : REDEEMED, 'Thank you'), 100);
    } else alertOutcome(outcome, redeemAlerts, later);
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
      nav.push(action.screen, action.params);
    }
  };

  return {
    pressTile,
    logoutProgress,
    redeeming,
    qrCodeVisible,
    closeScan: () => setQrCodeVisible(false),
    scanPromo: (text: string) => void scanPromo(text),
  };
}
