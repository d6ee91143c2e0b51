/*
 * Checks the `/__dev/` push controls from request to socket: what is posted, what the channel
 * hears as a result, and what the sent log keeps. A single channel stays open through the message
 * cases, so their order on the wire is checked along with their content.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, waitFor } from '../core/testSupport';
import { pushFixture } from './testPush';

const { ctx, registeredChannel, tokens } = pushFixture();

describe('POST /__dev/push', () => {
  it('sends each kind of message, with or without the unread count, or any JSON', async () => {
    const channel = await registeredChannel();
    // Pairs of the posted input and the `data` it should become. "unread" turns into the text '3',
    // while a number stays a number and an empty text is kept, since just an absent `badgeCount`
    // is left out.
    const cases: [Json, Json][] = [
      [
        { page: 'CHAT', badgeCount: 'unread' },
        { page: 'CHAT', badgeCount: '3' },
      ],
      [{ page: 'CLIENT_LIST' }, { page: 'CLIENT_LIST' }],
      [
        { page: 'NOTIFICATION', type: 'Refresh', badgeCount: 3 },
        { page: 'NOTIFICATION', type: 'Refresh', badgeCount: 3 },
      ],
      [
        { data: { ORDER_ID: '5' }, page: 'CHAT', badgeCount: '' },
        { ORDER_ID: '5', page: 'CHAT', badgeCount: '' },
      ],
    ];
    for (const [input] of cases)
      assert.equal((await ctx.server.dev('POST', 'push', input)).status, 200);
    // Given as `message`, this skips the builder, so a title that is a list and a `data` that is a
    // text pass through unchanged.
    const raw = { title: ['not', 'text'], data: 'nothing' };
    await ctx.server.dev('POST', 'push', { message: raw });
    await waitFor(() => channel.heard.length === cases.length + 1);
    assert.deepEqual(
      channel.heard.slice(0, cases.length).map((m) => m.data),
      cases.map(([, data]) => data),
    );
    assert.deepEqual(channel.heard[cases.length], raw);
    assert.equal((await ctx.server.dev('GET', 'push/sent')).body.sent.length, cases.length + 1);

    // Each of these throws while the message or its therapist is being worked out, before anything
    // is sent.
    for (const bad of [{ badgeCount: {} }, { data: [] }, { message: 'text' }, { email: 'x@y.z' }])
      assert.equal((await ctx.server.dev('POST', 'push', bad)).status, 400, JSON.stringify(bad));
  });

  it('forgets every token and closes every channel on reset', async () => {
    const channel = await registeredChannel();
    const closed = new Promise((resolve) => channel.socket.on('disconnect', resolve));
    await ctx.server.dev('POST', 'reset');
    assert.equal(await closed, 'io server disconnect');
    assert.deepEqual(await tokens(), []);
  });
});
