/*
 * Drives the shifts/assign control against a test server and checks the outcome through the
 * calendar the app sees and through the dev listing of shifts. A test first makes or finds a
 * request without a venue, then assigns one and reads the state back. The table at the end holds
 * inputs that must be refused with status 400.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, calendarDay, requestShifts, signedInServer } from '../../core/testSupport';

// Wednesday 8 July 2026, 10:00 in London (see shifts/endpoints.test.ts for the seeded month).
const BASE = '2026-07-08T09:00:00Z';
/**
 * The seed must leave this date empty: tests place their own requests on it, and the refusals
 * below use it as a date without requests.
 */
const FREE_DAY = '2026-07-15';
const ctx = signedInServer(BASE);

describe('POST /__dev/shifts/assign', () => {
  it('gives a requested shift a venue, which the calendar then shows', async () => {
    await requestShifts(ctx.server, ctx.token, FREE_DAY, [1]);
    assert.deepEqual(await calendarDay(ctx.server, ctx.token, FREE_DAY), {
      assigned: [],
      requested: true,
    });

    // With a single request on the date, neither shiftId nor email is needed; the demo therapist
    // is meant.
    const { status, body } = await ctx.server.dev('POST', 'shifts/assign', {
      date: FREE_DAY,
      casinoId: 4,
    });
    assert.equal(status, 200);
    assert.equal(body.shift.casinoId, 4);
    const day = await calendarDay(ctx.server, ctx.token, FREE_DAY);
    assert.equal(day.requested, false);
    assert.deepEqual(
      day.assigned.map((s: Json) => [s.CASINO_ID, s.CASINO_NAME]),
      [['4', 'Crown & Anchor Casino']],
    );
  });

  it("assigns another therapist's request by e-mail", async () => {
    const email = 'daniel.okafor@therapist.test';
    // A casinoId of 0 marks a request still without a venue. Its date is read from the listing, so
    // the test does not depend on where the seed puts it.
    const before = (await ctx.server.dev('GET', `shifts?email=${email}`)).body.shifts.find(
      (s: Json) => s.casinoId === 0,
    );
    const { status } = await ctx.server.dev('POST', 'shifts/assign', {
      email,
      date: before.date,
      casinoId: 5,
    });
    assert.equal(status, 200);
    const after = (await ctx.server.dev('GET', `shifts?email=${email}`)).body.shifts.find(
      (s: Json) => s.id === before.id,
    );
    assert.equal(after.casinoId, 5);
    // The demo therapist's calendar is untouched.
    assert.equal(
      (await calendarDay(ctx.server, ctx.token, before.date)).assigned.some(
        (s: Json) => s.CASINO_ID === '5',
      ),
      false,
    );
  });

  it('picks among several requests on a date by shiftId', async () => {
    await requestShifts(ctx.server, ctx.token, FREE_DAY, [1, 3]);
    // Two requests share the date, so the control cannot tell which one is meant and refuses.
    assert.equal(
      (await ctx.server.dev('POST', 'shifts/assign', { date: FREE_DAY, casinoId: 2 })).status,
      400,
    );
    const { status, body } = await ctx.server.dev('POST', 'shifts/assign', {
      date: FREE_DAY,
      shiftId: 3,
      casinoId: 2,
    });
    assert.equal(status, 200);
    assert.equal(body.shift.label, 'Night (22:00 - 05:00)');
    // The Night request got the venue, while the Morning one still waits and keeps the day marked
    // as requested.
    assert.deepEqual(
      await calendarDay(ctx.server, ctx.token, FREE_DAY).then((d) => [
        d.assigned.length,
        d.requested,
      ]),
      [1, true],
    );
  });

  const refused: [string, Json][] = [
    ['a date without requests', { date: FREE_DAY, casinoId: 1 }],
    ['an unknown venue', { date: '2026-07-09', casinoId: 99 }],
    ['no venue', { date: '2026-07-09' }],
    ['an impossible date', { date: '2026-07-32', casinoId: 1 }],
    ['an unknown therapist', { email: 'nobody@therapist.test', date: '2026-07-09', casinoId: 1 }],
  ];
  for (const [what, body] of refused) {
    it(`refuses ${what}`, async () => {
      const reply = await ctx.server.dev('POST', 'shifts/assign', body);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.ok, false);
    });
  }
});
