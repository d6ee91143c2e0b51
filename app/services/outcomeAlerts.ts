import type { Refusal } from '../api/result';
import { getLabel } from '../config/labels';
import type { TextKey } from '../config/texts/catalogue';
import { showMessage, showRefusal } from './alerts';

/** A request that did not come back ok: refused by the backend, in its words, or no usable reply. */
export type NotOk = Refusal | { kind: 'failed' };

/** The screen's `later(fn, ms)` (useDelayedCallback), which drops what it holds at the close. */
export type Later = (fn: () => void, ms: number) => void;

/**
 * How one of the two outcomes is shown. Its title and text are the app's own (English) texts,
 * put into the language in force as the alert shows.
 */
export interface AlertCase {
  /** "Oops!" when none is given. */
  title?: string;
  /** Shown this long after, through `later`; at once when absent. */
  delayMs?: number;
  onOk?: () => void;
  /** Given, the alert has a "Cancel" button too. */
  onCancel?: () => void;
}

/** A missing reply's case: `CAlert` of `text`, spelt as the screen spells it. */
export interface FailedCase extends AlertCase {
  text: string;
}

/** The alerts most screens show; a caller gives only what differs from them. */
/** Most screens show the alert of a reply this long after it, once the busy look has gone. */
export const ALERT_AFTER_REPLY_MS = 100;

export const DEFAULT_ALERTS = {
  refused: { title: 'Oops' satisfies TextKey, delayMs: ALERT_AFTER_REPLY_MS },
  failed: {
    text: 'Something Went wrong' satisfies TextKey,
    title: 'Warning' satisfies TextKey,
    delayMs: ALERT_AFTER_REPLY_MS,
  },
} as const satisfies { refused: AlertCase; failed: FailedCase };

/**
 * What differs from a default case. A field given as `undefined` clears the default's (no
 * title is "Oops!", no delay is at once); a field left out keeps it.
 */
export type CaseOverride<C> = { [K in keyof C]?: C[K] | undefined };

/** What a screen shows for a refusal (`EAlert` of the reply's `errors`) and a missing reply. */
export interface OutcomeAlerts {
  refused?: CaseOverride<AlertCase>;
  failed?: CaseOverride<FailedCase>;
}

/**
 * What a caller with no `later` of its own may give: both default cases are delayed, so each
 * must clear its delay in so many words.
 */
export interface OutcomeAlertsAtOnce {
  refused: CaseOverride<AlertCase> & { delayMs: undefined };
  failed: CaseOverride<FailedCase> & { delayMs: undefined };
}

// Worded when shown, not when the screen was made: the language may have changed since.
const inForce = (title: string | undefined) => (title === undefined ? undefined : getLabel(title));

/**
 * Shows the alert of a refusal or of a missing reply, at once or after its delay: each case is
 * the default with the caller's fields over it.
 */
export function alertOutcome(outcome: NotOk, alerts: OutcomeAlertsAtOnce): void;
export function alertOutcome(outcome: NotOk, alerts: OutcomeAlerts, later: Later): void;
export function alertOutcome(outcome: NotOk, alerts: OutcomeAlerts, later?: Later): void {
  let show: () => void;
  let delayMs: number | undefined;
  if (outcome.kind === 'refused') {
    const shown = { ...DEFAULT_ALERTS.refused, ...alerts.refused };
    const title = () => inForce(shown.title);
    show = () => showRefusal(outcome.messages, title(), shown.onOk, shown.onCancel);
    delayMs = shown.delayMs;
  } else {
    const shown = { ...DEFAULT_ALERTS.failed, ...alerts.failed };
    // A text given as undefined would be an empty alert: the default's stands instead.
    const text = shown.text ?? DEFAULT_ALERTS.failed.text;
    show = () => showMessage(getLabel(text), inForce(shown.title), shown.onOk, shown.onCancel);
    delayMs = shown.delayMs;
  }
  // The overloads give a `later` wherever a case has a delay.
  if (delayMs === undefined || !later) show();
  else later(show, delayMs);
}
