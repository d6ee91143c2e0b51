/*
 * Checks a therapist's earnings statistics and order history through the endpoints, with a clock
 * the tests move by hand. The seeded orders sit on either side of London week and month
 * boundaries, so a date worked out in UTC would put money in the wrong period. Live orders go
 * through the whole sequence of check-in, accept, start, finish and collect before they count. The
 * last group runs a server of its own on the demo seed and checks the two endpoints against each
 * other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { londonDate } from '../../core/londonTime';
import {
  type Json,
  ManualClock,
  type TestServer,
  checkInToday,
  signedInServer,
  startTestServer,
} from '../../core/testSupport';
import type { SeedPastOrder } from '../orders/seed';
import type { WorkSeed } from '../seed';

// Wednesday 15 July 2026, 13:00 in London: this week runs from Monday the 13th to Sunday the
// 19th. London is an hour ahead of UTC, so a "Late" order at 00:10 London time is still the
// day before in UTC.
const BASE = '2026-07-15T12:00:00Z';
const DEMO = 'demo@therapist.test';

const DAY = 1;
const LATE = 2;
/**
 * Builds one past order of the demo therapist. The minute counts from the start of the shift kind:
 * LATE begins at 23:50, so 20 means 00:10 on the day after dayOffset. The last name joins offset
 * and minute, as in "-1/0", so that a test can tell orders apart, and extra is spread last so that
 * it can replace the email or mark a cancellation.
 */
const past = (
  dayOffset: number,
  kindId: number,
  atMinute: number,
  payment: 'Cash' | 'Card',
  ranMinutes: number,
  extra: Partial<SeedPastOrder> = {},
): SeedPastOrder => ({
  email: DEMO,
  dayOffset,
  kindId,
  venueId: 1,
  atMinute,
  firstname: 'Client',
  lastname: `${dayOffset}/${atMinute}`,
  payment,
  ranMinutes,
  ...extra,
});

// £2 a minute: ten minutes are £20.00.
const fixture: WorkSeed = {
  venues: [
    {
      id: 1,
      number: '3001',
      name: 'Test Club',
      address: '1 Test Street, London',
      image: 'casino-test.png',
      perMinuteCharge: 2,
      currencyRate: 1,
    },
  ],
  shiftKinds: [
    { id: DAY, name: 'Day', start: '08:00', end: '20:00', color: '#336699', offDays: [] },
    { id: LATE, name: 'Late', start: '23:50', end: '04:00', color: '#663399', offDays: [] },
  ],
  shifts: [{ email: DEMO, dayOffset: 0, kindId: DAY, venueId: 1 }],
  waitingClients: [
    {
      venueId: 1,
      firstname: 'Walk',
      lastname: 'In',
      floor: '1',
      table: '2',
      seat: '3',
      payment: 'Card',
      note: '',
      massageTypes: ['Back'],
      pressure: 'Medium',
      minutes: 10,
    },
  ],
  pastOrders: [
    // Monday 00:10 in London, Sunday in UTC: this week.
    past(-3, LATE, 20, 'Card', 10),
    // Sunday morning: last week, this month.
    past(-3, DAY, 0, 'Cash', 5),
    // 1 July 00:10 in London, 30 June in UTC: this month, not last month.
    past(-15, LATE, 20, 'Cash', 1),
    // 29 June: last month.
    past(-16, DAY, 30, 'Card', 3),
    // Yesterday, cancelled: in the history, not in the statistics.
    past(-1, DAY, 60, 'Card', 0, { cancelled: true }),
    // Another therapist's.
    past(-1, DAY, 0, 'Cash', 30, { email: 'daniel.okafor@therapist.test' }),
  ],
};

/**
 * The figures expected below rely on tests starting from this fixture again: the first history
 * test finds six orders, five seeded and one live, although an earlier test has already paid one
 * of its own.
 */
const ctx = signedInServer(BASE, fixture);
const { clock } = ctx;

/**
 * The status checked here is the one inside the reply body, where 1 means success. The default
 * token is read at each call, not once when the helper is defined.
 */
const periods = async (t = ctx.token) => {
  const reply = await ctx.server.api('massager/statistic', null, t);
  assert.equal(reply.status, 1, JSON.stringify(reply));
  return reply.data as Json[];
};

/**
 * Asks for page after page until the reply's totalPage is reached. With no matching orders
 * totalPage is 0, so the loop still ends after its first request. The given fields are spread
 * after the empty bounds and so replace them.
 */
async function history(fields: Json = {}, t = ctx.token) {
  const pages: Json[] = [];
  for (let page = 1; ; page++) {
    const reply = await ctx.server.api(
      'massager/massager-orders',
      { page, START_DATE: '', END_DATE: '', ...fields },
      t,
    );
    assert.equal(reply.status, 1, JSON.stringify(reply));
    pages.push(reply);
    if (page >= reply.totalPage) break;
  }
  return { pages, records: pages.flatMap((p) => p.data as Json[]) };
}

/** Serves today's client to the end and collects the payment: a live order, paid today. */
async function serveAndPayToday(minutes: number) {
  await checkInToday(ctx.server, ctx.token);
  const client = (await ctx.server.api('massager/client-list', { page: 1 }, ctx.token)).data[0];
  const accepted = await ctx.server.api(
    'massager/accept-request',
    { CUSTOMER_ID: Number(client.CUSTOMER_ID) },
    ctx.token,
  );
  // The order matters: start-massage puts the accepted order under way, and start then runs its
  // clock. Without the second step the time advanced below would not be counted and there would be
  // nothing to pay.
  for (const step of ['massager/start-massage', 'massager/start']) {
    assert.equal((await ctx.server.api(step, null, ctx.token)).status, 1, step);
  }
  clock.advance(minutes * 60_000);
  assert.equal((await ctx.server.api('massager/finish-massage', null, ctx.token)).status, 1);
  // Finishing leaves the order unpaid, and the statistics add up paid orders only, so this step is
  // what brings it into the totals.
  const paid = await ctx.server.api(
    'massager/collect-payment',
    { ORDER_NO: accepted.ORDER_NO },
    ctx.token,
  );
  assert.equal(paid.status, 1, JSON.stringify(paid));
  return accepted.ORDER_NO as string;
}

const shown = (p: Json) => [p.label, p.amount, p.CARD, p.CASH, p.EARN, p.paid];

describe('massager/statistic', () => {
  it('gives London periods with the paid totals, split into card and cash', async () => {
    // 15 July is a Wednesday, two days after Monday, so the week starts on the 13th and ends six
    // days later. Last month ends on the day before 1 July. The current week, month and year run
    // on past today to their full end.
    assert.deepEqual(
      (await periods()).map((p) => [p.label, p.startDate, p.endDate]),
      [
        ['Today', '2026-07-15', '2026-07-15'],
        ['This Week', '2026-07-13', '2026-07-19'],
        ['This Month', '2026-07-01', '2026-07-31'],
        ['Last Month', '2026-06-01', '2026-06-30'],
        ['This Year', '2026-01-01', '2026-12-31'],
      ],
    );
    // This month adds £20.00 by card (Monday 00:10), £10.00 in cash (Sunday) and £2.00 in cash (1
    // July 00:10): £32.00, of which £12.00 is cash. June has the £6.00 card order alone, and the
    // year comes to £32.00 + £6.00 = £38.00. The cancelled order and the other therapist's 30
    // minutes add nothing.
    assert.deepEqual((await periods()).map(shown), [
      ['Today', '£0.00', '£0.00', '£0.00', '£0.00', '0 orders paid'],
      ['This Week', '£20.00', '£20.00', '£0.00', '£20.00', '1 order paid'],
      ['This Month', '£32.00', '£20.00', '£12.00', '£32.00', '3 orders paid'],
      ['Last Month', '£6.00', '£6.00', '£0.00', '£6.00', '1 order paid'],
      ['This Year', '£38.00', '£26.00', '£12.00', '£38.00', '4 orders paid'],
    ]);
  });

  it("counts an order paid today, once it is paid, in today's period", async () => {
    await serveAndPayToday(10);
    const [today, week] = await periods();
    // The waiting client in the fixture pays by card, so the ten minutes at £2 appear under CARD
    // and leave CASH at zero.
    assert.deepEqual(shown(today), [
      'Today',
      '£20.00',
      '£20.00',
      '£0.00',
      '£20.00',
      '1 order paid',
    ]);
    // Monday's seeded £20.00 plus the £20.00 just collected.
    assert.equal(week.amount, '£40.00');
  });

  it('lays the periods out around a new London day when the clock moves', async () => {
    // 23:30 UTC on 31 July is already 1 August in London.
    await ctx.server.dev('POST', 'clock', { at: '2026-07-31T23:30:00Z' });
    const byLabel = new Map((await periods()).map((p) => [p.label, p]));
    // London is at 00:30 on 1 August, so July has become last month. Days counted in UTC would
    // still give 31 July here and June below.
    assert.equal(byLabel.get('Today').startDate, '2026-08-01');
    assert.deepEqual(
      [byLabel.get('Last Month').startDate, byLabel.get('Last Month').endDate],
      ['2026-07-01', '2026-07-31'],
    );
  });

  it('needs a valid token', async () => {
    const reply = await ctx.server.api('massager/statistic', null, 'not-a-token');
    assert.deepEqual(
      [reply.status, reply.errors, reply.error_code],
      [0, 'Invalid Access token', 400],
    );
  });
});

describe('massager/massager-orders', () => {
  it("pages through the therapist's orders, newest first, with what the card and detail read", async () => {
    const live = await serveAndPayToday(10);
    const { pages, records } = await history();
    // Six orders at five a page leave one for the second page, and both pages report the same
    // total.
    assert.deepEqual(
      pages.map((p) => [p.data.length, p.totalPage]),
      [
        [5, 2],
        [1, 2],
      ],
    );
    const created = records.map((r) => Number(r.CREATED_AT));
    // The copy is needed because sort works in place: sorting created itself would compare the
    // array with itself and pass in any order.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    assert.equal(records[0].ORDER_NO, live);
    // "-1/0" is the name past() gives the other therapist's order; the demo therapist's own order
    // of that day is "-1/60".
    assert.ok(
      records.every((r) => r.lastname !== '-1/0'),
      "another therapist's order is left out",
    );
    // From the top: today's live order, the cancelled one of 14 July, then those of 13, 12 and 1
    // July and 29 June. The cancelled order has an empty amount, not £0.00.
    assert.deepEqual(
      records.map((r) => [r.STATUS, r.PAYMENT_STATUS, r.TOTAL_AMOUNT, r.PAYMENT_TYPE]),
      [
        ['COMPLETED', 'SUCCESS', '£20.00', 'Card'],
        ['CANCELLED', 'PENDING', '', 'Card'],
        ['COMPLETED', 'SUCCESS', '£20.00', 'Card'],
        ['COMPLETED', 'SUCCESS', '£10.00', 'Cash'],
        ['COMPLETED', 'SUCCESS', '£2.00', 'Cash'],
        ['COMPLETED', 'SUCCESS', '£6.00', 'Card'],
      ],
    );
    for (const r of records) {
      // ORDER_ID is the order's id as text, the value the detail test further down sends back as
      // ID.
      assert.equal(r.ORDER_ID, r.ID);
      for (const field of ['ORDER_NO', 'firstname', 'CASINO_NAME', 'profile_picture'])
        assert.equal(typeof r[field], 'string', field);
      assert.match(r.CREATED_AT, /^\d+$/);
    }
  });

  it("keeps to a period's London dates, both ends included", async () => {
    const week = (await periods())[1];
    const { records } = await history({ START_DATE: week.startDate, END_DATE: week.endDate });
    // CREATED_AT is in seconds, hence the factor of 1000. The second order was taken at 23:10 UTC
    // on the 12th, which is the 13th in London, the first day of the week. The cancelled order of
    // the 14th is listed too, since the history does not filter on payment.
    assert.deepEqual(
      records.map((r) => londonDate(Number(r.CREATED_AT) * 1000)),
      ['2026-07-14', '2026-07-13'],
    );
    // The order of 1 July 00:10 London time is still 30 June in UTC; its £2.00 must not turn up
    // here.
    const june = await history({ START_DATE: '2026-06-01', END_DATE: '2026-06-30' });
    assert.deepEqual(
      june.records.map((r) => r.TOTAL_AMOUNT),
      ['£6.00'],
    );
    // With END_DATE left empty the range is open towards the present, so the same two orders come
    // back.
    const since = await history({ START_DATE: '2026-07-13' });
    assert.equal(since.records.length, 2);
    const empty = await ctx.server.api(
      'massager/massager-orders',
      { page: 1, START_DATE: '2025-01-01', END_DATE: '2025-01-31' },
      ctx.token,
    );
    // A period without orders is a success with an empty list and no pages, not a refusal.
    assert.deepEqual([empty.status, empty.data, empty.totalPage], [1, [], 0]);
  });

  it('refuses dates it cannot read, an end before the start and a bad page', async () => {
    // In turn: the wrong format, the right format for a day that does not exist, a number instead
    // of text, an end one day before its start, and a page below 1.
    for (const fields of [
      { START_DATE: '13/07/2026' },
      { START_DATE: '2026-02-30' },
      { END_DATE: 20260713 },
      { START_DATE: '2026-07-13', END_DATE: '2026-07-12' },
      { page: 0 },
    ]) {
      const reply = await ctx.server.api(
        'massager/massager-orders',
        { page: 1, ...fields },
        ctx.token,
      );
      assert.equal(reply.status, 0, JSON.stringify(fields));
      // A refused field answers with an object in errors, where the bad token above gets plain
      // text.
      assert.equal(typeof reply.errors, 'object', JSON.stringify(fields));
    }
  });

  it('opens an earlier order in the detail without a check-in, and refuses to cancel a paid one', async () => {
    const { records } = await history();
    // The newest record is the cancelled order, which is PENDING, so the search goes past it to
    // the paid one of 13 July.
    const paid = records.find((r) => r.PAYMENT_STATUS === 'SUCCESS');
    const detail = await ctx.server.api(
      'massager/client-list',
      { VIEW: 'ORDER_DETAIL', ID: paid.ORDER_ID },
      ctx.token,
    );
    assert.deepEqual(
      [detail.status, detail.FLOW_WHERE, detail.data.ORDER_NO],
      [1, 'CLIENT_VIEW', paid.ORDER_NO],
    );
    const cancel = await ctx.server.api(
      'massager/cancel-order',
      { ORDER_NO: paid.ORDER_NO },
      ctx.token,
    );
    assert.equal(cancel.status, 0);
  });

  it('keeps the seeded orders out of the orders made since', async () => {
    assert.deepEqual((await ctx.server.dev('GET', 'orders')).body.orders, []);
    const live = await serveAndPayToday(5);
    const made = (await ctx.server.dev('GET', 'orders')).body.orders;
    // The history mixes seeded and live orders, but this control lists just those made since the
    // seed; the first of them is expected to have id 101.
    assert.deepEqual(
      made.map((o: Json) => [o.orderNo, o.id]),
      [[live, 101]],
    );
  });
});

describe('the demo seed', () => {
  let demo: TestServer;
  let demoToken: string;
  // Started once for the group and without a fixture, so the server uses its own demo seed. It has
  // to be closed here because ctx does not own it.
  before(async () => {
    demo = await startTestServer({ now: new ManualClock(BASE).now });
    demoToken = await demo.signIn();
  });
  after(() => demo.close());

  it('has paid orders to show, and every period adds up to its orders', async () => {
    const list = (await demo.api('massager/statistic', null, demoToken)).data as Json[];
    assert.ok(list.some((p) => p.paid !== '0 orders paid'));
    // Turns "£12.30" into 1230. Whole pence can be added and compared exactly, which fractions of
    // a pound held in binary cannot.
    const pence = (money: string) => Math.round(Number(money.replace('£', '')) * 100);
    for (const period of list) {
      assert.equal(pence(period.CARD) + pence(period.CASH), pence(period.amount), period.label);
      const records: Json[] = [];
      for (let page = 1; ; page++) {
        const reply = await demo.api(
          'massager/massager-orders',
          { page, START_DATE: period.startDate, END_DATE: period.endDate },
          demoToken,
        );
        records.push(...reply.data);
        if (page >= reply.totalPage) break;
      }
      // The history also returns unpaid and cancelled orders, so they are dropped before the sum
      // is compared with the period's total.
      const paid = records.filter((r) => r.PAYMENT_STATUS === 'SUCCESS');
      assert.equal(
        paid.reduce((sum, r) => sum + pence(r.TOTAL_AMOUNT), 0),
        pence(period.amount),
        period.label,
      );
      assert.equal(period.paid, paid.length === 1 ? '1 order paid' : `${paid.length} orders paid`);
    }
  });
});
