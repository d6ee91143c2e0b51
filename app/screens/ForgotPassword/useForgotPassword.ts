/*
 * Holds the address and the loading flag for password recovery and sends the request. submit
 * checks the address and hands over to send, which sorts the reply: done empties the field and
 * shows the backend's text after a wait, unknown says that nothing was confirmed, and the rest
 * goes to alertOutcome.
 */
import { useState } from 'react';

import { requestPasswordReset } from '../../api/account';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { nav } from '../../navigation/navigator';
import { keyboard } from '../../platform/keyboard';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import {
  ALERT_AFTER_REPLY_MS,
  alertOutcome,
  type OutcomeAlerts,
} from '../../services/outcomeAlerts';
import { useAppSelector } from '../../store/hooks';
import { isValidEmail, withoutBlanks } from '../accountRules';

const ALERTS: OutcomeAlerts = { failed: { delayMs: undefined } };
/** A lost reply: the e-mail may have gone, and nothing shows whether it did. */
export const RESET_UNKNOWN =
  'We could not confirm that the e-mail was sent. Check your inbox before you ask again.' as const;

/** Password recovery: one address, checked, sent, and the backend's answer shown. */
export function useForgotPassword() {
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const [eid, setEid] = useState('');
  const [loading, setLoading] = useState(false);

  const send = async () => {
    // Offline, or with a request already under way, the press is dropped without a message.
    if (!connected || loading) return;
    setLoading(true);
    const reply = await requestPasswordReset(eid);
    setLoading(false);
    if (reply.kind === 'done') {
      // Emptied on done alone, so after a failed or unconfirmed reply the address is still there
      // for another try.
      setEid('');
      later(
        () => showMessage(reply.value ?? '', text('Success'), () => nav.pop()),
        ALERT_AFTER_REPLY_MS,
      );
    } else if (reply.kind === 'unknown') showMessage(text(RESET_UNKNOWN), text('Not confirmed'));
    else alertOutcome(reply, ALERTS, later);
  };

  const submit = () => {
    keyboard.dismiss();
    // An empty field and a malformed address get the same message, and neither reaches the
    // backend.
    if (!eid || !isValidEmail(eid)) return showMessage(text('Please Enter valid email.'));
    void send();
  };

  return { eid, setEid: (t: string) => setEid(withoutBlanks(t)), loading, submit };
}
