/*
 * Drives the dev control that makes notifications through the test server, then reads the result
 * back both from its reply and from the therapist's own list. One test covers defaults and an
 * explicit order; a table of bad bodies covers refusals. The counts rely on the demo therapist
 * starting from the seven seeded notifications.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { notificationFixture } from './testNotifications';

const { ctx, titles } = notificationFixture();

describe('POST /__dev/notifications', () => {
  it('makes one for the demo therapist, clickable when it names an order', async () => {
    const made = await ctx.server.dev('POST', 'notifications', {
      title: 'Chat',
      message: 'Hi',
      type: 'MESSAGE',
      orderId: '57',
    });
    assert.equal(made.status, 200);
    assert.deepEqual(
      [
        made.body.notification.TYPE,
        made.body.notification.ORDER_ID,
        made.body.notification.CLICKABLE,
      ],
      ['MESSAGE', '57', 'YES'],
    );
    const plain = (await ctx.server.dev('POST', 'notifications', {})).body.notification;
    assert.deepEqual([plain.TYPE, plain.CLICKABLE, plain.ORDER_ID], ['INFO', 'NO', '0']);
    // Newest first, so the later one made with an empty body leads.
    assert.deepEqual((await titles()).slice(0, 2), [plain.TITLE, 'Chat']);
  });

  for (const [name, body] of [
    ['an unknown type', { type: 'PARTY' }],
    ['an empty title', { title: ' ' }],
    ['an order id that is not a whole number', { orderId: 'x' }],
    ['a clickable flag that is not true or false', { clickable: 'yes' }],
    ['an unknown account', { email: 'nobody@therapist.test' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const reply = await ctx.server.dev('POST', 'notifications', body);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.ok, false);
      // Still the seven seeded ones: a refused body must store nothing.
      assert.equal((await titles()).length, 7);
    });
  }
});
