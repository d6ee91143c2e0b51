/*
 * Reads one hand-written trace in different ways and checks which tasks and stamps Trace picks out
 * of it. Times go in as microseconds while task durations come out as milliseconds, so 5_000
 * becomes 5. The stamp found by its message supplies the process and thread whose tasks count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { longest, total, Trace, type TraceEvent } from './trace';

const MAIN = { pid: 7, tid: 70 };
const task = (ts: number, dur: number, where = MAIN): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ...where,
  ts,
  dur,
});
const stamp = (ts: number, message: string, where = MAIN): TraceEvent => ({
  name: 'TimeStamp',
  ph: 'I',
  ...where,
  ts,
  args: { data: { message } },
});

describe('traced main-thread tasks', () => {
  const trace = new Trace([
    task(0, 5_000),
    // Run inside the first: already part of its 5 ms.
    task(1_000, 3_000),
    // Another process's main thread, and another thread of the page's process.
    task(2_000, 90_000, { pid: 8, tid: 80 }),
    task(2_000, 90_000, { pid: 7, tid: 71 }),
    task(10_000, 20_000),
    stamp(25_000, 'bench:firstText'),
    task(40_000, 60_000),
    stamp(50_000, 'bench:other'),
    stamp(5_000, 'bench:other', { pid: 8, tid: 80 }),
  ]);
  const [text] = trace.stamps('bench:firstText');

  it('takes the top-level tasks of the stamping thread only, nested ones inside their parent', () => {
    const tasks = trace.mainTasks(text!);
    assert.deepEqual(
      tasks.map((t) => [t.start, t.duration]),
      [
        [0, 5],
        [10_000, 20],
        [40_000, 60],
      ],
    );
  });

  it('cuts at the stamps: a task counts when it started inside the window', () => {
    // The stamp at 25_000 falls inside the task running from 10_000 to 30_000, which still counts
    // in full: 5 + 20 = 25.
    const until = trace.mainTasks(text!, -Infinity, text!.ts);
    assert.equal(longest(until), 20);
    assert.equal(total(until), 25);
    // The start is inclusive and the end exclusive: the task at 10_000 is in, the one at 40_000
    // out.
    assert.equal(total(trace.mainTasks(text!, 10_000, 40_000)), 20);
    assert.equal(longest([]), 0);
  });

  it('finds stamps by their message, in time order, from any thread', () => {
    // The trace lists the stamp at 50_000 first, so this order comes from sorting.
    assert.deepEqual(
      trace.stamps('bench:other').map((s) => s.ts),
      [5_000, 50_000],
    );
    assert.deepEqual(trace.stamps('bench:none'), []);
  });
});
