/*
 * Drives the clock controls over HTTP from a fixed starting instant, and tells a jump, which lays
 * the work out afresh, from an advance, which keeps what was chosen. The steps of the first test
 * build on one another, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { calendarDay, requestShifts, signedInServer } from './testSupport';

// Wednesday 8 July 2026, 10:00 in London (see work/shifts/endpoints.test.ts for the seeded month).
const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE);

describe('POST /__dev/clock', () => {
  it('moves London today and lays the month out around it; advancing keeps the state', async () => {
    // London is on GMT by this date, so 23:30Z is still the 31st there; the hour added later gives
    // 00:30 on 1 November. Freezing keeps the time between requests from counting.
    const moved = (
      await ctx.server.dev('POST', 'clock', { at: '2026-10-31T23:30:00Z', frozen: true })
    ).body.clock;
    assert.deepEqual([moved.londonToday, moved.adjusted], ['2026-10-31', true]);
    assert.equal(
      (await calendarDay(ctx.server, ctx.token, '2026-10-31')).assigned[0]?.CASINO_ID,
      '1',
    );

    await requestShifts(ctx.server, ctx.token, '2026-11-04', [1]);
    const advanced = (await ctx.server.dev('POST', 'clock', { advanceMs: 3600_000 })).body.clock;
    assert.equal(advanced.londonToday, '2026-11-01');
    assert.equal(
      (await calendarDay(ctx.server, ctx.token, '2026-11-04')).requested,
      true,
      'advancing keeps what was chosen',
    );

    const back = (await ctx.server.dev('DELETE', 'clock')).body.clock;
    assert.deepEqual([back.now, back.adjusted], [new Date(Date.parse(BASE)).toISOString(), false]);
  });

  it('refuses both or neither of at and advanceMs, and times it cannot read', async () => {
    // In turn: neither value, both values, a text that parses to NaN, and a negative step.
    for (const body of [{}, { at: BASE, advanceMs: 1 }, { at: 'soon' }, { advanceMs: -5 }]) {
      assert.equal((await ctx.server.dev('POST', 'clock', body)).status, 400, JSON.stringify(body));
    }
  });
});
