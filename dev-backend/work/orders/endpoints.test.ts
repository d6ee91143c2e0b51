/*
 * Takes orders through their whole life over the endpoints: accepted, started, timed, finished,
 * then paid or cancelled. Starting the massage and running its clock are separate steps, so an
 * order can be under way with no time counted. The tests move the clock by hand, which makes the
 * seconds and the bill exact, and they also try steps out of turn to check that they are refused.
 * Each test begins checked in, and the helpers act for the same therapist.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { type Json, checkInToday, oneVenueWork, signedInServer } from '../../core/testSupport';

const BASE = '2026-07-08T09:00:00Z';
// One venue whose charge and currency rate are both not 1, so a total that
// leaves either out is wrong: 1.75 a minute × 1.2 = 2.10 a minute, 0.035 a second.
const ctx = signedInServer(BASE, oneVenueWork({ perMinuteCharge: 1.75, currencyRate: 1.2 }));
const { clock } = ctx;

// Every test starts checked in.
beforeEach(() => checkInToday(ctx.server, ctx.token));

/** Accepts the first waiting client; the order is then PENDING. */
async function acceptFirst(): Promise<{ ORDER_ID: number; ORDER_NO: string }> {
  // The list can also hold the therapist's own current order; an empty ORDER_NO picks out a client
  // who is still waiting.
  const first = (await ctx.server.api('massager/client-list', { page: 1 }, ctx.token)).data.find(
    (r: Json) => r.ORDER_NO === '',
  );
  const reply = await ctx.server.api(
    'massager/accept-request',
    { CUSTOMER_ID: Number(first.CUSTOMER_ID) },
    ctx.token,
  );
  assert.equal(reply.status, 1, JSON.stringify(reply));
  return reply;
}

const post = (path: string, fields: unknown = null) =>
  ctx.server.api(`massager/${path}`, fields, ctx.token);
const seconds = async (ORDER_NO: string) => (await post('get-seconds', { ORDER_NO })).data;
const detail = async (ID: number) => (await post('client-list', { VIEW: 'ORDER_DETAIL', ID })).data;

function expectOk(reply: Json, what: string): void {
  assert.equal(reply.status, 1, `${what}: ${JSON.stringify(reply)}`);
}

describe('the massage clock', () => {
  it('keeps the time across start, pause and start, and finishes from the kept time', async () => {
    const { ORDER_ID, ORDER_NO } = await acceptFirst();
    expectOk(await post('start-massage'), 'start-massage');
    assert.equal((await detail(ORDER_ID)).STATUS, 'PROGRESS');
    // The massage is under way but its clock is not: START_TIME is already set, in seconds, while
    // SEC and TIMER_STATUS stay 0 until start is called.
    assert.deepEqual(await seconds(ORDER_NO), {
      START_TIME: Date.parse(BASE) / 1000,
      SEC: 0,
      TIMER_STATUS: 0,
    });

    expectOk(await post('start'), 'start');
    clock.advance(30_000);
    assert.deepEqual(await seconds(ORDER_NO), {
      START_TIME: Date.parse(BASE) / 1000,
      SEC: 30,
      TIMER_STATUS: 1,
    });

    expectOk(await post('stop'), 'pause');
    clock.advance(100_000);
    // Pausing twice is accepted and must not add the 100 seconds that passed since the first
    // pause.
    expectOk(await post('stop'), 'a second pause');
    assert.equal((await seconds(ORDER_NO)).SEC, 30, 'paused time is not counted');
    assert.equal((await seconds(ORDER_NO)).TIMER_STATUS, 0);

    expectOk(await post('start'), 'resume');
    clock.advance(5_000);
    // A repeated start must neither lose the 5 seconds already running nor count them twice. The
    // total is 30 + 5 + 10.5 = 45.5 seconds, shown as 45.
    expectOk(await post('start'), 'a repeated start');
    clock.advance(10_500);
    assert.deepEqual(await seconds(ORDER_NO), {
      START_TIME: Date.parse(BASE) / 1000,
      SEC: 45,
      TIMER_STATUS: 1,
    });

    // Finished while running: the clock counts up to the finish.
    expectOk(await post('finish-massage'), 'finish');
    clock.advance(60_000);
    assert.deepEqual(await seconds(ORDER_NO), {
      START_TIME: Date.parse(BASE) / 1000,
      SEC: 45,
      TIMER_STATUS: 0,
    });
    const order = await detail(ORDER_ID);
    // 45 whole seconds at 0.035 are 1.575, which rounds up to £1.58, and 45 seconds make one
    // started minute. Finishing does not collect, so payment is still PENDING.
    assert.deepEqual(
      [
        order.STATUS,
        order.TOTAL_MIN,
        order.TOTAL_AMOUNT,
        order.TOTAL_AMOUNT_INT,
        order.PAYMENT_STATUS,
      ],
      ['COMPLETED', '1', '£1.58', 1.58, 'PENDING'],
    );
  });

  // Minutes are started minutes; the amount is whole seconds at 0.035 a second, halves up.
  const totals: [runMs: number, minutes: string, amount: string, amountNumber: number][] = [
    [0, '0', '£0.00', 0],
    [1_000, '1', '£0.04', 0.04],
    [59_000, '1', '£2.07', 2.07],
    [61_900, '2', '£2.14', 2.14],
    [90_000, '2', '£3.15', 3.15],
    [3_600_000, '60', '£126.00', 126],
  ];
  // Minutes and amount are worked out separately. For 61,900 ms the minutes are 2, but the amount
  // comes from 61 whole seconds: 61 × 0.035 = 2.135, so £2.14 and not the £4.20 of two full
  // minutes.
  for (const [runMs, minutes, amount, amountNumber] of totals) {
    it(`bills ${runMs} ms of massage as ${minutes} min and ${amount}`, async () => {
      const { ORDER_ID } = await acceptFirst();
      await post('start-massage');
      await post('start');
      clock.advance(runMs);
      await post('stop');
      expectOk(await post('finish-massage'), 'finish');
      const order = await detail(ORDER_ID);
      assert.deepEqual(
        [order.TOTAL_MIN, order.TOTAL_AMOUNT, order.TOTAL_AMOUNT_INT],
        [minutes, amount, amountNumber],
      );
    });
  }
});

describe('order steps out of turn', () => {
  // Accepting leaves the order PENDING, and it takes start-massage to allow the clock, finishing
  // and payment. Unlike start and stop, which may be repeated, start-massage is refused the second
  // time.
  it('refuses the clock and finishing before the massage has started', async () => {
    const { ORDER_NO } = await acceptFirst();
    for (const path of ['start', 'stop', 'finish-massage']) {
      assert.equal((await post(path)).status, 0, path);
    }
    assert.equal((await post('get-seconds', { ORDER_NO })).status, 0, 'get-seconds');
    assert.equal((await post('collect-payment', { ORDER_NO })).status, 0, 'collect-payment');
    expectOk(await post('start-massage'), 'start-massage');
    assert.equal((await post('start-massage')).status, 0, 'a second start-massage');
  });

  it('refuses to start without an accepted client, and an unknown order number', async () => {
    assert.equal((await post('start-massage')).status, 0);
    assert.equal((await post('get-seconds', { ORDER_NO: 'MS999999' })).status, 0);
    assert.equal((await post('cancel-order', { ORDER_NO: '' })).status, 0);
  });

  // An order that is merely accepted, with no massage begun, is enough to block the checkout.
  it('does not let the therapist check out during an order', async () => {
    await acceptFirst();
    assert.equal((await ctx.server.apiGet('massager/checkout', {}, ctx.token)).status, 0);
  });
});

describe('massager/collect-payment', () => {
  it('marks a finished order paid once, after which it leaves the client list and cannot be cancelled', async () => {
    const { ORDER_ID, ORDER_NO } = await acceptFirst();
    await post('start-massage');
    await post('start');
    clock.advance(600_000);
    await post('finish-massage');

    const paid = await post('collect-payment', { ORDER_NO });
    expectOk(paid, 'collect');
    // 600 seconds at 0.035 are £21.00.
    assert.match(paid.message, /£21\.00/);
    assert.equal((await detail(ORDER_ID)).PAYMENT_STATUS, 'SUCCESS');
    assert.equal((await post('collect-payment', { ORDER_NO })).status, 0, 'collecting twice');
    assert.equal((await post('cancel-order', { ORDER_NO })).status, 0, 'cancelling a paid order');
    // The paid order is gone from the list, although the detail above still opens it by its id.
    const list = (await post('client-list', { page: 1 })).data;
    assert.ok(!list.some((r: Json) => r.ORDER_NO === ORDER_NO));
  });

  it('refuses an order with nothing to pay', async () => {
    const { ORDER_NO } = await acceptFirst();
    await post('start-massage');
    // The clock was never run, so the order finishes at 0 seconds and £0.00, and there is no
    // amount to collect.
    await post('finish-massage');
    assert.equal((await post('collect-payment', { ORDER_NO })).status, 0);
  });
});

describe('massager/cancel-order', () => {
  it('cancels a running massage, stops its clock and frees the therapist for the next client', async () => {
    const { ORDER_ID, ORDER_NO } = await acceptFirst();
    await post('start-massage');
    await post('start');
    clock.advance(20_000);
    expectOk(await post('cancel-order', { ORDER_NO }), 'cancel');
    clock.advance(20_000);

    assert.equal((await detail(ORDER_ID)).STATUS, 'CANCELLED');
    // The 20 seconds run before the cancellation are kept; the 20 after it are not counted.
    assert.equal((await seconds(ORDER_NO)).SEC, 20);
    assert.equal((await post('cancel-order', { ORDER_NO })).status, 0, 'cancelling twice');
    const list = (await post('client-list', { page: 1 })).data;
    // The client of the cancelled order does not go back into the queue, so Ben has moved up to
    // number 1.
    assert.deepEqual(
      list.map((r: Json) => [r.firstname, r.waiting_no]),
      [['Ben', '1']],
    );
    // The helper asserts success, which shows that the cancelled order no longer holds the
    // therapist.
    await acceptFirst();
  });
});
