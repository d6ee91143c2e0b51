// Venue time: every calendar date the backend reasons about is a date in
// Europe/London, whatever zone this machine runs in. Dates are "YYYY-MM-DD"
// texts, times of day "HH:mm", instants milliseconds since the epoch.

const ZONE = 'Europe/London';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallClockAt(ms: number): WallClock {
  const parts: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour!,
    minute: parts.minute!,
    second: parts.second!,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The London calendar date of an instant. */
export function londonDate(ms: number): string {
  const w = wallClockAt(ms);
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;
}

/** London's offset from UTC at an instant, in milliseconds (0 or 3 600 000). */
function londonOffset(ms: number): number {
  const w = wallClockAt(ms);
  const wallAsUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return wallAsUtc - (ms - (((ms % 1000) + 1000) % 1000));
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDate(text: string): boolean {
  const match = DATE_PATTERN.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const probe = new Date(Date.UTC(y, m - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
}

/** The instant at which London clocks show `time` on `date`. */
export function londonInstant(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const [h, mi] = time.split(':').map(Number) as [number, number];
  const wallAsUtc = Date.UTC(y, m - 1, d, h, mi);
  // The offset at the first guess can differ from the one at the answer on
  // the days the clocks change; one correction settles it.
  let instant = wallAsUtc - londonOffset(wallAsUtc);
  const corrected = wallAsUtc - londonOffset(instant);
  if (corrected !== instant) instant = corrected;
  return instant;
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** 0 for Sunday up to 6 for Saturday. */
export function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** "YYYY-MM" of a date. */
export function monthOf(date: string): string {
  return date.slice(0, 7);
}

/** The first day of the month after the one holding `date`. */
export function firstOfNextMonth(date: string): string {
  const [y, m] = date.split('-').map(Number) as [number, number];
  return new Date(Date.UTC(y, m, 1)).toISOString().slice(0, 10);
}

/** Whole seconds since the epoch, as the app receives instants. */
export function unixSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/**
 * The backend's notion of "now". Tests and demos move it (to a London
 * midnight, or forward across a running massage) without touching the machine.
 */
export class AdjustableClock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.frozenAt ?? this.base() + this.offsetMs;
  }

  /** From now on the time reads `at`; it stands still there when `frozen`. */
  set(at: number, frozen = false): void {
    if (frozen) {
      this.frozenAt = at;
      this.offsetMs = 0;
    } else {
      this.frozenAt = null;
      this.offsetMs = at - this.base();
    }
  }

  advance(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }

  /** Back to the time the server was started with. */
  restore(): void {
    this.offsetMs = 0;
    this.frozenAt = null;
  }

  get adjusted(): boolean {
    return this.frozenAt !== null || this.offsetMs !== 0;
  }
}
