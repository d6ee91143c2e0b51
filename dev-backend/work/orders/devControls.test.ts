/*
 * Checks the control that moves a massage's clock forward, using an order made through the same
 * endpoints the app calls. The added seconds must join the time already counted without stopping a
 * running clock.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { type Json, checkInToday, signedInServer } from '../../core/testSupport';

const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE);

beforeEach(() => checkInToday(ctx.server, ctx.token));

const post = (path: string, fields: unknown = null) =>
  ctx.server.api(`massager/${path}`, fields, ctx.token);

async function startedOrder(): Promise<string> {
  // An empty ORDER_NO marks a client who is still waiting, without an order.
  const first = (await post('client-list', { page: 1 })).data.find((r: Json) => r.ORDER_NO === '');
  const { ORDER_NO } = await post('accept-request', { CUSTOMER_ID: Number(first.CUSTOMER_ID) });
  assert.equal((await post('start-massage')).status, 1);
  return ORDER_NO;
}

describe('POST /__dev/orders/clock-forward', () => {
  it('moves the clock on as if the time had passed; a running clock runs on from it', async () => {
    const orderNo = await startedOrder();
    assert.equal((await post('start')).status, 1);
    ctx.clock.advance(10_000);
    const moved = await ctx.server.dev('POST', 'orders/clock-forward', { orderNo, seconds: 900 });
    assert.equal(moved.status, 200);
    // 10 seconds really run plus 900 added make 910; the 5 seconds that follow bring it to 915
    // with the timer still on.
    assert.equal(moved.body.seconds, 910);
    ctx.clock.advance(5_000);
    const { SEC, TIMER_STATUS } = (await post('get-seconds', { ORDER_NO: orderNo })).data;
    assert.deepEqual({ SEC, TIMER_STATUS }, { SEC: 915, TIMER_STATUS: 1 });
  });

  it('refuses an unknown order, one not under way, and seconds that are no count', async () => {
    const orderNo = await startedOrder();
    // The order is under way here, so the last four bodies fail on their seconds alone; 86,401 is
    // one above the limit.
    for (const body of [
      { orderNo: 'MS999999', seconds: 60 },
      { orderNo, seconds: 0 },
      { orderNo, seconds: 1.5 },
      { orderNo, seconds: '60' },
      { orderNo, seconds: 86_401 },
    ]) {
      const reply = await ctx.server.dev('POST', 'orders/clock-forward', body);
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
    assert.equal((await post('finish-massage')).status, 1);
    // Finishing takes the order out of PROGRESS, so even a valid count is now refused.
    const after = await ctx.server.dev('POST', 'orders/clock-forward', { orderNo, seconds: 60 });
    assert.equal(after.status, 400);
  });
});
