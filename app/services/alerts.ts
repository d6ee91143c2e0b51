import { showAlert } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts.types';
import { readText } from '../lib/read';

/** A modal alert with "Ok" and, when given its action, "Cancel". */
export function showMessage(
  message: string,
  title?: string,
  onOk?: () => void,
  onCancel?: () => void,
): void {
  const buttons: AlertButton[] = [{ text: 'Ok', onPress: onOk }];
  if (onCancel) buttons.push({ text: 'Cancel', onPress: onCancel });
  showAlert(title || 'Oops!', message, buttons);
}

/** The message texts in a backend error value, in order. */
export function extractErrorMessages(value: unknown): string[] {
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    let texts: string[] = [];
    for (const [name, field] of Object.entries(value as object)) {
      if (name === 'message' && typeof field === 'string') texts = [field];
      // Only the texts of a list: a record or null in it is no message.
      if (Array.isArray(field)) texts.push(...field.flatMap((t: unknown) => readText(t) ?? []));
    }
    return texts;
  }
  const text = readText(value);
  return text === undefined ? [] : [text];
}

/** An alert built from a backend error value; "Something Went Wrong" when it holds no text. */
export function showBackendError(
  error: unknown,
  title?: string,
  onOk?: () => void,
  onCancel?: () => void,
): void {
  let message = 'Something Went Wrong';
  // Blank texts say nothing: an error of only blanks is one with no text.
  const texts = (error ? extractErrorMessages(error) : []).filter((t) => t.trim() !== '');
  if (texts.length) message = texts.map((t) => `${t}\n\n`).join('');
  showMessage(message, title, onOk, onCancel);
}
