// What a screen reader says for the massage clock. The clock's digits change every second;
// its spoken name changes once a minute, so a reader is not talked over every second.
import { text } from '../../config/texts/texts';

/** "Running time 12 minutes", "Running time 1 hour 5 minutes"; whole minutes only. */
export function runningTimeLabel(ms: number | null, t: typeof text = text): string {
  const hoursText = (n: number) => t(n === 1 ? '{count} hour' : '{count} hours', { count: n });
  const minutesText = (n: number) =>
    t(n === 1 ? '{count} minute' : '{count} minutes', { count: n });
  const minutes = ms !== null && Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 60_000) : 0;
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  return hours > 0
    ? t('Running time {hours} {minutes}', { hours: hoursText(hours), minutes: minutesText(rest) })
    : t('Running time {minutes}', { minutes: minutesText(rest) });
}
