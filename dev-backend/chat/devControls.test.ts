/*
 * Drives the chat's dev controls over HTTP and checks their effect where the app would see it: on
 * a live socket, in the order's history and in the notification list. The fixture accepts a fresh
 * order before every test, and `order` is filled in only then, so it is read inside the tests. The
 * real-time cases set a mode first, then send two frames, to show that the mode ends once its
 * count is used up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, waitFor } from '../core/testSupport';
import { SEED_CONVERSATION } from './seed';
import { BASE, chatFixture } from './testChat';

const { ctx, order, history, message, storedTexts, connect } = chatFixture();

describe('the client writing (control)', () => {
  it("reaches the therapist's live connections as chat data, and the history", async () => {
    const socket = await connect();
    // The listener is in place before the POST, so the event cannot arrive unheard.
    const heard: Json[] = [];
    socket.on('receive', (data: Json) => heard.push(data));
    const { status, body } = await ctx.server.dev('POST', 'chat/send', { text: 'Running late' });
    assert.equal(status, 200, JSON.stringify(body));
    assert.equal(body.delivered, 1);
    await waitFor(() => heard.length === 1);
    assert.deepEqual(heard, [
      { ORDER_NO: order.ORDER_NO, MESSAGE: 'Running late', DATE: new Date(BASE).toISOString() },
    ]);
    // Each stored text reads sender, way in, text: the first `client` is who wrote it, the second
    // is the `via` value.
    assert.deepEqual(await storedTexts(), ['client client: Running late']);
    const newest = (await history({ ID: order.ORDER_ID, page: 1 })).data[0];
    assert.deepEqual([newest.MSG, newest.rightside], ['Running late', '0']);
    // The notification list has it too, opening this order's chat.
    const notices = await ctx.server.api('notification?page=1', null, ctx.token);
    const notice = notices.data[0];
    assert.deepEqual([notice.TYPE, notice.ORDER_ID], ['MESSAGE', `${order.ORDER_ID}`]);
  });

  it('is refused without a text, for an unknown order and for one no longer open', async () => {
    // The first two inputs fail on the text, since a lone space trims to nothing. The third has a
    // valid text and fails in the order lookup.
    for (const input of [{}, { text: ' ' }, { text: 'Hi', orderNo: 'MS999999' }])
      assert.equal((await ctx.server.dev('POST', 'chat/send', input)).status, 400);
    // Cancelling takes the order out of PENDING and PROGRESS. The number is then named explicitly,
    // because without it the control would look for the newest open order and fail with another
    // error.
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

describe('how the real-time server takes send frames (control)', () => {
  // A rejected acknowledgement, such as one that runs out the 500 ms, becomes a plain value, so
  // silence can be asserted like an answer.
  const send = (socket: Awaited<ReturnType<typeof connect>>, text: string) =>
    socket
      .timeout(500)
      .emitWithAck('send', message(text))
      .then(
        (answer: unknown) => answer,
        () => 'no answer',
      );

  it('refuses a mode or a count it does not know', async () => {
    // In turn: no mode, an unknown mode, a count below 1 and a fraction. A count left out would be
    // taken as 1.
    for (const input of [
      {},
      { mode: 'later' },
      { mode: 'silent', count: 0 },
      { mode: 'cut', count: 1.5 },
    ])
      assert.equal((await ctx.server.dev('POST', 'chat/realtime-send', input)).status, 400);
  });

  // Each row holds the test's name, the mode, what is stored after the first frame, and whether
  // the connection outlives it.
  const cases: [string, string, string[], boolean][] = [
    ['silent: stored, never acknowledged', 'silent', ['therapist realtime: One'], true],
    ['drop: the frame is lost', 'drop', [], true],
    ['cut: stored, then the connection is cut', 'cut', ['therapist realtime: One'], false],
  ];
  for (const [name, mode, stored, stillConnected] of cases)
    it(`for the count given, then acknowledges again: ${name}`, async () => {
      // With count 1, the first `send` lowers the remainder to 0 and the second finds nothing
      // left, so it is taken as `ack`. Connecting emits only `user_connect`, which leaves the
      // count alone.
      const set = await ctx.server.dev('POST', 'chat/realtime-send', { mode, count: 1 });
      assert.deepEqual(set.body.realtimeSend, { mode, remaining: 1 });
      const socket = await connect();
      assert.equal(await send(socket, 'One'), 'no answer');
      assert.deepEqual(await storedTexts(), stored);
      // Wait for the drop first: otherwise the next wait could pass on the old connection before
      // its cut is noticed.
      if (!stillConnected) await waitFor(() => !socket.connected);
      // The client reconnects by itself; the next frame is taken as usual.
      await waitFor(() => socket.connected);
      assert.deepEqual(await send(socket, 'Two'), { status: 1 });
      assert.deepEqual((await storedTexts()).at(-1), 'therapist realtime: Two');
    });
});

describe('history entries', () => {
  it('carry no id of the message, and the time in whole seconds', async () => {
    // Nothing is sent here: the first look at an order's history fills it with the seeded
    // conversation.
    const [entry] = (await history({ ID: order.ORDER_ID, page: 1 })).data;
    assert.equal('ID' in entry, false);
    assert.match(entry.CREATED_AT, /^\d+$/);
  });
});
