/*
 * Follows a therapist's message along both ways in, the HTTP endpoint and the socket's `send`
 * event, which share one storing step. A success answer must mean the message is in the history,
 * and a refusal must leave the history untouched. Each test therefore checks the answer and then
 * the stored texts, with the seeded conversation cut off.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json } from '../core/testSupport';
import { chatFixture } from './testChat';

const { ctx, order, history, message, storedTexts, connect, sendOn } = chatFixture();

describe('a therapist message', () => {
  it('through chat/send-chat is answered 1 only once it is in the history', async () => {
    assert.equal(
      (await ctx.server.api('chat/send-chat', message('On my way'), ctx.token)).status,
      1,
    );
    const refused = await ctx.server.api(
      'chat/send-chat',
      message('Lost', { ORDER_NO: 'MS999999' }),
      ctx.token,
    );
    assert.deepEqual(refused, { status: 0, errors: { ORDER_NO: ['Order not found.'] } });
    const blank = await ctx.server.api('chat/send-chat', message('   '), ctx.token);
    assert.equal(blank.status, 0);
    assert.deepEqual(await storedTexts(), ['therapist chat/send-chat: On my way']);
    // Both refusals are thrown before the fallback log is written, so the accepted message is the
    // entry found here.
    const [kept] = (await ctx.server.dev('GET', 'state')).body.chatFallbacks;
    // Field names are taken from the payload as sent, in its own order, so the token's name is
    // listed while its value is dropped from the kept payload.
    assert.deepEqual(kept.fields, [
      'access_token',
      'RECIEVER_ID',
      'MESSAGE',
      'ORDER_NO',
      'createdAt',
      'APP_TYPE',
    ]);
    assert.equal(kept.payload.access_token, undefined);
  });

  it('on the real-time connection is stored, then acknowledged', async () => {
    const socket = await connect();
    assert.deepEqual(await sendOn(socket, message('Hello')), { status: 1 });
    assert.deepEqual(await storedTexts(), ['therapist realtime: Hello']);
    const newest = (await history({ ID: order.ORDER_ID, page: 1 })).data[0];
    assert.deepEqual(
      [newest.MSG, newest.rightside, newest.sender_name],
      ['Hello', '1', 'Emma Clarke'],
    );
    const [event] = (await ctx.server.dev('GET', 'state')).body.realtime.events.filter(
      (e: Json) => e.event === 'send',
    );
    assert.deepEqual(event.fields, Object.keys(message('x')));
    assert.equal(event.payload.access_token, undefined);
  });

  it('on the real-time connection is refused, and not stored, when it cannot be', async () => {
    const socket = await connect();
    // The sender is checked before the message. A text that is not a record carries no token, so
    // it gets the token error and not one about `MESSAGE`.
    const cases: [unknown, Json][] = [
      [
        message('x', { ORDER_NO: 'MS999999' }),
        { status: 0, errors: { ORDER_NO: ['Order not found.'] } },
      ],
      [message(''), { status: 0, errors: { MESSAGE: ['Write a message first.'] } }],
      [
        message('x', { access_token: 'f'.repeat(64) }),
        { status: 0, errors: 'Invalid Access token', error_code: 400 },
      ],
      ['not a record', { status: 0, errors: 'Invalid Access token', error_code: 400 }],
    ];
    // Sent one after another on the same socket, which also shows that a refusal leaves the
    // connection usable.
    for (const [payload, answer] of cases) assert.deepEqual(await sendOn(socket, payload), answer);
    assert.deepEqual(await storedTexts(), []);
  });

  it("on a connection announced by another therapist is refused as that therapist's", async () => {
    await ctx.server.api('sign-up', {
      firstname: 'Second',
      email: 'second@therapist.test',
      password_hash: 'second-pass',
      user_type: 'MASSAGER',
    });
    const other = await ctx.server.signIn('second@therapist.test', 'second-pass');
    // `connect` returns only once the server has counted the announcement. The payload still
    // carries the demo therapist's token, so sender and announced therapist differ. Sent before
    // the announcement, the message would have no other therapist to conflict with.
    const socket = await connect(other);
    assert.equal((await sendOn(socket, message('Hello'))).status, 0);
    assert.deepEqual(await storedTexts(), []);
  });
});
