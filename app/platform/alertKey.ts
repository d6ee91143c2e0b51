import type { AlertButton } from './alerts.types';

/**
 * What makes two alerts the same notice: one that only informs (no button does anything) with
 * the same title, text and buttons. A second one while the first is up says nothing new (two
 * requests failing together), so it is not shown; an alert whose buttons act always is.
 */
export function informationKey(
  title: string,
  message: string,
  buttons: AlertButton[],
): string | null {
  if (buttons.some((b) => b.onPress)) return null;
  return JSON.stringify([title, message, buttons.map((b) => b.text)]);
}
