import { useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { nav } from '../../navigation/navigator';
import { keyboard } from '../../platform/keyboard';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { referFriend } from '../../api/promotion';
import { isValidEmail, withoutBlanks } from '../accountRules';

export const INVALID_EMAIL = 'Please Enter valid email.' as const;
/** The invite's alerts wait a little longer than most: its sheet closes first. */
const INVITE_ALERT_MS = 200;
const ALERTS: OutcomeAlerts = {
  refused: { delayMs: INVITE_ALERT_MS },
  failed: { delayMs: INVITE_ALERT_MS },
};
/** A lost reply: the invitation may have gone, and nothing shows whether it did. */
export const INVITE_UNKNOWN =
  'We could not confirm that the invitation was sent: it may already be on its way.' as const;

/** One address to invite, checked, then sent; the backend sends the invitation. */
export function useReferAndEarn() {
  const backend = useBackend();
  const later = useDelayedCallback();
  const [eid, setEid] = useState('');
  // The return key can send again before the spinner has drawn.
  const [loading, setLoading, busy] = useLiveFlag(false);

  const sendInvite = async () => {
    if (!backend.isOnline() || busy()) return;
    setLoading(true);
    const reply = await referFriend(backend.send, eid);
    setLoading(false);
    if (reply.kind === 'done') {
      setEid('');
      showMessage(text('Thank you'), text('Success'), () => nav.pop());
    } else if (reply.kind === 'unknown')
      later(() => showMessage(text(INVITE_UNKNOWN), text('Not confirmed')), INVITE_ALERT_MS);
    else alertOutcome(reply, ALERTS, later);
  };

  const validate = () => {
    keyboard.dismiss();
    if (!eid || !isValidEmail(eid)) return showMessage(text(INVALID_EMAIL));
    void sendInvite();
  };

  return { eid, setEid: (text: string) => setEid(withoutBlanks(text)), loading, validate };
}
