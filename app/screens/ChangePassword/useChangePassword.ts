import { useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { nav } from '../../navigation/navigator';
import { keyboard } from '../../platform/keyboard';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { changePassword } from '../../api/profile';
import { withoutBlanks } from '../accountRules';

export const ALL_FIELDS = 'All fields are mandatory';
export const NOT_SAME = 'New password & Confirm password must be same';
const CHANGED = 'Your password has been changed.';
/** A lost reply: the backend may have changed it, and nothing shows which password is in force. */
export const PASSWORD_UNKNOWN =
  'Your new password may already be in force: sign in with it next time';
const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' } };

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
      later(() => showMessage(change.value || CHANGED, 'Success', () => nav.pop()), 100);
    } else if (change.kind === 'unknown') {
      // The fields keep the password: sending it again sets the same one.
      later(() => showMessage(PASSWORD_UNKNOWN, 'Not confirmed'), 100);
    } else alertOutcome(change, ALERTS, later);
  };

  const validate = () => {
    keyboard.dismiss();
    if (!nPwd || !conPwd) return showMessage(ALL_FIELDS);
    if (nPwd !== conPwd) return showMessage(NOT_SAME, 'Oops!');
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
