import { showMessage, showBackendError } from './alerts';
import type { ApiReply } from './api';

/**
 * A request that did not come back ok: refused by the backend (its reply, or the errors read
 * off it), or with no usable reply.
 */
export type NotOk =
  { kind: 'refused'; reply: ApiReply } | { kind: 'refused'; errors: unknown } | { kind: 'failed' };

/** The screen's `later(fn, ms)` (useDelayedCallback), which drops what it holds at the close. */
export type Later = (fn: () => void, ms: number) => void;

/** How one of the two outcomes is shown. */
export interface AlertCase {
  /** "Oops!" when none is given. */
  title?: string;
  /** Shown this long after, through `later`; at once when absent. */
  delayMs?: number;
  onOk?: () => void;
  /** Given, the alert has a "Cancel" button too. */
  onCancel?: () => void;
}

/** What a screen shows for a refusal and for a missing reply. */
export interface OutcomeAlerts {
  /** `EAlert` of the reply's `errors`. */
  refused: AlertCase;
  /** `CAlert` of `text`, spelt as the screen spells it. */
  failed: AlertCase & { text: string };
}

/** Alerts that are both shown at once: what a caller with no `later` of its own may give. */
export interface OutcomeAlertsAtOnce {
  refused: AlertCase & { delayMs?: undefined };
  failed: AlertCase & { text: string; delayMs?: undefined };
}

/** Shows the alert of a refusal or of a missing reply, at once or after its delay. */
export function alertOutcome(outcome: NotOk, alerts: OutcomeAlertsAtOnce): void;
export function alertOutcome(outcome: NotOk, alerts: OutcomeAlerts, later: Later): void;
export function alertOutcome(outcome: NotOk, alerts: OutcomeAlerts, later?: Later): void {
  let show: () => void;
  let delayMs: number | undefined;
  if (outcome.kind === 'refused') {
    const errors = 'reply' in outcome ? outcome.reply.errors : outcome.errors;
    const { title, onOk, onCancel } = alerts.refused;
    show = () => showBackendError(errors, title, onOk, onCancel);
    delayMs = alerts.refused.delayMs;
  } else {
    const { text, title, onOk, onCancel } = alerts.failed;
    show = () => showMessage(text, title, onOk, onCancel);
    delayMs = alerts.failed.delayMs;
  }
  // The overloads give a `later` wherever a case has a delay.
  if (delayMs === undefined || !later) show();
  else later(show, delayMs);
}
