import { showAlert } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts.types';
import { extractErrorMessages } from '../api/errors';
import { text } from '../config/texts/texts';

/**
 * A modal alert with "Ok" and, when given its action, "Cancel". The message and title are
 * shown as given: the caller's own text already in the language in force, or the backend's.
 */
export function showMessage(
  message: string,
  title?: string,
  onOk?: () => void,
  onCancel?: () => void,
): void {
  const buttons: AlertButton[] = [{ text: text('Ok'), onPress: onOk }];
  if (onCancel) buttons.push({ text: text('Cancel'), onPress: onCancel });
  showAlert(title || text('Oops!'), message, buttons);
}

/** An alert built from a backend error value; "Something Went Wrong" when it holds no text. */
export function showBackendError(
  error: unknown,
  title?: string,
  onOk?: () => void,
  onCancel?: () => void,
): void {
  showRefusal(error ? extractErrorMessages(error) : [], title, onOk, onCancel);
}

/** An alert of a refusal's messages; "Something Went Wrong" when they hold no text. */
export function showRefusal(
  messages: readonly string[],
  title?: string,
  onOk?: () => void,
  onCancel?: () => void,
): void {
  // Blank texts say nothing: an error of only blanks is one with no text.
  const texts = messages.filter((t) => t.trim() !== '');
  const message = texts.length
    ? texts.map((t) => `${t}\n\n`).join('')
    : text('Something Went Wrong');
  showMessage(message, title, onOk, onCancel);
}
