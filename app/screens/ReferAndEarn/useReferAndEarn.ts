import { useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { nav } from '../../navigation/navigator';
import { keyboard } from '../../platform/keyboard';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { referFriend } from '../../api/promotion';
import { isValidEmail, withoutBlanks } from '../accountRules';

export const INVALID_EMAIL = 'Please Enter valid email.';
const ALERTS: OutcomeAlerts = { refused: { delayMs: 200 }, failed: { delayMs: 200 } };
/** A lost reply: the invitation may have gone, and nothing shows whether it did. */
export const INVITE_UNKNOWN =
  'We could not confirm that the invitation was sent: it may already be on its way.';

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
      showMessage('Thank you', 'Success', () => nav.pop());
    } else if (reply.kind === 'unknown')
      later(() => showMessage(INVITE_UNKNOWN, 'Not confirmed'), 200);
    else alertOutcome(reply, ALERTS, later);
  };

  const validate = () => {
    keyboard.dismiss();
    if (!eid || !isValidEmail(eid)) return showMessage(INVALID_EMAIL);
    void sendInvite();
  };

  return { eid, setEid: (text: string) => setEid(withoutBlanks(text)), loading, validate };
}
