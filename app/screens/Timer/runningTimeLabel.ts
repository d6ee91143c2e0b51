// What a screen reader says for the massage clock. The clock's digits change every second;
// its spoken name changes once a minute, so a reader is not talked over every second.
const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** "Running time 12 minutes", "Running time 1 hour 5 minutes"; whole minutes only. */
export function runningTimeLabel(ms: number | null): string {
  const minutes = ms !== null && Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 60_000) : 0;
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  return hours > 0
    ? `Running time ${plural(hours, 'hour')} ${plural(rest, 'minute')}`
    : `Running time ${plural(rest, 'minute')}`;
}
