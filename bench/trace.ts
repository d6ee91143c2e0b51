// Chrome traces through the DevTools protocol: the renderer's main-thread tasks, cut at the
// stamps the page writes with console.timeStamp. The Long Tasks API would miss every task
// under 50 ms, which is most of them.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds on the trace's clock. */
  ts: number;
  dur?: number;
  args?: { data?: { message?: string } };
}

/** RunTask is the scheduler's task; TimeStamp is console.timeStamp. */
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

export interface Recording {
  stop(): Promise<Trace>;
}

/** Starts recording on the page's session; `stop` ends it and hands the events back. */
export async function record(cdp: CDPSession): Promise<Recording> {
  const events: TraceEvent[] = [];
  // The protocol types an event as a map of texts; its fields are numbers and objects.
  const collect = (e: { value: object[] }) => {
    for (const event of e.value) events.push(event as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      const complete = new Promise<void>((resolve) =>
        cdp.once('Tracing.tracingComplete', () => resolve()),
      );
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return new Trace(events);
    },
  };
}

export interface Task {
  start: number;
  /** Milliseconds. */
  duration: number;
}

export class Trace {
  constructor(readonly events: TraceEvent[]) {}

  /** The times (µs, trace clock) of the page's stamps of that name, in order. */
  stamps(name: string): TraceEvent[] {
    return this.events
      .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === name)
      .sort((a, b) => a.ts - b.ts);
  }

  /**
   * The top-level tasks of the thread that wrote `stamp` (the page's main thread), starting
   * at or after `from` and before `until` (µs, trace clock).
   */
  mainTasks(stamp: TraceEvent, from = -Infinity, until = Infinity): Task[] {
    const tasks = this.events
      .filter(
        (e) =>
          e.name === 'RunTask' &&
          e.ph === 'X' &&
          e.pid === stamp.pid &&
          e.tid === stamp.tid &&
          e.ts >= from &&
          e.ts < until,
      )
      .sort((a, b) => a.ts - b.ts);
    // A task run inside another (a nested loop) is part of the outer one's time.
    const top: Task[] = [];
    let end = -Infinity;
    for (const t of tasks) {
      if (t.ts < end) continue;
      end = t.ts + (t.dur ?? 0);
      top.push({ start: t.ts, duration: (t.dur ?? 0) / 1000 });
    }
    return top;
  }
}

/** The longest of the tasks, ms (0 when there are none). */
export const longest = (tasks: Task[]) => Math.max(0, ...tasks.map((t) => t.duration));
/** Their total, ms. */
export const total = (tasks: Task[]) => tasks.reduce((n, t) => n + t.duration, 0);
