import { useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { nav } from '../../navigation/navigator';
import { keyboard } from '../../platform/keyboard';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import type { TextKey } from '../../config/texts/catalogue';
import {
  ALERT_AFTER_REPLY_MS,
  alertOutcome,
  type OutcomeAlerts,
} from '../../services/outcomeAlerts';
import { changePassword } from '../../api/profile';
import { withoutBlanks } from '../accountRules';

export const ALL_FIELDS = 'All fields are mandatory' as const;
export const NOT_SAME = 'New password & Confirm password must be same' as const;
const CHANGED = 'Your password has been changed.' as const;
/** A lost reply: the backend may have changed it, and nothing shows which password is in force. */
export const PASSWORD_UNKNOWN =
  'Your new password may already be in force: sign in with it next time' as const;
const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' satisfies TextKey } };

/** The new password, typed twice; the backend knows the account by its token. */
export function useChangePassword() {
  const backend = useBackend();
  const later = useDelayedCallback();
  const [nPwd, setNPwd] = useState('');
  const [conPwd, setConPwd] = useState('');
  // The return key can submit again before the spinner has drawn.
  const [loading, setLoading, busy] = useLiveFlag(false);

  const submitPassword = async () => {
    if (!backend.isOnline() || busy()) return;
    setLoading(true);
    const change = await changePassword(backend.send, conPwd);
    setLoading(false);
    if (change.kind === 'done') {
      setNPwd('');
      setConPwd('');
      later(
        () => showMessage(change.value || text(CHANGED), text('Success'), () => nav.pop()),
        100,
      );
    } else if (change.kind === 'unknown') {
      // The fields keep the password: sending it again sets the same one.
      later(() => showMessage(text(PASSWORD_UNKNOWN), text('Not confirmed')), ALERT_AFTER_REPLY_MS);
    } else alertOutcome(change, ALERTS, later);
  };

  const validate = () => {
    keyboard.dismiss();
    if (!nPwd || !conPwd) return showMessage(text(ALL_FIELDS));
    if (nPwd !== conPwd) return showMessage(text(NOT_SAME), text('Oops!'));
    void submitPassword();
  };

  return {
    nPwd,
    conPwd,
    setNPwd: (text: string) => setNPwd(withoutBlanks(text)),
    setConPwd: (text: string) => setConPwd(withoutBlanks(text)),
    loading,
    validate,
  };
}
