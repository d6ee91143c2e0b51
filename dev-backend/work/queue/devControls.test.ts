/*
 * Exercises the dev control that adds a client to a venue's queue, checking its reply, the venue's
 * waiting count and what a checked-in therapist then sees. Both adding tests expect place 7 at
 * venue 1, so they rely on the seeded queue being restored between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, checkInToday, signedInServer } from '../../core/testSupport';

// Wednesday 8 July 2026, 10:00 in London (see shifts/endpoints.test.ts for the seeded month).
const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE);

async function venues(): Promise<Json[]> {
  return (await ctx.server.dev('GET', 'venues')).body.venues;
}

describe('POST /__dev/clients/add', () => {
  it("adds to the demo therapist's venue by default, or to the venue given, as a VIP if asked", async () => {
    // Nobody has checked in yet, so the default venue comes from the demo therapist's shift today.
    // Six clients already wait there, which makes the new one seventh.
    const first = (await ctx.server.dev('POST', 'clients/add', {})).body.client;
    assert.deepEqual([first.casinoId, first.place, first.vip], [1, 7, false]);
    const vip = (
      await ctx.server.dev('POST', 'clients/add', { casinoId: 2, name: 'Zara Quinn', vip: true })
    ).body.client;
    // A VIP still joins at the end: the flag changes who may be accepted, not the place.
    assert.deepEqual([vip.casinoId, vip.place, vip.vip], [2, 4, true]);
    assert.equal((await venues()).find((v) => v.id === 2).waiting, 4);
  });

  it('shows up at the end of the client list of a therapist checked in there', async () => {
    await checkInToday(ctx.server, ctx.token);
    await ctx.server.dev('POST', 'clients/add', { name: 'Zara Quinn', vip: true });
    // With five clients to a page, page 2 holds the sixth and seventh, and the newcomer is the
    // last of them.
    const last = (await ctx.server.api('massager/client-list', { page: 2 }, ctx.token)).data.at(-1);
    assert.deepEqual(
      [last.firstname, last.lastname, last.IS_VIP, last.waiting_no],
      ['Zara', 'Quinn', '1', '7'],
    );
  });

  // Each body breaks just one rule, so a 400 points to that check.
  for (const [what, body] of [
    ['an unknown venue', { casinoId: 42 }],
    ['a VIP flag that is not a boolean', { vip: 'yes' }],
    ['an empty name', { name: ' ' }],
  ] as [string, Json][]) {
    it(`refuses ${what}`, async () => {
      assert.equal((await ctx.server.dev('POST', 'clients/add', body)).status, 400);
    });
  }
});
