import { useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { keyboard } from '../../platform/keyboard';
import { showMessage } from '../../services/alerts';
import { sendContactQuery } from '../../services/contactUs';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { textOf } from '../../api/request';
import { withoutBlanks } from '../accountRules';
import { contactRefusal, EMPTY_CONTACT, type ContactFields } from './contactRules';

export type ContactField = keyof ContactFields;

const SENT = 'Thank you, your message has been sent.';
const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' } };

/** The contact form: four fields checked here, then sent to the service's operators. */
export function useContactUs(close: () => void) {
  const { isOnline } = useBackend();
  const later = useDelayedCallback();
  const [fields, setFields] = useState(EMPTY_CONTACT);
  // A second tap (or the "go" key) before the first send has answered sends nothing more.
  const [loading, setLoading, sending] = useLiveFlag(false);

  const change = (field: ContactField) => (text: string) =>
    setFields((f) => ({ ...f, [field]: field === 'eid' ? withoutBlanks(text) : text }));

  const sendContactForm = async (sent: ContactFields) => {
    if (!isOnline() || sending()) return;
    setLoading(true);
    const outcome = await sendContactQuery({
      name: sent.fnm,
      email: sent.eid,
      phone: sent.pno,
      message: sent.query,
    });
    setLoading(false);
    if (outcome.kind === 'ok') {
      setFields(EMPTY_CONTACT);
      const message = textOf(outcome.reply.message).trim() ? textOf(outcome.reply.message) : SENT;
      later(() => showMessage(message, 'Ok', close), 100);
    } else alertOutcome(outcome, ALERTS, later);
  };

  const validateData = () => {
    keyboard.dismiss();
    const refusal = contactRefusal(fields);
    if (refusal !== null) return showMessage(refusal, 'Oops!');
    void sendContactForm(fields);
  };

  return { fields, change, loading, validateData };
}
