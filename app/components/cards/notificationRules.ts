// What a notification's card shows of it, and how the card slides aside.
import type { Notification } from '../../api/notifications';
import type { Language } from '../../config/texts/language';
import { formatVenue, getLocalMoment } from '../../config/venueTime';

// The same format in both languages; only the month's name and the word before the clock change.
const DATE_LINE = { en: 'MMM DD, YYYY [at] HH:mm', nb: 'MMM DD, YYYY [kl.] HH:mm' } as const;

/** When it was made, in venue time ("Jul 01, 2026 at 01:00"); empty without a time. */
export function dateLine(
  { createdAtSeconds: seconds }: Notification,
  language: Language = 'en',
): string {
  if (seconds === undefined) return '';
  try {
    return formatVenue(getLocalMoment(Math.floor(seconds)), DATE_LINE[language], language);
  } catch {
    return ''; // beyond any calendar: a garbled value, shown as no time
  }
}

// Sliding a card aside: it rests closed (0) or open (this far to the left), and lands on the
// rest nearest to where its release would carry it.

/** How far the card's drag keeps it: from closed to twice the open offset. */
export function draggedOffset(start: number, translationX: number, open: number): number {
  'worklet';
  return Math.min(0, Math.max(-2 * open, start + translationX));
}

const TOSS = 0.01;

/** Where a released card comes to rest, from its offset and its speed (points a second). */
export function restingOffset(x: number, velocityX: number, open: number): number {
  'worklet';
  const carried = x + TOSS * velocityX;
  return Math.abs(carried + open) < Math.abs(carried) ? -open : 0;
}

/** The delete button grows as the card uncovers it: 0.5 until 50 points, then 0.7 to 0.9 at 100. */
export function deleteScale(x: number): number {
  'worklet';
  if (x > -50) return 0.5;
  return 0.7 + 0.2 * Math.min(1, (-x - 50) / 50);
}
