/*
 * Checks the notifications that arise from events rather than from the plain dev control:
 * accepting a client, cancelling an order and a client's message. Each test triggers the event
 * through the server and reads the notice back from the therapist's list. The last one checks that
 * a reset or a jump of the clock brings the seeded list back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, acceptFirstClient } from '../core/testSupport';
import { BASE, notificationFixture } from './testNotifications';

const { ctx, page, titles } = notificationFixture();
const { clock } = ctx;

/**
 * Searches the first page only, the five newest, and gives undefined when none has the title.
 */
const byTitle = async (title: string): Promise<Json> =>
  (await page(1)).data.find((r: Json) => r.TITLE === title);

describe('notifications the backend makes', () => {
  it('tells of an accepted client, with the order that the order detail opens', async () => {
    const order = await acceptFirstClient(ctx.server, ctx.token);
    const notice = await byTitle('Client accepted');
    assert.ok(notice, 'a notification about the accepted client');
    assert.deepEqual(
      [notice.TYPE, notice.CLICKABLE, notice.ORDER_ID],
      ['ORDER', 'YES', String(order.ORDER_ID)],
    );
    assert.match(notice.MESSAGE, new RegExp(`Oliver .*${order.ORDER_NO}`));
    // The clock has not been moved, so the notice carries the starting time, in seconds.
    assert.equal(notice.CREATED_AT, String(Date.parse(BASE) / 1000));
    assert.equal((await titles()).length, 8);

    // The notice's ORDER_ID is passed on as it came, proving that its text form is enough to open
    // the order.
    const detail = await ctx.server.api(
      'massager/client-list',
      { VIEW: 'ORDER_DETAIL', ID: notice.ORDER_ID },
      ctx.token,
    );
    assert.equal(detail.data.ORDER_NO, order.ORDER_NO);
  });

  it('tells of a cancelled order', async () => {
    const order = await acceptFirstClient(ctx.server, ctx.token);
    // A minute later, the cancellation is newer by time than the acceptance notice and comes first
    // in the list.
    clock.advance(60_000);
    await ctx.server.api('massager/cancel-order', { ORDER_NO: order.ORDER_NO }, ctx.token);
    const [newest] = (await page(1)).data;
    assert.deepEqual(
      [newest.TITLE, newest.TYPE, newest.CLICKABLE, newest.ORDER_ID],
      ['Order cancelled', 'CANCEL', 'YES', String(order.ORDER_ID)],
    );
    assert.match(newest.MESSAGE, new RegExp(order.ORDER_NO));
  });

  it("tells of a client's message about an order, opening the chat", async () => {
    const order = await acceptFirstClient(ctx.server, ctx.token);
    clock.advance(60_000);
    // The double space and the line break in the text should each arrive as a single space, since
    // the notice flattens runs of whitespace.
    const { status } = await ctx.server.dev('POST', 'notifications/client-message', {
      orderId: order.ORDER_ID,
      text: 'I am at table  2,\nnear the bar',
    });
    assert.equal(status, 200);
    const [newest] = (await page(1)).data;
    assert.deepEqual(
      [newest.TITLE, newest.MESSAGE, newest.TYPE, newest.ORDER_ID],
      [
        'New message from Oliver Bennett',
        'I am at table 2, near the bar',
        'MESSAGE',
        String(order.ORDER_ID),
      ],
    );
    assert.equal(
      (await ctx.server.dev('POST', 'notifications/client-message', { orderId: 9999 })).status,
      400,
    );
  });

  it('starts again from the seed on reset, and when the clock jumps to another day', async () => {
    await acceptFirstClient(ctx.server, ctx.token);
    await ctx.server.apiGet('notification/remove-all', {}, ctx.token);
    await ctx.server.dev('POST', 'reset');
    ctx.token = await ctx.server.signIn();
    // Seven again: the reset drops the acceptance notice and undoes the deletion.
    assert.equal((await titles()).length, 7);

    await ctx.server.dev('POST', 'clock', { at: '2026-07-20T12:00:00Z' });
    ctx.token = await ctx.server.signIn();
    const [newest] = (await page(1)).data;
    // Seed times are relative to the clock, so after the jump to 12:00 the newest entry is from
    // 11:35 on the new day.
    assert.equal(newest.CREATED_AT, String(Date.parse('2026-07-20T12:00:00Z') / 1000 - 25 * 60));
  });
});
