// How far the massage is into the time its client booked, from the clock the backend keeps.
import { text } from '../../config/texts/texts';

export interface BookedProgress {
  /** "12:45 left" before the booked end; "+02:10 over" from it on. */
  text: string;
  /** The booked time has been reached. */
  reached: boolean;
}

const two = (n: number) => `${n}`.padStart(2, '0');

/** MM:SS, or H:MM:SS from an hour on. */
const span = (seconds: number): string => {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) - 60 * hours;
  const rest = seconds - 60 * Math.floor(seconds / 60);
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
};

/**
 * The time left of the booked minutes, or past them how far over, in whole seconds as the
 * clock shows them; none without a booked time.
 */
export function bookedProgress(
  elapsedMs: number | null,
  bookedMinutes: number | undefined,
  t: typeof text = text,
): BookedProgress | undefined {
  if (bookedMinutes === undefined) return undefined;
  const elapsed = Math.floor((elapsedMs !== null && elapsedMs > 0 ? elapsedMs : 0) / 1000);
  const left = Math.round(bookedMinutes * 60) - elapsed;
  return left > 0
    ? { text: t('{time} left', { time: span(left) }), reached: false }
    : { text: t('+{time} over', { time: span(-left) }), reached: true };
}
