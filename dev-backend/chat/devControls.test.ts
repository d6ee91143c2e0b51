import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, waitFor } from '../core/testSupport';
import { SEED_CONVERSATION } from './seed';
import { BASE, chatFixture } from './testChat';

const { ctx, order, history, storedTexts, connect } = chatFixture();

describe('the client writing (control)', () => {
  it("reaches the therapist's live connections as chat data, and the history", async () => {
    const socket = await connect();
    const heard: Json[] = [];
    socket.on('receive', (data: Json) => heard.push(data));
    const { status, body } = await ctx.server.dev('POST', 'chat/send', { text: 'Running late' });
    assert.equal(status, 200, JSON.stringify(body));
    assert.equal(body.delivered, 1);
    await waitFor(() => heard.length === 1);
    assert.deepEqual(heard, [
      { ORDER_NO: order.ORDER_NO, MESSAGE: 'Running late', DATE: new Date(BASE).toISOString() },
    ]);
    assert.deepEqual(await storedTexts(), ['client client: Running late']);
    const newest = (await history({ ID: order.ORDER_ID, page: 1 })).data[0];
    assert.deepEqual([newest.MSG, newest.rightside], ['Running late', '0']);
    // The notification list has it too, opening this order's chat.
    const notices = await ctx.server.api('notification?page=1', null, ctx.token);
    const notice = notices.data[0];
    assert.deepEqual([notice.TYPE, notice.ORDER_ID], ['MESSAGE', `${order.ORDER_ID}`]);
  });

  it('is refused without a text, for an unknown order and for one no longer open', async () => {
    for (const input of [{}, { text: ' ' }, { text: 'Hi', orderNo: 'MS999999' }])
      assert.equal((await ctx.server.dev('POST', 'chat/send', input)).status, 400);
    await ctx.server.api('massager/cancel-order', { ORDER_NO: order.ORDER_NO }, ctx.token);
    const closed = await ctx.server.dev('POST', 'chat/send', {
      text: 'Hi',
      orderNo: order.ORDER_NO,
    });
    assert.deepEqual([closed.status, closed.body.error], [400, 'that order is not open']);
    // Its history can still be read.
    assert.equal(
      (await ctx.server.dev('GET', `chat/history?orderNo=${order.ORDER_NO}`)).body.messages.length,
      SEED_CONVERSATION.length,
    );
  });
});
