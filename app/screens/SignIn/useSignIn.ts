import { useEffect, useRef, useState } from 'react';

import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { keyboard } from '../../platform/keyboard';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import { useActions, useAppSelector } from '../../store/hooks';
import { isValidEmail, loginErrorText, withoutBlanks } from '../accountRules';
import { ALERT_AFTER_REPLY_MS } from '../../services/outcomeAlerts';

/** The sign-in form: its texts, the validation, and the backend's refusal as an alert. */
export function useSignIn() {
  const { authActions } = useActions();
  const load = useAppSelector((s) => s.auth.load);
  const error = useAppSelector((s) => s.auth.error);
  const later = useDelayedCallback();
  const [unm, setUnm] = useState('');
  const [pwd, setPwd] = useState('');

  // Each attempt clears `error` first, so the same refusal twice alerts twice.
  const shown = useRef(JSON.stringify(error));
  useEffect(() => {
    const refusal = loginErrorText(error);
    const content = JSON.stringify(error);
    if (content === shown.current) return;
    shown.current = content;
    if (refusal) later(() => showMessage(refusal, text('Oops')), ALERT_AFTER_REPLY_MS);
  }, [error, later]);

  const submit = () => {
    keyboard.dismiss();
    // The "go" key reaches here too while the button is busy.
    if (load) return;
    if (!unm || !pwd) return showMessage(text('All fields are mandatory.'), text('Oops'));
    if (!isValidEmail(unm)) return showMessage(text('Please Enter valid email.'));
    authActions.login(unm, pwd);
  };

  return {
    unm,
    pwd,
    load,
    setUnm: (t: string) => setUnm(withoutBlanks(t)),
    setPwd: (t: string) => setPwd(withoutBlanks(t)),
    submit,
  };
}
