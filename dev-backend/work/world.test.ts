/*
 * Signs in to a development server, changes it in many ways, resets it once and compares its
 * answers with those it gave before. The snapshot must come before the first change, because it is
 * the expected value after the reset. The requests in between run one after another, since later
 * ones lean on earlier ones: the client list, for example, needs the venue checked in at.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, calendarDay, requestShifts, signedInServer } from '../core/testSupport';

// Wednesday 8 July 2026, 10:00 in London (see shifts/endpoints.test.ts for the seeded month).
const BASE = '2026-07-08T09:00:00Z';
const TODAY = '2026-07-08';
const FREE_DAY = '2026-07-15';
const ctx = signedInServer(BASE);

async function venues(): Promise<Json[]> {
  return (await ctx.server.dev('GET', 'venues')).body.venues;
}

describe('POST /__dev/reset and the working world', () => {
  it('undoes check-ins, orders, assignments, added clients and the clock', async () => {
    const seeded = {
      shifts: (await ctx.server.dev('GET', 'shifts')).body.shifts,
      venues: await venues(),
      workList: (await ctx.server.api('massager/work-list', { page: 1 }, ctx.token)).data,
    };

    const shift = seeded.workList[0];
    // The app's records carry CASINO_ID as text while a venue's id is a number, hence the
    // String().
    const qr = seeded.venues.find((v) => String(v.id) === shift.CASINO_ID).qrCode;
    await ctx.server.api(
      'massager/check-in',
      { MANAGE_SHIFT_ID: shift.ID, CASINO_ID: shift.CASINO_ID, QR_STRING: qr },
      ctx.token,
    );
    const first = (await ctx.server.api('massager/client-list', { page: 1 }, ctx.token)).data[0];
    await ctx.server.api(
      'massager/accept-request',
      { CUSTOMER_ID: Number(first.CUSTOMER_ID) },
      ctx.token,
    );
    await requestShifts(ctx.server, ctx.token, FREE_DAY, [2]);
    await ctx.server.dev('POST', 'shifts/assign', { date: FREE_DAY, casinoId: 3 });
    await ctx.server.dev('POST', 'clients/add', { casinoId: 4 });
    await ctx.server.api(
      'chat/send-chat',
      { currentTime: 1, order_no: 'MS000101', seconds: 5, massager_id: '1' },
      ctx.token,
    );
    await ctx.server.dev('POST', 'clock', { advanceMs: 60_000 });
    // One order exists here, so the empty list after the reset shows a removal.
    assert.equal((await ctx.server.dev('GET', 'orders')).body.orders.length, 1);

    await ctx.server.dev('POST', 'reset');
    // A fresh token goes into the shared context, so the calls below do not depend on the earlier
    // one outliving the reset.
    ctx.token = await ctx.server.signIn();
    assert.deepEqual((await ctx.server.dev('GET', 'shifts')).body.shifts, seeded.shifts);
    assert.deepEqual(await venues(), seeded.venues);
    assert.deepEqual(
      (await ctx.server.api('massager/work-list', { page: 1 }, ctx.token)).data,
      seeded.workList,
    );
    assert.deepEqual((await ctx.server.dev('GET', 'orders')).body, {
      ok: true,
      orders: [],
      timerReports: [],
    });
    assert.equal((await ctx.server.dev('GET', 'clock')).body.clock.adjusted, false);
    assert.equal((await calendarDay(ctx.server, ctx.token, TODAY)).assigned[0].CHECK_IN, '0');
  });
});
