/*
 * Holds the registration form's state and carries a submission from the local checks to the alert
 * that ends it. Submit compares the passwords, then looks at the terms, and only then starts the
 * request. A success clears the form and, after a delay, shows an alert whose button leaves the
 * screen. An unknown outcome is told at once and keeps the fields, and any other reply goes to the
 * shared outcome alerts.
 */
import { useState } from 'react';

import { signUp } from '../../api/account';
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
import { withoutBlanks } from '../accountRules';

const EMPTY = { unm: '', lnm: '', pno: '', eid: '', pwd: '', ConPwd: '' };
export type SignUpField = keyof typeof EMPTY;

// First name and phone keep their blanks; the others lose them while typing.
const KEEPS_BLANKS: ReadonlySet<SignUpField> = new Set(['unm', 'pno']);

/**
 * Sets no title or delay for a refusal, leaving both to alertOutcome; on this screen it shows as
 * "Oops" after 100 ms.
 */
const ALERTS: OutcomeAlerts = { failed: { title: undefined, delayMs: undefined } };
/** A lost reply: the account may have been made, and nothing shows whether it was. */
export const SIGN_UP_UNKNOWN =
  'We could not confirm that your account was created. Try to sign in with it before you sign up again.' as const;

/** The registration form; the backend checks everything but the passwords and the terms. */
export function useSignUp() {
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const [fields, setFields] = useState(EMPTY);
  const [checkTermCondition, setCheck] = useState(false);
  const [loading, setLoading] = useState(false);

  // Updates from the latest state, so changes to two fields in one batch both survive. "Le e"
  // becomes "Lee" as a last name, while "Mary Ann" stays whole as a first name.
  const change = (field: SignUpField) => (text: string) =>
    setFields((f) => ({ ...f, [field]: KEEPS_BLANKS.has(field) ? text : withoutBlanks(text) }));

  const send = async () => {
    // Offline, this returns without an alert.
    if (!connected || loading) return;
    setLoading(true);
    const reply = await signUp({
      firstname: fields.unm,
      lastname: fields.lnm,
      phone: fields.pno,
      email: fields.eid,
      password: fields.pwd,
    });
    setLoading(false);
    if (reply.kind === 'done') {
      setFields((f) => ({ ...EMPTY, ConPwd: f.ConPwd }));
      later(
        () => showMessage(reply.value ?? '', text('Successful'), () => nav.pop()),
        ALERT_AFTER_REPLY_MS,
      );
    } else if (reply.kind === 'unknown') showMessage(text(SIGN_UP_UNKNOWN), text('Not confirmed'));
    else alertOutcome(reply, ALERTS, later);
  };

  const submit = () => {
    keyboard.dismiss();
    // A mismatch is reported before missing consent, so one alert shows at a time. Two empty
    // passwords count as equal.
    if (fields.pwd !== fields.ConPwd)
      return showMessage(text('Password does not match'), text('Oops'));
    if (!checkTermCondition)
      return showMessage(text('You must have to agree with terms and conditions.'), text('Oops'));
    void send();
  };

  return {
    fields,
    change,
    checkTermCondition,
    toggleTerms: () => setCheck((c) => !c),
    loading,
    submit,
  };
}
