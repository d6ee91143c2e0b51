import { createClock, isRunning, readClock, startClock, stopClock, type Clock } from './clock';

interface Stopwatch {
  /** Holds this time, stopped; reports it only when asked to. */
  reset(initialMs: number, report?: boolean): void;
  read(): number | null;
  /** The time of the last report; null before the first. */
  lastReport(): number | null;
  running(): boolean;
  start(): void;
  /** Stops and reports the time it stopped at, once. */
  stop(): void;
  dispose(): void;
}

/**
 * The clock with its 1 s tick. The tick only asks for a redraw: every report is measured
 * from the start reference with the device clock.
 */
export function createStopwatch(
  report: (elapsedMs: number) => void,
  now: () => number = () => Date.now(),
): Stopwatch {
  let clock: Clock = createClock(0);
  let tick: ReturnType<typeof setInterval> | null = null;
  let reported: number | null = null;
  const send = (ms: number) => {
    reported = ms;
    report(ms);
  };
  const endTick = () => {
    if (tick !== null) clearInterval(tick);
    tick = null;
  };
  return {
    reset(initialMs, report = false) {
      endTick();
      clock = createClock(initialMs);
      if (report) send(initialMs);
    },
    read: () => readClock(clock, now()),
    lastReport: () => reported,
    running: () => isRunning(clock),
    start() {
      if (isRunning(clock)) return;
      clock = startClock(clock, now());
      tick = setInterval(() => send(readClock(clock, now()) ?? 0), 1000);
    },
    stop() {
      if (!isRunning(clock)) return;
      clock = stopClock(clock, now());
      endTick();
      send(clock.elapsed ?? 0);
    },
    dispose: endTick,
  };
}
