/*
 * Checks what reportOnKeptMassage concludes from up to two backend answers: the order's clock and,
 * when that does not settle it, the order's status. A fake send replies by path and records the
 * requests, so each row checks both the conclusion and which questions were asked.
 */
import { reportOnKeptMassage } from './clock';
import { orderOf } from './orders';
import type { Outcome } from './request';

/**
 * The two requests name the order differently: the clock goes by ORDER_NO, the order detail by ID.
 */
const record = { ID: '101', ORDER_NO: 'MS000101' };
const order = orderOf(record);
const ok = (reply: Record<string, unknown>): Outcome => ({
  kind: 'ok',
  reply: { status: 1, ...reply },
});
const refused: Outcome = { kind: 'refused', reply: { status: 0, errors: 'Not started' } };
const failed: Outcome = { kind: 'failed', error: new Error('offline') };
/**
 * SEC is in seconds and the report in milliseconds, so 125 is expected back as 125,000.
 */
const seconds = (SEC: number, TIMER_STATUS: number) =>
  ok({ data: { START_TIME: 1_751_328_000, SEC, TIMER_STATUS } });
const detail = (STATUS: string) => ok({ FLOW_WHERE: 'CLIENT_VIEW', data: { ...record, STATUS } });

describe('what the backend holds of a kept massage', () => {
  // The columns are the clock's answer, the order's answer and the report. A null order answer
  // means that no second request may be made: a refused clock leads on to the order, a failed one
  // does not.
  it.each<[string, Outcome, Outcome | null, object]>([
    ['a running clock', seconds(125, 1), null, { kind: 'time', elapsedMs: 125_000, running: true }],
    [
      'a standing clock of an order still under way',
      seconds(125, 0),
      detail('PROGRESS'),
      { kind: 'time', elapsedMs: 125_000, running: false },
    ],
    [
      'a standing clock of a finished order',
      seconds(125, 0),
      detail('COMPLETED'),
      { kind: 'over' },
    ],
    [
      'a standing clock of a cancelled order',
      seconds(90, 0),
      detail('CANCELLED'),
      { kind: 'over' },
    ],
    ['no clock, and the order over', refused, detail('COMPLETED'), { kind: 'over' }],
    // Under way, but with no time to show: nothing is claimed.
    ['no clock, the order under way', refused, detail('PROGRESS'), { kind: 'unknown' }],
    [
      'a junk clock, the order under way',
      ok({ data: { SEC: 'x' } }),
      detail('PROGRESS'),
      { kind: 'unknown' },
    ],
    ['no answer for the clock', failed, null, { kind: 'unknown' }],
    ['no answer for the order', seconds(125, 0), failed, { kind: 'unknown' }],
    ['an order reply that is no order', seconds(125, 0), ok({ data: {} }), { kind: 'unknown' }],
  ])('%s', async (_name, clock, status, report) => {
    const sent: [string, unknown][] = [];
    const send = jest.fn(async (path: string, _method: string, fields?: unknown) => {
      sent.push([path, fields]);
      // An unexpected order request in a null row is answered with a failure, and the check of the
      // recorded requests then fails.
      return path === 'massager/get-seconds' ? clock : (status ?? failed);
    });
    expect(await reportOnKeptMassage(send, order)).toEqual(report);
    expect(sent[0]).toEqual(['massager/get-seconds', { ORDER_NO: 'MS000101' }]);
    // The order is asked for only when the clock alone cannot tell.
    expect(sent.slice(1)).toEqual(
      status ? [['massager/client-list', { VIEW: 'ORDER_DETAIL', ID: '101' }]] : [],
    );
  });
});
