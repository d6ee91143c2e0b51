import { useRef, useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLiveFlag } from '../../lib/useLiveFlag';
import { keyboard } from '../../platform/keyboard';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import { sendContactQuery } from '../../api/contact';
import type { TextKey } from '../../config/texts/catalogue';
import {
  ALERT_AFTER_REPLY_MS,
  alertOutcome,
  type OutcomeAlerts,
} from '../../services/outcomeAlerts';
import { withoutBlanks } from '../accountRules';
import { contactRefusal, EMPTY_CONTACT, type ContactFields } from './contactRules';

export type ContactField = keyof ContactFields;

const SENT = 'Thank you, your message has been sent.' as const;
const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' satisfies TextKey } };
/** A lost reply: the message may have arrived, and nothing shows whether it did. */
export const CONTACT_UNKNOWN =
  'We could not confirm that your message was sent. It may already have arrived: sending it again may deliver it twice.' as const;
/** Asked before the same message goes again after such a reply. */
export const SEND_AGAIN = 'This message may already have arrived. Send it again?' as const;

const sameMessage = (a: ContactFields, b: ContactFields) =>
  a.fnm === b.fnm && a.eid === b.eid && a.pno === b.pno && a.query === b.query;

/** The contact form: four fields checked here, then sent to the service's operators. */
export function useContactUs(close: () => void) {
  const { isOnline } = useBackend();
  const later = useDelayedCallback();
  const [fields, setFields] = useState(EMPTY_CONTACT);
  // A second tap (or the "go" key) before the first send has answered sends nothing more.
  const [loading, setLoading, sending] = useLiveFlag(false);
  // The message whose last send ended with no reply: it may be at the backend already.
  const unconfirmed = useRef<ContactFields | null>(null);

  const change = (field: ContactField) => (text: string) =>
    setFields((f) => ({ ...f, [field]: field === 'eid' ? withoutBlanks(text) : text }));

  const sendContactForm = async (sent: ContactFields) => {
    if (!isOnline() || sending()) return;
    setLoading(true);
    const change = await sendContactQuery({
      name: sent.fnm,
      email: sent.eid,
      phone: sent.pno,
      message: sent.query,
    });
    setLoading(false);
    unconfirmed.current = change.kind === 'unknown' ? sent : null;
    if (change.kind === 'done') {
      setFields(EMPTY_CONTACT);
      const message = change.value?.trim() ? change.value : text(SENT);
      later(() => showMessage(message, text('Ok'), close), ALERT_AFTER_REPLY_MS);
    } else if (change.kind === 'unknown') {
      // The form keeps its text; the next send of it asks first.
      later(() => showMessage(text(CONTACT_UNKNOWN), text('Not confirmed')), ALERT_AFTER_REPLY_MS);
    } else alertOutcome(change, ALERTS, later);
  };

  const validateData = () => {
    keyboard.dismiss();
    const refusal = contactRefusal(fields);
    if (refusal !== null) return showMessage(text(refusal), text('Oops!'));
    const sent = fields;
    if (unconfirmed.current && sameMessage(unconfirmed.current, sent))
      return showMessage(
        text(SEND_AGAIN),
        text('Send again?'),
        () => void sendContactForm(sent),
        () => undefined,
      );
    void sendContactForm(sent);
  };

  return { fields, change, loading, validateData };
}
