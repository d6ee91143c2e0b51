/*
 * Exercises push channels over live socket.io connections. Each test registers tokens through
 * `site/add-token`, opens channels that name them in the handshake, then acts through the API or
 * the `/__dev/` controls and looks at what the sockets heard or why they closed. A promise for a
 * disconnect is made before the request that causes it, because the event can arrive ahead of the
 * HTTP reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, waitFor } from '../core/testSupport';
import { digest, pushFixture } from './testPush';

const { ctx, addToken, openChannel, registeredChannel, secondTherapist, tokens } = pushFixture();

describe('the push channel', () => {
  it('refuses a handshake whose token is not registered', async () => {
    // The unknown token fails the digest lookup; the empty and the missing one are turned away
    // before it, with the same message.
    for (const handshake of ['never-registered', '', undefined]) {
      const channel = openChannel(handshake as string);
      assert.equal(await channel.outcome, 'unregistered push token');
    }
  });

  it("carries a sent message to the therapist's channels only", async () => {
    const mine = await registeredChannel('mine');
    const other = await registeredChannel('theirs', await secondTherapist());
    const { body } = await ctx.server.dev('POST', 'push', {
      title: 'Hello',
      body: 'From the office',
      page: 'ORDER_HISTORY',
      _id: '12',
    });
    // The count is of sockets written to, so 1 with two channels open already rules the other
    // therapist out; an empty `heard` alone could mean a late message.
    assert.equal(body.delivered, 1);
    await waitFor(() => mine.heard.length === 1);
    assert.deepEqual(mine.heard, [
      { title: 'Hello', body: 'From the office', data: { page: 'ORDER_HISTORY', _id: '12' } },
    ]);
    assert.deepEqual(other.heard, []);
    assert.deepEqual(
      (await tokens('demo@therapist.test')).map((t: Json) => t.channels),
      [1],
    );
  });

  it('closes and forgets the token that sign-out sends back', async () => {
    const other = await secondTherapist();
    const mine = await registeredChannel('mine');
    await addToken('theirs', other);
    // Someone else's token is not this sign-out's to forget.
    await ctx.server.api('site/logout', { UUID: 'theirs' }, await ctx.server.signIn());
    const closed = new Promise((resolve) => mine.socket.on('disconnect', resolve));
    await ctx.server.api('site/logout', { UUID: 'mine' }, ctx.token);
    // The client reports this reason when the server ends the connection, as `forgotten` does; a
    // dropped network would give another.
    assert.equal(await closed, 'io server disconnect');
    assert.deepEqual(
      (await tokens()).map((t: Json) => t.digest),
      [digest('theirs')],
    );
    assert.equal(await openChannel('mine').outcome, 'unregistered push token');
  });

  it('moves a token registered again by another therapist, closing its channels', async () => {
    const mine = await registeredChannel('shared-device');
    const closed = new Promise((resolve) => mine.socket.on('disconnect', resolve));
    await addToken('shared-device', await secondTherapist());
    assert.equal(await closed, 'io server disconnect');
    // One token has one digest, so registering it again replaces the entry and leaves a single
    // owner.
    assert.deepEqual(
      (await tokens()).map((t: Json) => t.therapistId),
      [5],
    );
    assert.equal((await ctx.server.dev('POST', 'push', {})).body.delivered, 0);
  });
});
