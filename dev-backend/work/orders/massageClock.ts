// The massage clock the server keeps for an order, so the app's timer survives leaving the
// screen or a reload: time banked from earlier runs plus the run going on now.

export interface KeptTime {
  /** Time counted before the current run, in milliseconds. */
  keptMs: number;
  /** Set while the clock runs. */
  runningSince: number | null;
}

function keptMs(clock: KeptTime, now: number): number {
  return clock.keptMs + (clock.runningSince === null ? 0 : now - clock.runningSince);
}

export function keptSeconds(clock: KeptTime, now: number): number {
  return Math.floor(keptMs(clock, now) / 1000);
}

/** Starting a running clock changes nothing: the app may report a start twice. */
export function runClock(clock: KeptTime, now: number): void {
  clock.runningSince ??= now;
}

/** Stops the clock, banking the run; a stopped clock stays as it is. */
export function bankTime(clock: KeptTime, now: number): void {
  if (clock.runningSince === null) return;
  clock.keptMs += now - clock.runningSince;
  clock.runningSince = null;
}
